/*
 * Checks the order in which `createUuid` tries its sources: the platform's UUID maker, then
 * cryptographic bytes, then the ordinary generator. Sources with fixed output make the expected
 * ids exact, while the default and browser sources are random and can only be matched against the
 * version-4 pattern.
 */
import { createUuid, formatUuid } from './uuid';

/**
 * The third group starts with version 4. The fourth starts with 8, 9, a or b, the four digits
 * whose top two bits are 10.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('createUuid', () => {
  it('uses the platform UUID when there is one', () => {
    const getRandomBytes = jest.fn(() => new Uint8Array(16));
    const uuid = createUuid({ randomUUID: () => 'platform-id', getRandomBytes });
    expect(uuid()).toBe('platform-id');
    expect(getRandomBytes).not.toHaveBeenCalled();
  });

  // Only bytes 6 and 8 are altered. From 0xff, byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8
  // becomes 0x3f | 0x80 = 0xbf; from 0x00 they become 0x40 and 0x80.
  it.each([
    ['bytes all 0x00', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['bytes all 0xff', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits of cryptographic %s', (_, byte, expected) => {
    const uuid = createUuid({ getRandomBytes: (count) => new Uint8Array(count).fill(byte) });
    expect(uuid()).toBe(expected);
  });

  // A fraction is scaled by 256 and floored, so 0.999999 gives 255 and a byte cannot reach 256.
  it.each([
    ['0', () => 0, '00000000-0000-4000-8000-000000000000'],
    ['just below 1', () => 0.999999, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('falls back to the ordinary generator at %s', (_, random, expected) => {
    expect(createUuid({ random })()).toBe(expected);
  });

  it('falls back when the platform functions fail', () => {
    const uuid = createUuid({
      randomUUID: () => {
        throw new Error('not in a secure context');
      },
      getRandomBytes: () => {
        throw new Error('no entropy');
      },
      random: () => 0.5,
    });
    // 0.5 gives byte 128, or 0x80, throughout; the version bits then turn byte 6 into 0x40, while
    // byte 8 is already 0x80.
    expect(uuid()).toBe('80808080-8080-4080-8080-808080808080');
  });

  it('gives distinct version-4 ids from the default generator', () => {
    const uuid = createUuid();
    const ids = new Set(Array.from({ length: 200 }, uuid));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(V4);
  });

  it('gives version-4 ids from the browser source', () => {
    // The browser twin reads globalThis.crypto, which Node provides with the Web Crypto API.
    const { webcrypto } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // `configurable` lets the `finally` block redefine or delete the property. The saved
    // descriptor, not just the value, is put back, so a getter stays a getter.
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
    try {
      // An isolated module registry loads the browser source afresh, after `crypto` has been put
      // in place.
      jest.isolateModules(() => {
        const { randomSource } =
          jest.requireActual<typeof import('../platform/random.web')>('../platform/random.web');
        expect(createUuid(randomSource)()).toMatch(V4);
        // Without `randomUUID` the same source has to go through its random bytes, so both of its
        // routes are covered.
        const { randomUUID, ...bytesOnly } = randomSource;
        expect(randomUUID).toBeDefined();
        expect(createUuid(bytesOnly)()).toMatch(V4);
      });
    } finally {
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
      else delete (globalThis as { crypto?: unknown }).crypto;
    }
  });
});

describe('formatUuid', () => {
  it('writes 16 bytes in lower-case groups of 8-4-4-4-12', () => {
    const bytes = [
      0x12, 0x3a, 0xbc, 0xde, 0xf0, 0x01, 0x23, 0x45, 0x67, 0x89, 0xab, 0xcd, 0xef, 0x10, 0x32,
      0x54,
    ];
    expect(formatUuid(bytes)).toBe('123abcde-f001-4345-a789-abcdef103254');
  });
});
