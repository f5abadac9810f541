// Runs of weekdays that repeat every week: "weekdays", "Mondays and
// Fridays", "du lundi au vendredi", "Mo–Fr", "सोमवार से शुक्रवार", "월수금".
import {
  CJK_RUNS,
  KOREAN_DAY_RUN,
  PLAIN_WEEK_PARTS,
  PLURAL_JOINERS,
  PLURAL_WEEKDAYS,
  RUN_WORDS,
  SHORT_WEEKDAYS,
} from './lexicons/intervals';
import { isWhiteCode } from './normalize';
import { WORD_END, WORD_START, alt, compile, lazy } from './pattern';
import type { Cadence } from './types';
import { CJK_DAY, ENGLISH_NAME, dayOfName } from './weekday-names';

const WORKWEEK = [1, 2, 3, 4, 5];
const WEEKEND = [0, 6];

const SHORT_OF_DAY = SHORT_WEEKDAYS.map((names) => compile(`^(?:${alt(names)})$`));
const PLURAL = alt(PLURAL_WEEKDAYS.map(([name]) => name));
const PLURAL_JOIN = `\\s*${alt(PLURAL_JOINERS)}\\s*`;

interface RunForm {
  /** A quick scan that every match of the form passes. */
  gate: RegExp | null;
  pattern: () => RegExp;
}

// Each form behind its own quick scan; the runs of two names are found from
// the word that joins them, since a weekday name tried at every position of
// every line would cost more than the rest of the parse.
const RUN_FORMS: readonly RunForm[] = [
  {
    gate: /days/i,
    pattern: lazy(
      () => `${WORD_START}(?:on\\s+)?(?<plural>${PLURAL}(?:${PLURAL_JOIN}${PLURAL})*)${WORD_END}`,
      'g',
    ),
  },
  {
    gate: /week|work/i,
    pattern: lazy(
      () =>
        `${WORD_START}(?:(?<workdays>${alt(PLAIN_WEEK_PARTS.workdays)})|(?<weekends>${alt(PLAIN_WEEK_PARTS.weekends)}))${WORD_END}`,
      'g',
    ),
  },
  {
    gate: /[일월화수목금토]{2}/,
    pattern: lazy(() => `(?<korean>${KOREAN_DAY_RUN.replace('([', '(?:[')})`, 'g'),
  },
];

// The join word with the white space before it, or a dash.
const JOINS = lazy(() => `\\s(?:${alt(RUN_WORDS.to)}|${RUN_WORDS.hindiFrom})(?=\\s)|[-–—~]`, 'g');
const FROM_WORD = compile(`^(?:${alt(RUN_WORDS.from)})$`);
const RUN_ARTICLE = compile(`^${alt(RUN_WORDS.articles)}$`);
const HINDI_TO = RUN_WORDS.hindiTo;
const WORD_PIECE = /[\p{L}\p{M}\p{N}'-]/u;
const SHORT_PIECE = /[\p{L}\p{M}]/u;

/** The word that ends at `end` (white space before `end` skipped). */
function wordBefore(text: string, end: number, piece: RegExp): [start: number, word: string] {
  let e = end;
  while (e > 0 && isWhiteCode(text.charCodeAt(e - 1))) e -= 1;
  let start = e;
  while (start > 0 && piece.test(text.charAt(start - 1))) start -= 1;
  return [start, text.slice(start, e)];
}

/** The word that begins at `start` (white space skipped), and its end. */
function wordAfter(text: string, start: number, piece: RegExp): [end: number, word: string] {
  let s = start;
  while (s < text.length && isWhiteCode(text.charCodeAt(s))) s += 1;
  let end = s;
  while (end < text.length && piece.test(text.charAt(end))) end += 1;
  return [end, text.slice(s, end)];
}

/** "du lundi au vendredi", "Mo–Fr", "सोमवार से शुक्रवार": the run the join at `at` closes. */
function runAround(text: string, at: number, join: string): Cadence | null {
  const dash = /[-–—~]/.test(join);
  const piece = dash ? SHORT_PIECE : WORD_PIECE;
  const dayOf = dash ? dayOfShort : dayOfName;
  let [start, first] = wordBefore(text, at, piece);
  if (first === '') return null;
  if (dash && first.endsWith('.')) first = first.slice(0, -1);
  // Most joins follow no weekday at all: the word after waits for one that does.
  const from = dayOf(first);
  if (from === null) return null;
  let [end, second] = wordAfter(text, at + join.length, piece);
  if (!dash && RUN_ARTICLE.test(second)) [end, second] = wordAfter(text, end, piece);
  if (dash && text.charAt(end) === '.') end += 1;
  const to = dayOf(second);
  if (to === null) return null;
  // A word end on both sides: "Sonntag-Montag" holds no run inside a longer word.
  if ((start > 0 && WORD_PIECE.test(text.charAt(start - 1))) || WORD_PIECE.test(text.charAt(end)))
    return null;
  if (!dash) {
    const [openStart, open] = wordBefore(text, start, WORD_PIECE);
    if (open !== '' && FROM_WORD.test(open)) start = openStart;
    // The English names need an opening word: "moved Monday to Friday" is no run.
    else if (ENGLISH_NAME.test(first)) return null;
    if (join.trim() === RUN_WORDS.hindiFrom) {
      const [toEnd, close] = wordAfter(text, end, WORD_PIECE);
      if (close === HINDI_TO) end = toEnd;
    }
  }
  const days = daysFrom(from, to);
  return days === null ? null : run(days, start, end - start);
}

const CJK_RUN_GATE = /到|至|から|부터|[~〜－-]/;
const CJK_RUN_PATTERNS = CJK_RUNS.map((source) => compile(source));

function dayOfShort(name: string): number | null {
  const long = dayOfName(name);
  if (long !== null) return long;
  const day = SHORT_OF_DAY.findIndex((pattern) => pattern.test(name));
  return day === -1 ? null : day;
}

/** The days from one weekday to another, round the week when the second comes first. */
function daysFrom(from: number | null, to: number | null): number[] | null {
  if (from === null || to === null || from === to) return null;
  const days: number[] = [];
  for (let day = from; ; day = (day + 1) % 7) {
    days.push(day);
    if (day === to) break;
  }
  return days.sort((a, b) => a - b);
}

function koreanRun(run: string): number[] | null {
  const days = new Set<number>();
  for (const char of run.replace(/요일|마다|에/g, '')) {
    const day = CJK_DAY.get(char);
    if (day === undefined || days.has(day)) return null;
    days.add(day);
  }
  return days.size >= 2 ? [...days].sort((a, b) => a - b) : null;
}

function runDays(groups: Record<string, string | undefined>): number[] | null {
  const { plural, workdays, weekends, korean } = groups;
  if (plural !== undefined) {
    const days = new Set<number>();
    for (const [name, day] of PLURAL_WEEKDAYS)
      if (plural.toLowerCase().includes(name)) days.add(day);
    return [...days].sort((x, y) => x - y);
  }
  if (workdays !== undefined) return [...WORKWEEK];
  if (weekends !== undefined) return [...WEEKEND];
  if (korean !== undefined) return koreanRun(korean);
  return null;
}

const run = (weekdays: number[], start: number, length: number): Cadence => ({
  every: 'week',
  interval: 1,
  weekdays,
  range: [start, start + length],
});

// Every run form holds one of these; most lines hold none.
export const RUN_GATE = new RegExp(
  `days|week|work|[-–—~〜－]|\\s(?:${alt(RUN_WORDS.to)}|${RUN_WORDS.hindiFrom})\\s|[일월화수목금토]{2}|到|至|から|부터`,
  'i',
);

/**
 * Weekdays as a run or a plural ("weekdays", "Mondays and Fridays", "du lundi
 * au vendredi"); `RUN_GATE` passes every line it finds one in.
 */
export function matchWeekdayRun(text: string): Cadence | null {
  let best: Cadence | null = null;
  for (const form of RUN_FORMS) {
    if (form.gate !== null && !form.gate.test(text)) continue;
    for (const match of text.matchAll(form.pattern())) {
      if (best !== null && best.range[0] <= match.index) break;
      const groups = match.groups ?? {};
      const days = runDays(groups);
      if (days === null || days.length === 0) continue;
      best = run(days, match.index, match[0].length);
      break;
    }
  }
  const joins = JOINS();
  joins.lastIndex = 0;
  for (let join = joins.exec(text); join !== null; join = joins.exec(text)) {
    if (best !== null && best.range[0] <= join.index) break;
    const found = runAround(text, join.index, join[0]);
    if (found !== null) {
      best = found;
      break;
    }
  }
  if (CJK_RUN_GATE.test(text)) {
    for (const pattern of CJK_RUN_PATTERNS) {
      const match = pattern.exec(text);
      if (match === null || (best !== null && best.range[0] <= match.index)) continue;
      const days = daysFrom(
        CJK_DAY.get(match[1] ?? '') ?? null,
        CJK_DAY.get(match[2] ?? '') ?? null,
      );
      if (days !== null) best = run(days, match.index, match[0].length);
    }
  }
  return best;
}
