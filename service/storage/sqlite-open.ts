import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { Database as Db } from 'better-sqlite3';

import { migrate } from './sqlite-migrations';

export const DB_FILE = 'vorlix.db';

// SQLite gives the -wal and -shm files the mode of the database file, so the
// one file made owner-only first keeps all three so; a folder made by someone
// else may well let others in.
function ownerOnly(path: string): void {
  closeSync(openSync(path, 'a', 0o600));
  chmodSync(path, 0o600);
  for (const companion of [`${path}-wal`, `${path}-shm`]) {
    if (existsSync(companion)) chmodSync(companion, 0o600);
  }
}

export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  // A folder that was already there keeps its own mode; others could list
  // it and read whatever a crash leaves beside the database.
  chmodSync(dataDir, 0o700);
  const path = join(dataDir, DB_FILE);
  ownerOnly(path);
  const db = new Database(path);
  // WAL keeps readers (the change watch) off the writers' lock; foreign keys
  // make deleting an account take its devices, keys and list with it.
  db.pragma('journal_mode = WAL');
  // With WAL this cannot corrupt the file; a power cut may lose the last
  // syncs, which the devices still hold and send again with their stamps.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
