// The PostgreSQL schema, step by step like SQLite's. `vorlix_schema` says how
// many steps have run. Start-up takes an advisory lock first, so of several
// processes starting at once one brings the schema forward and the others
// find it done.
import type { PoolClient } from 'pg';

import { newerSchema } from './sqlite-migrations';

const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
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
    created_at BIGINT NOT NULL,
    expires_at BIGINT NOT NULL,
    interval_s INTEGER NOT NULL,
    last_poll_at BIGINT,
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
    created_at BIGINT NOT NULL,
    expires_at BIGINT NOT NULL
  );
  CREATE INDEX web_sessions_user ON web_sessions(user_id);
  `,
  // Each write of a list gets a new random version, so a process can tell
  // that the list it parsed last is still the stored one without reading
  // the list again. Lists stored before have none and are read in full once.
  `
  ALTER TABLE snapshots ADD COLUMN version TEXT NOT NULL DEFAULT '';
  `,
];

/**
 * Brings the schema forward. `schema`, when given, is a plain name (checked
 * by the address parser) and is made first if missing. The lock is the
 * schema's own, so services on other schemas of one database do not wait for
 * each other, and it is taken before the schema is made, which two processes
 * must not do at once either.
 */
export async function migratePostgres(client: PoolClient, schema: string | null): Promise<void> {
  const name =
    schema ?? (await client.query<{ s: string }>('SELECT current_schema() AS s')).rows[0]?.s;
  await client.query('SELECT pg_advisory_lock(hashtext($1))', [`vorlix:${name ?? ''}`]);
  try {
    if (schema) await client.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
    await client.query('CREATE TABLE IF NOT EXISTS vorlix_schema (version INTEGER NOT NULL)');
    await client.query(
      'INSERT INTO vorlix_schema (version) SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM vorlix_schema)',
    );
    const found = await client.query<{ version: number }>('SELECT version FROM vorlix_schema');
    const current = found.rows[0]?.version ?? 0;
    if (current > MIGRATIONS.length) throw newerSchema(current, MIGRATIONS.length);
    for (let version = current; version < MIGRATIONS.length; version += 1) {
      await client.query('BEGIN');
      try {
        await client.query(MIGRATIONS[version] ?? '');
        await client.query('UPDATE vorlix_schema SET version = $1', [version + 1]);
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
    }
  } finally {
    await client.query('SELECT pg_advisory_unlock(hashtext($1))', [`vorlix:${name ?? ''}`]);
  }
}
