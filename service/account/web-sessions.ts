// The browser side of an account: a session cookie for the account page,
// set after approving a sign-in or signing in on the page itself.
import type { IncomingMessage } from 'node:http';

import type { Database } from 'better-sqlite3';

import { hashSecret, newSecret } from '../auth/secrets';
import { SESSION_COOKIE, cookie, readCookie } from '../web/cookies';
import { getUser } from './users';
import type { UserRow } from './users';

const SESSION_MS = 7 * 24 * 3600 * 1000;

/**
 * Sweeps out the expired sessions of all users before adding the new one. Only the token's hash is
 * stored; the token itself leaves in the returned cookie string.
 */
export function startWebSession(db: Database, userId: string, nowMs: number): string {
  db.prepare('DELETE FROM web_sessions WHERE expires_at < ?').run(nowMs);
  const token = newSecret('ws_');
  db.prepare(
    'INSERT INTO web_sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashSecret(token), userId, nowMs, nowMs + SESSION_MS);
  // The row counts in milliseconds and the cookie in seconds: 604,800,000 / 1000 = 604,800, so
  // both last seven days.
  return cookie(SESSION_COOKIE, token, SESSION_MS / 1000);
}

export function sessionUser(
  db: Database,
  req: IncomingMessage,
  nowMs: number,
): UserRow | undefined {
  const token = readCookie(req, SESSION_COOKIE);
  if (!token) return undefined;
  // Expiry is tested here as well, because an expired row stays until the next startWebSession
  // sweeps it out.
  const row = db
    .prepare('SELECT user_id FROM web_sessions WHERE token_hash = ? AND expires_at > ?')
    .get(hashSecret(token), nowMs) as { user_id: string } | undefined;
  return row ? getUser(db, row.user_id) : undefined;
}

export function endWebSession(db: Database, req: IncomingMessage): string {
  const token = readCookie(req, SESSION_COOKIE);
  if (token) db.prepare('DELETE FROM web_sessions WHERE token_hash = ?').run(hashSecret(token));
  // Returned even when no session was found, so the browser drops its cookie either way.
  return cookie(SESSION_COOKIE, '', 0);
}
