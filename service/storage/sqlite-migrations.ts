// The SQLite schema, as an ordered list of steps. The database's user_version
// says how many have run; start-up runs the rest, each in its own immediate
// transaction that reads the version again, so a database from an older
// service is brought forward and never rebuilt, and two processes starting
// on one file at once run each step once.
import type { Database } from 'better-sqlite3';

const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    created_at TEXT NOT NULL,
    change_channel TEXT NOT NULL UNIQUE,
    change_at TEXT,
    change_by TEXT,
    last_sync_at TEXT,
    tz TEXT,
    rollover_hour INTEGER
  );

  CREATE TABLE devices (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    platform TEXT NOT NULL,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    last_seen_at TEXT,
    revoked_at TEXT,
    push_token TEXT,
    push_platform TEXT
  );
  CREATE INDEX devices_user ON devices(user_id);

  CREATE TABLE device_codes (
    code_hash TEXT PRIMARY KEY,
    user_code TEXT NOT NULL UNIQUE,
    device_name TEXT NOT NULL,
    platform TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    interval_s INTEGER NOT NULL,
    last_poll_at INTEGER,
    status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'denied', 'used')),
    user_id TEXT REFERENCES users(id) ON DELETE CASCADE
  );

  CREATE TABLE api_keys (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    key_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    last_used_at TEXT,
    revoked_at TEXT
  );
  CREATE INDEX api_keys_user ON api_keys(user_id);

  CREATE TABLE snapshots (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    body TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE integrations (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    body TEXT NOT NULL
  );

  CREATE TABLE web_sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  `,
  // Each write of a list gets a new random version, so a process can tell
  // that the list it parsed last is still the stored one without reading
  // the list again. Lists stored before have none and are read in full once.
  `
  ALTER TABLE snapshots ADD COLUMN version TEXT NOT NULL DEFAULT '';
  `,
  // The list last in its row: SQLite keeps a long value in a chain of pages
  // within the row, and a column after it (the version every sync reads)
  // could only be reached by walking the whole chain, tens of milliseconds
  // for a large list.
  `
  CREATE TABLE snapshots_next (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    version TEXT NOT NULL DEFAULT '',
    updated_at TEXT NOT NULL,
    body TEXT NOT NULL
  );
  INSERT INTO snapshots_next (user_id, version, updated_at, body)
    SELECT user_id, version, updated_at, body FROM snapshots;
  DROP TABLE snapshots;
  ALTER TABLE snapshots_next RENAME TO snapshots;
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export function newerSchema(found: number, known: number): Error {
  return new Error(
    `The database was written by a newer Vorlix service (schema ${found}, this one knows ${known}).`,
  );
}

export function migrate(db: Database): void {
  const step = db.transaction((): boolean => {
    const current = Number(db.pragma('user_version', { simple: true }));
    if (current > MIGRATIONS.length) throw newerSchema(current, MIGRATIONS.length);
    if (current === MIGRATIONS.length) return false;
    db.exec(MIGRATIONS[current] ?? '');
    db.pragma(`user_version = ${current + 1}`);
    return true;
  });
  while (step.immediate()) {
    // one step per transaction, until none is left
  }
}
