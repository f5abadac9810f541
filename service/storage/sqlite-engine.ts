// The embedded engine: one SQLite file, one process. better-sqlite3 answers
// synchronously; the gate keeps the statements of one transaction together
// while its work awaits in between.
import { join } from 'node:path';

import type { Database } from 'better-sqlite3';

import { createLocalFeed } from './local-feed';
import { startCheckpointer } from './sqlite-checkpointer';
import { createGate } from './sqlite-gate';
import { DB_FILE, openDatabase } from './sqlite-open';
import { StorageFull, StorageUnavailable } from './types';
import type { AccountChange, Param, Queries, Storage, WriteQueries } from './types';

const NO_LOCKS = { share: '', update: '' } as const;
const BYTES = { read: (column: string) => `CAST(${column} AS BLOB)`, param: 'CAST(? AS TEXT)' };
const FULL = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);

// Another process holding the file past the busy timeout is a passing state
// of the database, not a fault of the request; a full disk refuses the
// statement (or the commit) as a whole.
function translated(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED') return new StorageUnavailable('busy');
  if (typeof code === 'string' && FULL.has(code)) return new StorageFull(code);
  return error;
}

function busy(error: unknown): never {
  throw translated(error);
}

function queriesOn(db: Database): Queries {
  const statement = (sql: string) => {
    try {
      return db.prepare(sql);
    } catch (error) {
      return busy(error);
    }
  };
  return {
    engine: 'sqlite',
    lock: NO_LOCKS,
    bytes: BYTES,
    async get<T>(sql: string, ...params: Param[]) {
      try {
        return statement(sql).get(...params) as T | undefined;
      } catch (error) {
        return busy(error);
      }
    },
    async all<T>(sql: string, ...params: Param[]) {
      try {
        return statement(sql).all(...params) as T[];
      } catch (error) {
        return busy(error);
      }
    },
    async run(sql: string, ...params: Param[]) {
      try {
        return statement(sql).run(...params).changes;
      } catch (error) {
        return busy(error);
      }
    },
  };
}

export function openSqliteStorage(dataDir: string, warn: (line: string) => void): Storage {
  const db = openDatabase(dataDir);
  const gate = createGate();
  const feed = createLocalFeed(warn);
  const direct = queriesOn(db);
  const file = join(dataDir, DB_FILE);
  const checkpointer = startCheckpointer(db, file);

  return {
    engine: 'sqlite',
    lock: NO_LOCKS,
    bytes: BYTES,
    get: (sql, ...params) => gate.statement(() => direct.get(sql, ...params)),
    all: (sql, ...params) => gate.statement(() => direct.all(sql, ...params)),
    run: (sql, ...params) => gate.statement(() => direct.run(sql, ...params)),
    read: (work) => gate.write(() => work(direct)),
    write: (work) =>
      gate.write(async () => {
        const announced: [string, AccountChange][] = [];
        const tx: WriteQueries = {
          ...direct,
          announce: (accountId, change) => announced.push([accountId, change]),
        };
        try {
          db.prepare('BEGIN IMMEDIATE').run();
        } catch (error) {
          busy(error);
        }
        try {
          const result = await work(tx);
          db.prepare('COMMIT').run();
          checkpointer.nudge();
          for (const [accountId, change] of announced) feed.deliver(accountId, change);
          return result;
        } catch (error) {
          if (db.inTransaction) db.prepare('ROLLBACK').run();
          throw translated(error);
        }
      }),
    changes: feed,
    readerFile: file,
    // The checkpointer goes first, so the writing connection is the last and
    // folds the WAL into the file as it closes.
    close: () =>
      gate.write(async () => {
        await checkpointer.close();
        db.close();
      }),
  };
}
