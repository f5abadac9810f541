import { newId, newSecret } from '../auth/secrets';
import { badRequest } from '../http/errors';
import type { Queries } from '../storage';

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

/** `lock` holds the row for the rest of a write (see `Queries.lock`). */
export function getUser(
  q: Queries,
  id: string,
  lock: '' | 'share' | 'update' = '',
): Promise<UserRow | undefined> {
  return q.get<UserRow>(`SELECT * FROM users WHERE id = ?${lock ? q.lock[lock] : ''}`, id);
}

export function findUserByEmail(q: Queries, email: string): Promise<UserRow | undefined> {
  return q.get<UserRow>('SELECT * FROM users WHERE email = ?', email);
}

export async function findOrCreateUser(
  q: Queries,
  email: string,
  nowIso: string,
): Promise<UserRow> {
  const found = await findUserByEmail(q, email);
  if (found) return found;
  // The change channel is named by a secret so nobody can watch an account
  // they cannot guess; the watch itself needs no token. Another process may
  // make the same account at the same moment: then its row is the one.
  await q.run(
    'INSERT INTO users (id, email, created_at, change_channel) VALUES (?, ?, ?, ?) ON CONFLICT (email) DO NOTHING',
    newId('usr'),
    email,
    nowIso,
    newSecret('ch_'),
  );
  const user = await findUserByEmail(q, email);
  if (!user) throw new Error('user vanished after insert');
  return user;
}

export async function deleteUser(q: Queries, id: string): Promise<void> {
  await q.run('DELETE FROM users WHERE id = ?', id);
}
