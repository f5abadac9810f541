// Day words ("tomorrow", "heute Abend", "明天") and day-part hints that may
// stand anywhere in a line ("in the afternoon", "午後3時").
import { CJK_NUMERAL_CHARS } from './lexicons/numbers';
import { KOREAN_NUMBER_WORDS } from './lexicons/derived';
import {
  DAY_PARTS,
  HINT_PHRASES,
  TODAY_WORDS,
  TOMORROW_PART_WORDS,
  TOMORROW_WORDS,
  TONIGHT_WORDS,
  type PartKind,
} from './lexicons/days';
import { WORD_END, WORD_START, alt, compile, lazy, literalGate } from './pattern';
import type { DayMatch, HintMatch } from './types';

const PART_KINDS: readonly PartKind[] = ['am', 'pm', 'night'];
const ALL_PARTS = alt(PART_KINDS.flatMap((kind) => DAY_PARTS[kind]));
const PART_OF_KIND = PART_KINDS.map(
  (kind) => [kind, compile(`^${alt(DAY_PARTS[kind])}$`)] as const,
);

const ONE_WORD = {
  latin: PART_KINDS.flatMap((kind) => TOMORROW_PART_WORDS[kind].latin),
  cjk: PART_KINDS.flatMap((kind) => TOMORROW_PART_WORDS[kind].cjk),
};
const ONE_WORD_OF_KIND = PART_KINDS.map((kind) => {
  const words = [...TOMORROW_PART_WORDS[kind].latin, ...TOMORROW_PART_WORDS[kind].cjk];
  return [kind, words.length === 0 ? null : compile(`^${alt(words)}$`)] as const;
});
const oneWordSource = (): string =>
  (ONE_WORD.latin.length === 0
    ? ''
    : `|${WORD_START}(?<oneLatin>${alt(ONE_WORD.latin)})${WORD_END}`) +
  (ONE_WORD.cjk.length === 0 ? '' : `|(?<oneCjk>${alt(ONE_WORD.cjk)})`);

// The tomorrow words exclude phrases such as "am morgen" and "la mañana" with
// look-behinds; the excluded word must be a word of its own, or "Sam morgen"
// and "Lola mañana" would lose their tomorrow.
const wholeWordExclusions = (source: string): string =>
  source.replaceAll('(?<!', `(?<!${WORD_START}`);

// One expression for all six forms: at any one place the first form listed
// wins, which is what makes "heute Abend" tonight rather than today.
// Compiled on first use, like the hint below: most lines stop at the gates.
const DAY = lazy(
  () =>
    `${WORD_START}(${alt(TONIGHT_WORDS.latin)})${WORD_END}` +
    `|(${alt(TONIGHT_WORDS.cjk)})` +
    `|${WORD_START}(${wholeWordExclusions(alt(TOMORROW_WORDS.latin))})(?!')(?:\\s*(${ALL_PARTS})${WORD_END}|${WORD_END})` +
    `|(${alt(TOMORROW_WORDS.cjk)})の?` +
    `|${WORD_START}(${alt(TODAY_WORDS.latin)})(?!')(?:\\s*(${ALL_PARTS})${WORD_END}|${WORD_END})` +
    `|(${alt(TODAY_WORDS.cjk)})の?` +
    oneWordSource(),
);

function partKind(word: string): PartKind {
  for (const [kind, pattern] of PART_OF_KIND) if (pattern.test(word)) return kind;
  return 'am';
}

function oneWordKind(word: string): PartKind {
  for (const [kind, pattern] of ONE_WORD_OF_KIND) if (pattern?.test(word) === true) return kind;
  return 'am';
}

// Quick scans for text that every day word or hint holds: most lines have
// none, and the full patterns try their look-behinds at every position.
const DAY_GATE = literalGate(
  [TONIGHT_WORDS, TOMORROW_WORDS, TODAY_WORDS, ONE_WORD].flatMap((lists) => [
    ...lists.latin,
    ...lists.cjk,
  ]),
);
const HINT_GATE = literalGate(
  PART_KINDS.flatMap((kind) => [...HINT_PHRASES[kind].latin, ...HINT_PHRASES[kind].cjk]),
);

export function matchDay(text: string): DayMatch | null {
  if (DAY_GATE !== null && !DAY_GATE.test(text)) return null;
  const match = DAY().exec(text);
  if (match === null) return null;
  const start = match.index;
  const end = start + match[0].length;
  if (match[1] !== undefined || match[2] !== undefined) {
    return { kind: 'tonight', range: [start, end], part: null };
  }
  const single = match.groups?.oneLatin ?? match.groups?.oneCjk;
  if (single !== undefined) {
    // The word is its own day part: both leave the title together.
    return {
      kind: 'tomorrow',
      range: [start, end],
      part: { kind: oneWordKind(single), range: [start, end] },
    };
  }
  const kind = match[3] !== undefined || match[5] !== undefined ? 'tomorrow' : 'today';
  const word = match[3] ?? match[6] ?? '';
  const part = match[4] ?? match[7];
  if (part === undefined) return { kind, range: [start, end], part: null };
  // Written as one word ("morgenochtend"), the day and its part go together.
  if (match[0].length === word.length + part.length) {
    return { kind, range: [start, end], part: { kind: partKind(part), range: [start, end] } };
  }
  // The day part closes the match, so it ends where the match ends.
  return {
    kind,
    range: [start, start + word.length],
    part: { kind: partKind(part), range: [end - part.length, end] },
  };
}

const AFTER_ASIAN_HINT = `(?=の?\\s*(?:\\d|[${CJK_NUMERAL_CHARS}]|${alt(KOREAN_NUMBER_WORDS)}))`;
// Leftmost across the three kinds, and am before pm before night at one place:
// the same answer as taking each kind's first match and then the earliest.
const HINT = lazy(() =>
  PART_KINDS.map(
    (kind) =>
      `(${WORD_START}${alt(HINT_PHRASES[kind].latin)}${WORD_END}` +
      `|${alt(HINT_PHRASES[kind].cjk)}${AFTER_ASIAN_HINT})`,
  ).join('|'),
);

export function matchHint(text: string): HintMatch | null {
  if (HINT_GATE !== null && !HINT_GATE.test(text)) return null;
  const match = HINT().exec(text);
  if (match === null) return null;
  const kind = match[1] !== undefined ? 'am' : match[2] !== undefined ? 'pm' : 'night';
  return { kind, range: [match.index, match.index + match[0].length] };
}
