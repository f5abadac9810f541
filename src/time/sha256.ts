// SHA-256 behind instance ids, which must match across devices bit for bit.
// The compression comes from @noble/hashes (pure JavaScript, so every
// platform computes the same digest); this module keeps the small hasher
// shape that the rest of the code was written against.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export type TextDigestEncoding = 'hex' | 'base64' | 'base64url';

export interface Hasher {
  /** Adds text (hashed as UTF-8) or bytes; returns the same hasher for chaining. */
  update(data: string | Uint8Array | ArrayBuffer): Hasher;
  /** The digest of everything given so far; the hasher stays usable. */
  digest(encoding: TextDigestEncoding): string;
  digest(): Uint8Array;
  digest(encoding: string): string | Uint8Array;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function toBase64(bytes: Uint8Array, alphabet: string, padded: boolean): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n1 = bytes[i] as number;
    const n2 = bytes[i + 1];
    const n3 = bytes[i + 2];
    const triple = (n1 << 16) | ((n2 ?? 0) << 8) | (n3 ?? 0);
    out += alphabet[(triple >> 18) & 63] as string;
    out += alphabet[(triple >> 12) & 63] as string;
    if (n2 !== undefined) out += alphabet[(triple >> 6) & 63] as string;
    else if (padded) out += '=';
    if (n3 !== undefined) out += alphabet[triple & 63] as string;
    else if (padded) out += '=';
  }
  return out;
}

function toBytes(data: unknown): Uint8Array {
  if (typeof data === 'string') return utf8ToBytes(data);
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new TypeError('update takes text or bytes');
}

function createSha256(): Hasher {
  const running = sha256.create();

  function digest(encoding: TextDigestEncoding): string;
  function digest(): Uint8Array;
  function digest(encoding: string): string | Uint8Array;
  function digest(encoding?: string): string | Uint8Array {
    // Finishing a clone leaves the running state open for more updates.
    const bytes = running.clone().digest();
    if (encoding === 'hex') return bytesToHex(bytes);
    if (encoding === 'base64') return toBase64(bytes, BASE64, true);
    if (encoding === 'base64url') return toBase64(bytes, BASE64URL, false);
    return bytes;
  }

  const hasher: Hasher = {
    update(data) {
      running.update(toBytes(data));
      return hasher;
    },
    digest,
  };
  return hasher;
}

/** A hasher for the named algorithm; only SHA-256 is built in. */
export function createHash(algorithm: string): Hasher {
  if (String(algorithm).toLowerCase() !== 'sha256') {
    throw new Error(`Only sha256 is available here, not ${String(algorithm)}.`);
  }
  return createSha256();
}
