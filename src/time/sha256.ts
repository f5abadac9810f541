// SHA-256 (FIPS 180-4), written here because the phone has no hashing module
// that works the same on every platform, and instance ids must match across
// devices bit for bit.

export type TextDigestEncoding = 'hex' | 'base64' | 'base64url';

export interface Hasher {
  /** Adds text (hashed as UTF-8) or bytes; returns the same hasher for chaining. */
  update(data: string | Uint8Array | ArrayBuffer): Hasher;
  /** The digest of everything given so far; the hasher stays usable. */
  digest(encoding: TextDigestEncoding): string;
  digest(): Uint8Array;
  digest(encoding: string): string | Uint8Array;
}

// prettier-ignore
const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

// prettier-ignore
const INITIAL = [
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
];

const BLOCK = 64;

/** UTF-8 bytes of a string; lone surrogates become U+FFFD, as TextEncoder does. */
export function utf8Bytes(text: string): Uint8Array {
  // Each UTF-16 unit becomes at most three bytes (a pair of them, four).
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      out[n++] = code;
    } else if (code < 0x800) {
      out[n++] = 0xc0 | (code >> 6);
      out[n++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      out[n++] = 0xe0 | (code >> 12);
      out[n++] = 0x80 | ((code >> 6) & 0x3f);
      out[n++] = 0x80 | (code & 0x3f);
    } else {
      out[n++] = 0xf0 | (code >> 18);
      out[n++] = 0x80 | ((code >> 12) & 0x3f);
      out[n++] = 0x80 | ((code >> 6) & 0x3f);
      out[n++] = 0x80 | (code & 0x3f);
    }
  }
  return out.subarray(0, n);
}

const ROUNDS = new Uint32Array(64);

function compress(state: Uint32Array, block: Uint8Array, offset: number): void {
  const w = ROUNDS;
  for (let t = 0; t < 16; t += 1) {
    const i = offset + t * 4;
    w[t] =
      ((block[i] as number) << 24) |
      ((block[i + 1] as number) << 16) |
      ((block[i + 2] as number) << 8) |
      (block[i + 3] as number);
  }
  for (let t = 16; t < 64; t += 1) {
    const x = w[t - 15] as number;
    const y = w[t - 2] as number;
    const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
    const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
    w[t] = (w[t - 16] as number) + s0 + (w[t - 7] as number) + s1;
  }
  let a = state[0] as number;
  let b = state[1] as number;
  let c = state[2] as number;
  let d = state[3] as number;
  let e = state[4] as number;
  let f = state[5] as number;
  let g = state[6] as number;
  let h = state[7] as number;
  for (let t = 0; t < 64; t += 1) {
    const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
    const ch = (e & f) ^ (~e & g);
    const t1 = (h + S1 + ch + (K[t] as number) + (w[t] as number)) | 0;
    const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
    const maj = (a & b) ^ (a & c) ^ (b & c);
    const t2 = (S0 + maj) | 0;
    h = g;
    g = f;
    f = e;
    e = (d + t1) | 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) | 0;
  }
  state[0] = (state[0] as number) + a;
  state[1] = (state[1] as number) + b;
  state[2] = (state[2] as number) + c;
  state[3] = (state[3] as number) + d;
  state[4] = (state[4] as number) + e;
  state[5] = (state[5] as number) + f;
  state[6] = (state[6] as number) + g;
  state[7] = (state[7] as number) + h;
}

const HEX = '0123456789abcdef';
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += (HEX[byte >> 4] as string) + (HEX[byte & 15] as string);
  return out;
}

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
  if (typeof data === 'string') return utf8Bytes(data);
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new TypeError('update takes text or bytes');
}

function createSha256(): Hasher {
  const state = Uint32Array.from(INITIAL);
  const pending = new Uint8Array(BLOCK);
  let pendingLength = 0;
  let totalBytes = 0;

  function absorb(bytes: Uint8Array): void {
    totalBytes += bytes.length;
    let i = 0;
    if (pendingLength > 0) {
      const take = Math.min(BLOCK - pendingLength, bytes.length);
      pending.set(bytes.subarray(0, take), pendingLength);
      pendingLength += take;
      i = take;
      if (pendingLength < BLOCK) return;
      compress(state, pending, 0);
      pendingLength = 0;
    }
    for (; i + BLOCK <= bytes.length; i += BLOCK) compress(state, bytes, i);
    pending.set(bytes.subarray(i), 0);
    pendingLength = bytes.length - i;
  }

  // Pads a copy of the running state, so digest can be asked again or updated further.
  function finish(): Uint8Array {
    const final = Uint32Array.from(state);
    const tail = new Uint8Array(pendingLength < 56 ? BLOCK : BLOCK * 2);
    tail.set(pending.subarray(0, pendingLength));
    tail[pendingLength] = 0x80;
    const bitsHigh = Math.floor(totalBytes / 0x20000000);
    const bitsLow = (totalBytes * 8) >>> 0;
    const end = tail.length;
    tail[end - 8] = bitsHigh >>> 24;
    tail[end - 7] = bitsHigh >>> 16;
    tail[end - 6] = bitsHigh >>> 8;
    tail[end - 5] = bitsHigh;
    tail[end - 4] = bitsLow >>> 24;
    tail[end - 3] = bitsLow >>> 16;
    tail[end - 2] = bitsLow >>> 8;
    tail[end - 1] = bitsLow;
    for (let offset = 0; offset < end; offset += BLOCK) compress(final, tail, offset);
    const out = new Uint8Array(32);
    final.forEach((word, index) => {
      out[index * 4] = word >>> 24;
      out[index * 4 + 1] = word >>> 16;
      out[index * 4 + 2] = word >>> 8;
      out[index * 4 + 3] = word;
    });
    return out;
  }

  function digest(encoding: TextDigestEncoding): string;
  function digest(): Uint8Array;
  function digest(encoding: string): string | Uint8Array;
  function digest(encoding?: string): string | Uint8Array {
    const bytes = finish();
    if (encoding === 'hex') return toHex(bytes);
    if (encoding === 'base64') return toBase64(bytes, BASE64, true);
    if (encoding === 'base64url') return toBase64(bytes, BASE64URL, false);
    return bytes;
  }

  const hasher: Hasher = {
    update(data) {
      absorb(toBytes(data));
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
