// Device sign-in codes: a long secret the device polls with (stored hashed)
// and a short code a person types on the approval page. A code lives ten
// minutes and gives out one token.
import type { Database } from 'better-sqlite3';

import { HttpError } from '../http/errors';
import { hashSecret, newSecret, newUserCode } from './secrets';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const POLL_INTERVAL_S = 5;

export type CodeStatus = 'pending' | 'approved' | 'denied' | 'used';

export interface CodeRow {
  code_hash: string;
  user_code: string;
  device_name: string;
  platform: string;
  created_at: number;
  expires_at: number;
  interval_s: number;
  last_poll_at: number | null;
  status: CodeStatus;
  user_id: string | null;
}

export function issueCode(
  db: Database,
  deviceName: string,
  platform: string,
  nowMs: number,
): { row: CodeRow; deviceCode: string } {
  // Codes are made only here, so clearing the expired ones here keeps the
  // table to the codes of the last ten minutes. A late poll of a cleared code
  // still hears "expired".
  db.prepare('DELETE FROM device_codes WHERE expires_at <= ?').run(nowMs);
  const deviceCode = newSecret('dc_');
  const insert = db.prepare(
    `INSERT OR IGNORE INTO device_codes
       (code_hash, user_code, device_name, platform, created_at, expires_at, interval_s, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'pending')`,
  );
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const userCode = newUserCode();
    const added = insert.run(
      hashSecret(deviceCode),
      userCode,
      deviceName,
      platform,
      nowMs,
      nowMs + CODE_TTL_MS,
      POLL_INTERVAL_S,
    );
    if (added.changes > 0) {
      const row = findByDeviceCode(db, deviceCode);
      if (row) return { row, deviceCode };
    }
  }
  throw new HttpError(503, 'Could not make a sign-in code. Try again.');
}

export function findByDeviceCode(db: Database, deviceCode: string): CodeRow | undefined {
  return db
    .prepare('SELECT * FROM device_codes WHERE code_hash = ?')
    .get(hashSecret(deviceCode)) as CodeRow | undefined;
}

/** A code still waiting for a person, or undefined when unknown or past its ten minutes. */
export function findLiveByUserCode(
  db: Database,
  userCode: string,
  nowMs: number,
): CodeRow | undefined {
  const row = db.prepare('SELECT * FROM device_codes WHERE user_code = ?').get(userCode) as
    CodeRow | undefined;
  return row && row.expires_at > nowMs ? row : undefined;
}

/** Approves or turns down a waiting code; false when it no longer waits. */
export function decide(
  db: Database,
  userCode: string,
  decision: 'approved' | 'denied',
  userId: string | null,
  nowMs: number,
): CodeRow | undefined {
  const row = findLiveByUserCode(db, userCode, nowMs);
  if (!row || row.status !== 'pending') return undefined;
  db.prepare('UPDATE device_codes SET status = ?, user_id = ? WHERE code_hash = ?').run(
    decision,
    userId,
    row.code_hash,
  );
  return { ...row, status: decision, user_id: userId };
}
