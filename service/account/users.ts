/*
 * Reads and writes account rows in the users table. The lookups return undefined when no row
 * matches, while findOrCreateUser hands back a row whether the account existed or not. None of
 * them normalises an address, so it has to go through checkEmail before it is looked up or stored.
 */
import type { Database } from 'better-sqlite3';

import { newId, newSecret } from '../auth/secrets';
import { badRequest } from '../http/errors';

export interface UserRow {
  id: string;
  email: string;
  created_at: string;
  change_channel: string;
  change_at: string | null;
  change_by: string | null;
  last_sync_at: string | null;
  tz: string | null;
  rollover_hour: number | null;
}

const EMAIL = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/;

/** Trimmed and lower-cased, so "Sam@Example.com" and "sam@example.com" are one account. */
export function checkEmail(value: string): string {
  const email = value.trim().toLowerCase();
  // Length is measured after trimming. The pattern wants exactly one @ with a dot somewhere after
  // it, so "sam@localhost" is refused.
  if (email.length > 254 || !EMAIL.test(email)) throw badRequest('That is not an e-mail address.');
  return email;
}

export function getUser(db: Database, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(db: Database, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function findOrCreateUser(db: Database, email: string, nowIso: string): UserRow {
  const found = findUserByEmail(db, email);
  if (found) return found;
  // The change channel is named by a secret so nobody can watch an account
  // they cannot guess; the watch itself needs no token.
  const channel = newSecret('ch_');
  const id = newId('usr');
  db.prepare('INSERT INTO users (id, email, created_at, change_channel) VALUES (?, ?, ?, ?)').run(
    id,
    email,
    nowIso,
    channel,
  );
  // Read back instead of assembled here, so the columns the INSERT leaves out hold what the table
  // gave them.
  const user = getUser(db, id);
  if (!user) throw new Error('user vanished after insert');
  return user;
}

export function deleteUser(db: Database, id: string): void {
  db.prepare('DELETE FROM users WHERE id = ?').run(id);
}
