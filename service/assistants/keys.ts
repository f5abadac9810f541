/*
 * Creates, finds, lists and revokes the API keys of assistants. The table holds only a hash, so
 * findKey hashes the presented key and looks for that. Revoking keeps the row: findKey no longer
 * sees it, while listKeys still does.
 */
import { hashSecret, newId, newSecret } from '../auth/secrets';
import type { Queries } from '../storage';

export interface KeyRow {
  id: string;
  user_id: string;
  name: string;
  created_at: string;
  last_used_at: string | null;
  revoked_at: string | null;
}

/**
 * Leaves out `key_hash`, so no KeyRow passed around contains it.
 */
const KEY_COLUMNS = 'id, user_id, name, created_at, last_used_at, revoked_at';

export async function createKey(
  q: Queries,
  userId: string,
  name: string,
  nowIso: string,
): Promise<{ row: KeyRow; key: string }> {
  const key = newSecret('vk_');
  const id = newId('key');
  await q.run(
    'INSERT INTO api_keys (id, user_id, name, key_hash, created_at) VALUES (?, ?, ?, ?, ?)',
    id,
    userId,
    name,
    hashSecret(key),
    nowIso,
  );
  const row = await q.get<KeyRow>(`SELECT ${KEY_COLUMNS} FROM api_keys WHERE id = ?`, id);
  if (!row) throw new Error('key vanished after insert');
  return { row, key };
}

export function findKey(q: Queries, key: string): Promise<KeyRow | undefined> {
  return q.get<KeyRow>(
    `SELECT ${KEY_COLUMNS} FROM api_keys WHERE key_hash = ? AND revoked_at IS NULL`,
    hashSecret(key),
  );
}

export function listKeys(q: Queries, userId: string): Promise<KeyRow[]> {
  return q.all<KeyRow>(
    `SELECT ${KEY_COLUMNS} FROM api_keys WHERE user_id = ? ORDER BY created_at`,
    userId,
  );
}

export async function revokeKey(
  q: Queries,
  userId: string,
  id: string,
  nowIso: string,
): Promise<boolean> {
  // Needs the owner's id as well, so a user cannot revoke another's key. A second call changes no
  // row, returns false and keeps the first revocation time.
  const changed = await q.run(
    'UPDATE api_keys SET revoked_at = ? WHERE id = ? AND user_id = ? AND revoked_at IS NULL',
    nowIso,
    id,
    userId,
  );
  return changed > 0;
}

export async function touchKey(q: Queries, row: KeyRow, nowMs: number): Promise<void> {
  const used = row.last_used_at ? Date.parse(row.last_used_at) : 0;
  // Saves a write on busy keys: used 59 seconds ago, nothing happens; at 60 the time is stored. A
  // key never used counts from 0 and is written at once.
  if (nowMs - used < 60_000) return;
  await q.run(
    'UPDATE api_keys SET last_used_at = ? WHERE id = ?',
    new Date(nowMs).toISOString(),
    row.id,
  );
}
