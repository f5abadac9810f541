/*
 * Stores API keys by their hash and finds them again by hashing what a caller presents. The raw
 * key exists only in what createKey returns. Revoking marks the row instead of removing it, so
 * listKeys still returns it while findKey no longer does.
 */
import type { Database } from 'better-sqlite3';

import { hashSecret, newId, newSecret } from '../auth/secrets';

export interface KeyRow {
  id: string;
  user_id: string;
  name: string;
  created_at: string;
  last_used_at: string | null;
  revoked_at: string | null;
}

/**
 * Leaves out key_hash, so no KeyRow carries it.
 */
const KEY_COLUMNS = 'id, user_id, name, created_at, last_used_at, revoked_at';

export function createKey(
  db: Database,
  userId: string,
  name: string,
  nowIso: string,
): { row: KeyRow; key: string } {
  const key = newSecret('vk_');
  const id = newId('key');
  db.prepare(
    'INSERT INTO api_keys (id, user_id, name, key_hash, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, userId, name, hashSecret(key), nowIso);
  const row = db.prepare(`SELECT ${KEY_COLUMNS} FROM api_keys WHERE id = ?`).get(id) as KeyRow;
  return { row, key };
}

export function findKey(db: Database, key: string): KeyRow | undefined {
  return db
    .prepare(`SELECT ${KEY_COLUMNS} FROM api_keys WHERE key_hash = ? AND revoked_at IS NULL`)
    .get(hashSecret(key)) as KeyRow | undefined;
}

export function listKeys(db: Database, userId: string): KeyRow[] {
  return db
    .prepare(`SELECT ${KEY_COLUMNS} FROM api_keys WHERE user_id = ? ORDER BY created_at`)
    .all(userId) as KeyRow[];
}

/**
 * True only if this call revoked the key. Another user's key or one already revoked matches no
 * row, so the first revocation time stays.
 */
export function revokeKey(db: Database, userId: string, id: string, nowIso: string): boolean {
  return (
    db
      .prepare(
        'UPDATE api_keys SET revoked_at = ? WHERE id = ? AND user_id = ? AND revoked_at IS NULL',
      )
      .run(nowIso, id, userId).changes > 0
  );
}

export function touchKey(db: Database, row: KeyRow, nowMs: number): void {
  const used = row.last_used_at ? Date.parse(row.last_used_at) : 0;
  // Limits writes to one a minute: 59,000 ms after the last use is skipped, 60,000 ms is recorded.
  // A key never used counts from 0 and is recorded at once.
  if (nowMs - used < 60_000) return;
  db.prepare('UPDATE api_keys SET last_used_at = ? WHERE id = ?').run(
    new Date(nowMs).toISOString(),
    row.id,
  );
}
