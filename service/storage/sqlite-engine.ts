// The embedded engine: one SQLite file, one process. better-sqlite3 answers
// synchronously; the gate keeps the statements of one transaction together
// while its work awaits in between.
import type { Database } from 'better-sqlite3';

import { createLocalFeed } from './local-feed';
import { createGate } from './sqlite-gate';
import { openDatabase } from './sqlite-open';
import { StorageUnavailable } from './types';
import type { AccountChange, Param, Queries, Storage, WriteQueries } from './types';

const NO_LOCKS = { share: '', update: '' } as const;

// Another process holding the file past the busy timeout is a passing state
// of the database, not a fault of the request.
function busy(error: unknown): never {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED') throw new StorageUnavailable('busy');
  throw error;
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

  return {
    engine: 'sqlite',
    lock: NO_LOCKS,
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
          for (const [accountId, change] of announced) feed.deliver(accountId, change);
          return result;
        } catch (error) {
          if (db.inTransaction) db.prepare('ROLLBACK').run();
          throw error;
        }
      }),
    changes: feed,
    close: () =>
      gate.write(async () => {
        db.close();
      }),
  };
}
