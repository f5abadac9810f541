import fc from 'fast-check';
import { alternation } from './alternation';

const SEED = 20250514;

// Pieces of lexicon entries, few enough that entries often share a first
// letter: letters that differ only in case, letters whose case folding is odd
// (the long s, the Kelvin sign, the sharp s), escapes, a class, an optional
// letter, a group and a look-behind.
const PIECES = [
  'a',
  'a',
  'A',
  'b',
  's',
  'ſ',
  'ß',
  'k',
  '\u212A',
  '-',
  '\\-',
  '[aä]',
  'a?',
  '\\s',
  '(?:ab|b)',
  '(?<!b)',
];
const entry = fc
  .array(fc.constantFrom(...PIECES), { minLength: 0, maxLength: 3 })
  .map((pieces) => pieces.join(''));
const text = fc
  .array(fc.constantFrom('a', 'a', 'A', 'A', 'ä', 'b', 's', 'S', 'ß', 'k', 'K', '-', ' '), {
    maxLength: 6,
  })
  .map((chars) => chars.join(''));

function firstMatch(source: string, flags: string, input: string): [number, string] | null {
  const match = new RegExp(source, flags).exec(input);
  return match === null ? null : [match.index, match[0]];
}

function compiles(source: string, flags: string): boolean {
  try {
    return new RegExp(source, flags) instanceof RegExp;
  } catch {
    return false;
  }
}

describe('alternation', () => {
  // A wrong order at one place shows as another match, or another length of
  // it once the rest of the pattern makes the engine go back into the group.
  it.each(['', 'i', 'iu', 'u'])('matches as the flat list does (flags "%s")', (flags) => {
    fc.assert(
      fc.property(fc.array(entry, { minLength: 1, maxLength: 12 }), text, (entries, input) => {
        for (const after of ['', 'b', '(?![a-z])']) {
          const flat = `(?:${entries.join('|')})${after}`;
          const grouped = `${alternation(entries)}${after}`;
          // Under the Unicode flag "\\-" is no escape: neither form compiles.
          if (!compiles(flat, flags)) {
            expect(compiles(grouped, flags)).toBe(false);
            continue;
          }
          expect(firstMatch(grouped, flags, input)).toEqual(firstMatch(flat, flags, input));
        }
      }),
      { seed: SEED, numRuns: 3000 },
    );
  });

  it('keeps entries with capturing groups in their order, so group numbers stay', () => {
    const source = alternation(['b(x)', 'a(y)', 'b(z)']);
    expect(new RegExp(source).exec('bz')?.[3]).toBe('z');
  });

  it('groups entries by their first letter', () => {
    expect(alternation(['monday', 'tuesday', 'mon', 'tue'])).toBe(
      '(?:m(?:onday|on)|t(?:uesday|ue))',
    );
  });
});
