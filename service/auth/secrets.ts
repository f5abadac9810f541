// Secrets handed to callers (device tokens, API keys, device codes, browser
// sessions) are 256 random bits. Only their SHA-256 hashes are stored, so a
// copy of the database signs nobody in.
import { createHash, randomBytes, randomInt } from 'node:crypto';

export function newSecret(prefix: string): string {
  return prefix + randomBytes(32).toString('base64url');
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

/** Ids that travel in replicas as actor ids and tombstone authors, so they fit the replica id pattern. */
export function newId(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}`;
}

// No I, O: the code is read off one screen and typed on another.
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/** A short code such as ABCD-1234 that a person types. */
export function newUserCode(): string {
  let letters = '';
  for (let i = 0; i < 4; i += 1) letters += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
  const digits = String(randomInt(10000)).padStart(4, '0');
  return `${letters}-${digits}`;
}

/** What the phone's linking screen does to a typed code: capitals, A-Z 0-9 and "-", nine at most. */
export function normalizeUserCode(value: string): string {
  return value
    .toUpperCase()
    .replace(/[^A-Z0-9-]/g, '')
    .slice(0, 9);
}

/** The bearer token of a request, or null. */
export function bearer(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}
