/*
 * Compares the hasher with published SHA-256 vectors and with Node's own crypto, which acts as the
 * reference. The inputs cover block boundaries, UTF-8 encoding and updates split at arbitrary
 * points. Later tests cover the hasher's contract: chaining, repeated digests, output encodings
 * and refused arguments.
 */
import { createHash as nodeHash } from 'crypto';
import * as fc from 'fast-check';
import { createHash } from './sha256';

const hex = (input: string | Uint8Array) => createHash('sha256').update(input).digest('hex');

describe('createHash("sha256")', () => {
  it.each([
    ['the empty text', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'the 448-bit message',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'one million "a"',
      'a'.repeat(1_000_000),
      'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0',
    ],
  ])('matches the FIPS 180-4 vector for %s', (_, input, digest) => {
    expect(hex(input)).toBe(digest);
  });

  it.each([
    // 55 and 56 bytes straddle the point where the length no longer fits the last block.
    ['55 bytes', 'x'.repeat(55)],
    ['56 bytes', 'x'.repeat(56)],
    ['64 bytes', 'x'.repeat(64)],
    ['two-byte characters', 'héllo wörld'],
    ['three-byte characters', '明天下午3点 ✓'],
    ['a surrogate pair', 'gym 😀 at 7'],
  ])('hashes %s as UTF-8', (_, input) => {
    expect(hex(input)).toBe(nodeHash('sha256').update(input, 'utf8').digest('hex'));
  });

  it('turns lone surrogates into U+FFFD like the platform encoder', () => {
    // 0x61 and 0x62 are "a" and "b"; EF BF BD is U+FFFD in UTF-8, once for each unpaired
    // surrogate.
    const replaced = Buffer.from([0x61, 0xef, 0xbf, 0xbd, 0x62, 0xef, 0xbf, 0xbd]);
    expect(hex('a\ud800b\udc00')).toBe(nodeHash('sha256').update(replaced).digest('hex'));
  });

  it('chains updates of text and bytes across block edges', () => {
    const hasher = createHash('sha256');
    // 0x63 is "c", so text and bytes together make "abc". toBe demands the same object, not a
    // copy.
    expect(hasher.update('ab').update(new Uint8Array([0x63]))).toBe(hasher);
    expect(hasher.digest('hex')).toBe(hex('abc'));

    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.array(fc.nat(300)), (bytes, cuts) => {
        // The cuts must ascend: a smaller point after a larger one would move from backwards and
        // hash bytes twice. The comparator is needed because the default sort compares as text,
        // putting 100 before 20.
        const points = [...new Set(cuts.filter((c) => c <= bytes.length))].sort((a, b) => a - b);
        const chained = createHash('sha256');
        let from = 0;
        // Ending with bytes.length feeds the tail after the last cut; if a cut already sits there,
        // the final chunk is just empty.
        for (const point of [...points, bytes.length]) {
          chained.update(bytes.subarray(from, point));
          from = point;
        }
        expect(chained.digest('hex')).toBe(nodeHash('sha256').update(bytes).digest('hex'));
      }),
    );
  });

  // This works because digest finishes a clone and leaves the running state open.
  it('can digest, keep going and digest again', () => {
    const hasher = createHash('sha256').update('a');
    expect(hasher.digest('hex')).toBe(hex('a'));
    expect(hasher.update('bc').digest('hex')).toBe(hex('abc'));
  });

  it('writes the digest in each encoding', () => {
    const hasher = createHash('sha256').update('abc');
    // 32 bytes are ten groups of three plus two left over, so 43 characters and one "=". The URL
    // form swaps + and / for - and _ and drops the padding.
    expect(hasher.digest('base64')).toBe('ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0=');
    expect(hasher.digest('base64url')).toBe('ungWv48Bz-pBQUDeXa4iI7ADYaOWF3qctBD_YfIAFa0');
    const raw = hasher.digest();
    expect(raw).toBeInstanceOf(Uint8Array);
    expect(Buffer.from(raw).toString('hex')).toBe(hex('abc'));
    // An unrecognised encoding name falls through to the raw bytes.
    expect(hasher.digest('binary')).toEqual(raw);
  });

  it('accepts the name in any letter case and refuses every other algorithm', () => {
    expect(createHash('SHA256').update('abc').digest('hex')).toBe(hex('abc'));
    expect(() => createHash('md5')).toThrow(new Error('Only sha256 is available here, not md5.'));
    // Only letter case is normalised, so the hyphenated spelling is refused too.
    expect(() => createHash('sha-256')).toThrow('Only sha256 is available here, not sha-256.');
  });

  it('refuses input that is neither text nor bytes', () => {
    // The cast gets 42 past the type checker so that the runtime check is reached.
    expect(() => createHash('sha256').update(42 as unknown as string)).toThrow(TypeError);
  });
});
