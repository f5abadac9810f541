// Device sign-in codes: a long secret the device polls with (stored hashed)
// and a short code a person types on the approval page. A code lives ten
// minutes and gives out one token.
import { HttpError } from '../http/errors';
import type { Queries } from '../storage';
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

export async function issueCode(
  q: Queries,
  deviceName: string,
  platform: string,
  nowMs: number,
): Promise<{ row: CodeRow; deviceCode: string }> {
  // Codes are made only here, so clearing the expired ones here keeps the
  // table to the codes of the last ten minutes. A late poll of a cleared code
  // still hears "expired".
  await q.run('DELETE FROM device_codes WHERE expires_at <= ?', nowMs);
  const deviceCode = newSecret('dc_');
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const added = await q.run(
      `INSERT INTO device_codes
         (code_hash, user_code, device_name, platform, created_at, expires_at, interval_s, status)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'pending') ON CONFLICT DO NOTHING`,
      hashSecret(deviceCode),
      newUserCode(),
      deviceName,
      platform,
      nowMs,
      nowMs + CODE_TTL_MS,
      POLL_INTERVAL_S,
    );
    if (added > 0) {
      const row = await findByDeviceCode(q, deviceCode);
      if (row) return { row, deviceCode };
    }
  }
  throw new HttpError(503, 'Could not make a sign-in code. Try again.');
}

export function findByDeviceCode(q: Queries, deviceCode: string): Promise<CodeRow | undefined> {
  return q.get<CodeRow>('SELECT * FROM device_codes WHERE code_hash = ?', hashSecret(deviceCode));
}

/** A code still waiting for a person, or undefined when unknown or past its ten minutes. */
export async function findLiveByUserCode(
  q: Queries,
  userCode: string,
  nowMs: number,
): Promise<CodeRow | undefined> {
  const row = await q.get<CodeRow>('SELECT * FROM device_codes WHERE user_code = ?', userCode);
  return row && row.expires_at > nowMs ? row : undefined;
}

/**
 * Approves or turns down a waiting code; undefined when it no longer waits.
 * The check and the change are one statement, so of two processes deciding
 * one code at once only one succeeds.
 */
export function decide(
  q: Queries,
  userCode: string,
  decision: 'approved' | 'denied',
  userId: string | null,
  nowMs: number,
): Promise<CodeRow | undefined> {
  return q.get<CodeRow>(
    `UPDATE device_codes SET status = ?, user_id = ?
       WHERE user_code = ? AND status = 'pending' AND expires_at > ? RETURNING *`,
    decision,
    userId,
    userCode,
    nowMs,
  );
}
