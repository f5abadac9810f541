// Random version-4 UUIDs for new tasks, lists and attachments. The platform's
// own UUID maker is preferred; without it we build one from 16 random bytes,
// cryptographic when the platform has them, else from the ordinary generator.
import type { RandomSource } from '../platform/random';

export interface UuidSources extends RandomSource {
  /** A fraction in [0, 1); the last resort. */
  random?: () => number;
}

function hex(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/** Version-4 layout of 16 random bytes: version nibble 4, variant bits 10. */
export function formatUuid(bytes: ArrayLike<number>): string {
  const b = Array.from({ length: 16 }, (_, i) => (bytes[i] ?? 0) & 0xff);
  b[6] = ((b[6] as number) & 0x0f) | 0x40;
  b[8] = ((b[8] as number) & 0x3f) | 0x80;
  const digits = b.map(hex).join('');
  return [
    digits.slice(0, 8),
    digits.slice(8, 12),
    digits.slice(12, 16),
    digits.slice(16, 20),
    digits.slice(20),
  ].join('-');
}

export function createUuid(sources: UuidSources = {}): () => string {
  const { randomUUID, getRandomBytes, random = Math.random } = sources;
  const pseudoBytes = () => Array.from({ length: 16 }, () => Math.floor(random() * 256));

  function bytes(): ArrayLike<number> {
    if (getRandomBytes) {
      try {
        const got = getRandomBytes(16);
        if (got.length >= 16) return got;
      } catch {
        // fall through to the ordinary generator
      }
    }
    return pseudoBytes();
  }

  return function uuid(): string {
    if (randomUUID) {
      try {
        return randomUUID();
      } catch {
        // a platform that lists the function but cannot run it; build one ourselves
      }
    }
    return formatUuid(bytes());
  };
}
