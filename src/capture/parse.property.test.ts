/*
 * Feeds generated lines to the parser and the position-keeping helpers and checks rules that hold
 * whatever the input, mostly without expecting exact results. Lines come from random Unicode or
 * from lexicon patterns, which are first turned into typable words and then joined with varying
 * gaps. Each parse result goes through checkParse, and the working text and links are checked
 * separately.
 */
import fc from 'fast-check';
import * as lexicons from './lexicons';
import { findLinks, splitLinks } from './links';
import { maskLinks, normalizeText } from './normalize';
import { parseDetailed } from './parse';
import { at } from './testing';

const NOW = at('2025-05-14 10:00');
/**
 * The same seed makes fast-check generate the same lines on each run, so a failure can be
 * reproduced.
 */
const SEED = 20250514;

/** A typable sample of a lexicon pattern: the first alternative, no look-behinds. */
function sampleOf(pattern: string): string {
  // Look-behinds must go first, or the plain-group step below would keep their content as literal
  // text.
  let text = pattern.replace(/\(\?<![^()]*\)/g, '');
  // Each pass unwraps only innermost groups, so three passes handle three levels: (?:a(?:b|c)|d)
  // becomes (?:ab|d) and then ab.
  for (let i = 0; i < 3; i += 1) text = text.replace(/\(\?:([^()|]*)(?:\|[^()]*)?\)\??/g, '$1');
  // Backslashes are dropped last because the steps for \s, \w* and \d still need them. \d[ap]m?
  // becomes 1[ap]m?, then 1am?, then 1am.
  return text
    .replace(/\\s[+*]?/g, ' ')
    .replace(/\\w\*/g, '')
    .replace(/\\d/g, '1')
    .replace(/\[(.)[^\]]*\]/g, '$1')
    .replace(/\(([^()]*)\)/g, '$1')
    .replace(/\?/g, '')
    .replace(/\\/g, '');
}

/**
 * Walks nested arrays and objects down to their strings; numbers give nothing, so the value beside
 * a list of words drops out.
 */
function words(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(words);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(words);
  return [];
}

const LEXICON_WORDS = [
  ...new Set(
    Object.values(lexicons)
      .flatMap(words)
      .map(sampleOf)
      .filter((word) => word.trim() !== ''),
  ),
];
const EXTRA = [
  '5',
  '12',
  '0',
  '1430',
  '930',
  '7:30',
  '0:30',
  '24:00',
  '5pm',
  'a.m.',
  '3/15/27',
  '1,5',
  '２',
  '５',
  'www.example.com',
  'https://x.co/2pm',
  'me@example.com',
  '@',
  '-',
  ',',
  ':',
  '(',
  ')',
  '.',
  '—',
  'שלום',
  'مرحبا',
  'e\u0301',
  '😀',
  '\uD800',
  '\uDFFF',
  '\u200F',
  '\u3000',
  '\t',
  '\n',
];
// The words the matchers meet most, so that lines often combine them.
const CORE = [
  'at',
  'tomorrow',
  'today',
  'tonight',
  'every',
  'day',
  'monday',
  'and',
  'for',
  'weeks',
  'until',
  'june',
  'times',
  'in',
  'the',
  'morning',
  'afternoon',
  'noon',
  'daily',
  'weekly',
  'um',
  'à',
  '2',
  '5',
  '14h',
  '7:30',
  '明天',
  '下午',
  '3点',
  '毎週',
  '오후',
  '3시',
  'बजे',
];
/**
 * Weights of 3 to 1 draw a core word about three times in four.
 */
const vocabulary = fc.oneof(
  { arbitrary: fc.constantFrom(...CORE), weight: 3 },
  { arbitrary: fc.constantFrom(...LEXICON_WORDS, ...EXTRA), weight: 1 },
);
/**
 * The empty gap glues neighbours together, so matchers also meet words without a boundary between
 * them.
 */
const lexiconLine = fc
  .array(fc.tuple(vocabulary, fc.constantFrom(' ', '', '  ', ', ')), { maxLength: 30 })
  .map((parts) => parts.map(([word, gap]) => word + gap).join(''));
const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 80 }),
  fc.string({ unit: 'grapheme', maxLength: 80 }),
  lexiconLine,
);

function checkParse(line: string): void {
  const result = parseDetailed(line, NOW);
  if (line.trim() !== '') expect(result.title).not.toBe('');
  // A Date can be non-null and still hold NaN, so a null check alone would miss an overflow.
  if (result.dueAt !== null) expect(Number.isFinite(result.dueAt.getTime())).toBe(true);
  // Ranges arrive in the order they were recognised; once sorted by start, comparing neighbours is
  // enough to show that none overlap.
  const ranges = [...result.ranges].sort((a, b) => a[0] - b[0]);
  ranges.forEach(([start, end], i) => {
    expect(start).toBeGreaterThanOrEqual(0);
    expect(end).toBeGreaterThan(start);
    expect(end).toBeLessThanOrEqual(line.length);
    const next = ranges[i + 1];
    if (next !== undefined) expect(next[0]).toBeGreaterThanOrEqual(end);
  });
}

describe('parse over arbitrary text', () => {
  it('never throws, keeps a title, gives valid instants and disjoint ranges', () => {
    fc.assert(
      fc.property(anyText, (line) => checkParse(line)),
      { seed: SEED, numRuns: 3000 },
    );
  });

  it('holds for lines made only of lexicon words', () => {
    fc.assert(
      fc.property(lexiconLine, (line) => checkParse(line)),
      { seed: SEED, numRuns: 3000 },
    );
  });

  it('holds for very long lines', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary', minLength: 10_000, maxLength: 10_000 }),
          lexiconLine.map((line) => (line === '' ? 'x' : line).repeat(10_000).slice(0, 10_000)),
        ),
        (line) => checkParse(line),
      ),
      { seed: SEED, numRuns: 20 },
    );
  });

  // This offset exceeds what a Date can hold, so no due time may come back, rather than an invalid
  // one.
  it('holds for an offset far beyond the calendar', () => {
    checkParse('in 99999999999999999999 hours');
    expect(parseDetailed('in 99999999999999999999 hours', NOW).dueAt).toBeNull();
  });
});

describe('working text over arbitrary text', () => {
  it('keeps every position: normalizeText and maskLinks keep the length', () => {
    fc.assert(
      fc.property(anyText, (line) => {
        const working = normalizeText(line);
        expect(working).toHaveLength(line.length);
        expect(maskLinks(working, line)).toHaveLength(line.length);
      }),
      { seed: SEED, numRuns: 3000 },
    );
  });

  it('finds links in order, apart, and spelling the text back', () => {
    fc.assert(
      fc.property(anyText, (line) => {
        // Holds the end of the previous link: a later start below it would mean an overlap or a
        // wrong order.
        let end = 0;
        for (const link of findLinks(line)) {
          expect(link.start).toBeGreaterThanOrEqual(end);
          expect(line.slice(link.start, link.end)).toBe(link.text);
          end = link.end;
        }
        expect(
          splitLinks(line)
            .map((segment) => segment.text)
            .join(''),
        ).toBe(line);
      }),
      { seed: SEED, numRuns: 3000 },
    );
  });
});
