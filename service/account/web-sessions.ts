// The browser side of an account: a session cookie for the account page,
// set after approving a sign-in or signing in on the page itself.
import type { IncomingMessage } from 'node:http';

import { hashSecret, newSecret } from '../auth/secrets';
import type { Queries } from '../storage';
import { SESSION_COOKIE, cookie, readCookie } from '../web/cookies';
import { getUser } from './users';
import type { UserRow } from './users';

/**
 * Seven days in milliseconds, 604,800,000. The row's expiry uses it as it is, the cookie in
 * seconds.
 */
const SESSION_MS = 7 * 24 * 3600 * 1000;

export async function startWebSession(q: Queries, userId: string, nowMs: number): Promise<string> {
  // Each new session also sweeps out the expired ones of all users.
  await q.run('DELETE FROM web_sessions WHERE expires_at < ?', nowMs);
  // The plain token goes only into the cookie; the table holds its hash, so lookups must hash the
  // cookie's value first.
  const token = newSecret('ws_');
  await q.run(
    'INSERT INTO web_sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    hashSecret(token),
    userId,
    nowMs,
    nowMs + SESSION_MS,
  );
  return cookie(SESSION_COOKIE, token, SESSION_MS / 1000);
}

/**
 * Gives undefined alike for no cookie, an unknown token, an expired session or a user who is gone.
 * Reading a session does not extend it.
 */
export async function sessionUser(
  q: Queries,
  req: IncomingMessage,
  nowMs: number,
): Promise<UserRow | undefined> {
  const token = readCookie(req, SESSION_COOKIE);
  if (!token) return undefined;
  const row = await q.get<{ user_id: string }>(
    'SELECT user_id FROM web_sessions WHERE token_hash = ? AND expires_at > ?',
    hashSecret(token),
    nowMs,
  );
  return row ? getUser(q, row.user_id) : undefined;
}

/**
 * Also works without a cookie: nothing is deleted, and the clearing cookie is returned all the
 * same.
 */
export async function endWebSession(q: Queries, req: IncomingMessage): Promise<string> {
  const token = readCookie(req, SESSION_COOKIE);
  if (token) await q.run('DELETE FROM web_sessions WHERE token_hash = ?', hashSecret(token));
  return cookie(SESSION_COOKIE, '', 0);
}
