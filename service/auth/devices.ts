/*
 * Keeps the rows of signed-in devices, which hold a token only as its hash. A new token leaves in
 * createDevice's return value and cannot be read back; later requests are matched by hashing what
 * they bring. Revoking marks a row instead of deleting it, and callers supply the time.
 */
import type { Database } from 'better-sqlite3';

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
 * Leaves out token_hash, so no DeviceRow carries it. The casts below are unchecked: keep this list
 * and the interface in step.
 */
const DEVICE_COLUMNS =
  'id, user_id, name, platform, created_at, last_seen_at, revoked_at, push_token, push_platform';

export function createDevice(
  db: Database,
  userId: string,
  name: string,
  platform: string,
  nowIso: string,
): { device: DeviceRow; token: string } {
  const token = newSecret('vd_');
  const id = newId('dev');
  db.prepare(
    'INSERT INTO devices (id, user_id, name, platform, token_hash, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(id, userId, name, platform, hashSecret(token), nowIso, nowIso);
  const device = db
    .prepare(`SELECT ${DEVICE_COLUMNS} FROM devices WHERE id = ?`)
    .get(id) as DeviceRow;
  return { device, token };
}

export function findDeviceByToken(db: Database, token: string): DeviceRow | undefined {
  return db
    .prepare(`SELECT ${DEVICE_COLUMNS} FROM devices WHERE token_hash = ? AND revoked_at IS NULL`)
    .get(hashSecret(token)) as DeviceRow | undefined;
}

/**
 * Revoked devices are included; callers can tell them by revoked_at.
 */
export function listDevices(db: Database, userId: string): DeviceRow[] {
  return db
    .prepare(`SELECT ${DEVICE_COLUMNS} FROM devices WHERE user_id = ? ORDER BY created_at`)
    .all(userId) as DeviceRow[];
}

/** True when a live device of this account was revoked now. */
export function revokeDevice(db: Database, userId: string, id: string, nowIso: string): boolean {
  // Matching user_id keeps one account from revoking another's device. A second call changes no
  // row, so the first time stands.
  const result = db
    .prepare(
      'UPDATE devices SET revoked_at = ?, push_token = NULL WHERE id = ? AND user_id = ? AND revoked_at IS NULL',
    )
    .run(nowIso, id, userId);
  return result.changes > 0;
}

export function touchDevice(db: Database, device: DeviceRow, nowMs: number): void {
  // One write a minute is enough to show "last seen" on the account page.
  const seen = device.last_seen_at ? Date.parse(device.last_seen_at) : 0;
  // A device never seen counts as 0 and is written at once; after 59,999 ms nothing is written,
  // after 60,000 it is.
  if (nowMs - seen < 60_000) return;
  db.prepare('UPDATE devices SET last_seen_at = ? WHERE id = ?').run(
    new Date(nowMs).toISOString(),
    device.id,
  );
}
