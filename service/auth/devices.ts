/*
 * Keeps the device records behind bearer tokens. `createDevice` returns the plain token once and
 * stores only its hash, which `findDeviceByToken` recomputes to find the row. Revoking marks a row
 * instead of deleting it, so lookups skip it while `listDevices` still returns it.
 */
import type { Queries } from '../storage';
import { hashSecret, newId, newSecret } from './secrets';

export interface DeviceRow {
  id: string;
  user_id: string;
  name: string;
  platform: string;
  created_at: string;
  last_seen_at: string | null;
  revoked_at: string | null;
  push_token: string | null;
  push_platform: string | null;
}

/**
 * Leaves out `token_hash`, so no returned row carries it. Keep in step with `DeviceRow`.
 */
const DEVICE_COLUMNS =
  'id, user_id, name, platform, created_at, last_seen_at, revoked_at, push_token, push_platform';

export async function createDevice(
  q: Queries,
  userId: string,
  name: string,
  platform: string,
  nowIso: string,
): Promise<{ device: DeviceRow; token: string }> {
  const token = newSecret('vd_');
  const id = newId('dev');
  await q.run(
    'INSERT INTO devices (id, user_id, name, platform, token_hash, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    id,
    userId,
    name,
    platform,
    hashSecret(token),
    nowIso,
    nowIso,
  );
  const device = await q.get<DeviceRow>(`SELECT ${DEVICE_COLUMNS} FROM devices WHERE id = ?`, id);
  if (!device) throw new Error('device vanished after insert');
  return { device, token };
}

/** `lock` holds the row for the rest of a write, so a revoke waits for it. */
export function findDeviceByToken(
  q: Queries,
  token: string,
  lock: '' | 'share' = '',
): Promise<DeviceRow | undefined> {
  return q.get<DeviceRow>(
    `SELECT ${DEVICE_COLUMNS} FROM devices WHERE token_hash = ? AND revoked_at IS NULL${lock ? q.lock[lock] : ''}`,
    hashSecret(token),
  );
}

export function listDevices(q: Queries, userId: string): Promise<DeviceRow[]> {
  return q.all<DeviceRow>(
    `SELECT ${DEVICE_COLUMNS} FROM devices WHERE user_id = ? ORDER BY created_at`,
    userId,
  );
}

/** True when a live device of this account was revoked now. */
export async function revokeDevice(
  q: Queries,
  userId: string,
  id: string,
  nowIso: string,
): Promise<boolean> {
  // Matching `user_id` keeps one account from revoking another's device; the `revoked_at` test
  // preserves the first revocation time and makes a repeat return false.
  const changed = await q.run(
    'UPDATE devices SET revoked_at = ?, push_token = NULL WHERE id = ? AND user_id = ? AND revoked_at IS NULL',
    nowIso,
    id,
    userId,
  );
  return changed > 0;
}

export async function touchDevice(q: Queries, device: DeviceRow, nowMs: number): Promise<void> {
  // One write a minute is enough to show "last seen" on the account page.
  const seen = device.last_seen_at ? Date.parse(device.last_seen_at) : 0;
  // A row never seen counts from 0 and is written at once. Otherwise 59,999 ms after the last
  // sighting is skipped and 60,000 ms is written.
  if (nowMs - seen < 60_000) return;
  await q.run(
    'UPDATE devices SET last_seen_at = ? WHERE id = ?',
    new Date(nowMs).toISOString(),
    device.id,
  );
}
