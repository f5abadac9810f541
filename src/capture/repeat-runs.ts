// Weekly cadences beyond "every <weekday>": every few weeks on a weekday
// ("every other Thursday", "tous les quinze jours le mardi", "隔週火曜") and
// runs of weekdays ("weekdays", "Mondays and Fridays", "Mo–Fr", "월수금").
import { HINDI_NUMBER_WORDS, LATIN_NUMBER_WORDS, CJK_NUMERAL } from './lexicons/derived';
import {
  CJK_INTERVAL_PHRASES,
  CJK_RUNS,
  CJK_WEEKDAY_AFTER,
  INTERVAL_PHRASES,
  KOREAN_DAY_RUN,
  PLAIN_WEEK_PARTS,
  PLURAL_WEEKDAYS,
  RUN_WORDS,
  SHORT_WEEKDAYS,
} from './lexicons/intervals';
import { CJK_WEEKDAYS, WEEKDAY_NAMES, WORLD_WEEKDAYS } from './lexicons/repeat';
import { isWhiteCode } from './normalize';
import { numberOf } from './numbers';
import { WORD_END, WORD_START, alt, compile, lazy } from './pattern';
import type { Cadence, Range } from './types';

type Entries = readonly (readonly [source: string, interval: number | null])[];

const WORKWEEK = [1, 2, 3, 4, 5];
const WEEKEND = [0, 6];
const NAMES: readonly (readonly string[])[] = WORLD_WEEKDAYS.map((names, day) => [
  ...WEEKDAY_NAMES.filter(([, value]) => value === day).map(([name]) => name),
  ...names,
]);
const ANY_NAME = alt(NAMES.flat());
const CJK_DAY = new Map<string, number>(CJK_WEEKDAYS);
const LATIN_COUNT = `(\\d{1,2}|${alt([...LATIN_NUMBER_WORDS, ...HINDI_NUMBER_WORDS])})`;
const CJK_COUNT = `(\\d{1,2}|${CJK_NUMERAL})`;

const fill = (source: string, count: string): string =>
  source.replaceAll('{day}', `(${ANY_NAME})`).replaceAll('{n}', count);
// Captures removed, so that all entries make one scan.
const plain = (source: string): string => source.replace(/\((?!\?)/g, '(?:');

interface Compiled {
  scan: () => RegExp;
  entries: () => readonly { pattern: RegExp; interval: number | null; named: boolean }[];
}

function compileEntries(entries: Entries, latin: boolean, count: string): Compiled {
  const wrap = (source: string) => (latin ? `${WORD_START}(?:${source})${WORD_END}` : source);
  return {
    scan: lazy(() => entries.map(([source]) => wrap(plain(fill(source, count)))).join('|'), 'g'),
    entries: (() => {
      let list: { pattern: RegExp; interval: number | null; named: boolean }[] | null = null;
      return () =>
        (list ??= entries.map(([source, interval]) => ({
          pattern: compile(wrap(fill(source, count)), 'y'),
          interval,
          named: source.includes('{day}'),
        })));
    })(),
  };
}

const LATIN = compileEntries(INTERVAL_PHRASES, true, LATIN_COUNT);
const CJK = compileEntries(CJK_INTERVAL_PHRASES, false, CJK_COUNT);
const NAME_WHOLE = compile(`^(?:${ANY_NAME})$`);
const NAME_OF_DAY = NAMES.map((names) => compile(`^(?:${alt(names)})$`));
const CJK_AFTER = CJK_WEEKDAY_AFTER.map((source) => compile(source, 'y'));

/** The day a weekday name stands for, or null. */
function dayOfName(name: string): number | null {
  if (name === '' || !NAME_WHOLE.test(name)) return null;
  const day = NAME_OF_DAY.findIndex((pattern) => pattern.test(name));
  return day === -1 ? null : day;
}

const WORLD_AFTER = lazy(
  () =>
    `(?:\\s+(?:on|am|an|le|les|el|los|la|las|o|os|a|as|às|aos|na|no|nas|nos|il|di|op|den|de|ogni|jeden))?` +
    `\\s+(${ANY_NAME})${WORD_END}`,
  'y',
);

/** A weekday right after an interval phrase, with the end of its name. */
function weekdayAfter(text: string, end: number): { day: number; end: number } | null {
  const world = WORLD_AFTER();
  world.lastIndex = end;
  const match = world.exec(text);
  if (match !== null) {
    const day = dayOfName(match[1] ?? '');
    if (day !== null) return { day, end: end + match[0].length };
  }
  for (const pattern of CJK_AFTER) {
    pattern.lastIndex = end;
    const cjk = pattern.exec(text);
    const day = cjk === null ? undefined : CJK_DAY.get(cjk[1] ?? '');
    if (cjk !== null && day !== undefined) return { day, end: end + cjk[0].length };
  }
  return null;
}

function countOf(text: string | undefined): number {
  const value = numberOf(text ?? '');
  return Number.isInteger(value) && value >= 1 && value <= 52 ? value : NaN;
}

function intervalAt(compiled: Compiled, text: string): Cadence | null {
  const scan = compiled.scan();
  scan.lastIndex = 0;
  for (let found = scan.exec(text); found !== null; found = scan.exec(text)) {
    for (const { pattern, interval, named } of compiled.entries()) {
      pattern.lastIndex = found.index;
      const match = pattern.exec(text);
      if (match === null) continue;
      const groups = match.slice(1);
      const name = named
        ? groups.find((group) => group !== undefined && dayOfName(group) !== null)
        : undefined;
      const count =
        interval ?? countOf(groups.find((group) => group !== undefined && group !== name));
      if (Number.isNaN(count)) break;
      let end = found.index + match[0].length;
      let weekdays: number[] | null = name === undefined ? null : [dayOfName(name) ?? 0];
      if (weekdays === null) {
        const after = weekdayAfter(text, end);
        if (after !== null) {
          end = after.end;
          weekdays = [after.day];
        }
      }
      const range: Range = [found.index, end];
      return { every: 'week', interval: count, weekdays, range };
    }
  }
  return null;
}

const INTERVAL_GATE =
  /other|second|2nd|third|3rd|every\s+\d|ogni|cada|alle\s|toutes|om\s+de|elke|jeden|jede|zweit|dritt|wochen|tage|t[äa]gig|chentlich|sur\s+(?:deux|trois)|semaine|semana|quinz|quince|quindici|settiman|altro|alterne|week|weken|andere|tweede|wekelijks|दूसरे|तीसरे|हर|隔|双|雙|每|週|주/i;

/** Every few weeks, perhaps on a weekday. */
export function matchInterval(text: string): Cadence | null {
  if (!INTERVAL_GATE.test(text)) return null;
  const latin = intervalAt(LATIN, text);
  const cjk = intervalAt(CJK, text);
  if (latin === null || cjk === null) return latin ?? cjk;
  return cjk.range[0] < latin.range[0] ? cjk : latin;
}

const ENGLISH_NAME = compile(`^(?:${alt(WEEKDAY_NAMES.map(([name]) => name))})$`);
const SHORT_OF_DAY = SHORT_WEEKDAYS.map((names) => compile(`^(?:${alt(names)})$`));
const PLURAL = alt(PLURAL_WEEKDAYS.map(([name]) => name));
const PLURAL_JOIN = '\\s*(?:,|and|&|/|\\+|or)\\s*';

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
const RUN_ARTICLE = /^(?:le|el|o|a|il|den)$/i;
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
  let [end, second] = wordAfter(text, at + join.length, piece);
  if (!dash && RUN_ARTICLE.test(second)) [end, second] = wordAfter(text, end, piece);
  if (dash && text.charAt(end) === '.') end += 1;
  const from = dayOf(first);
  const to = dayOf(second);
  if (from === null || to === null) return null;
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

/** Weekdays as a run or a plural ("weekdays", "Mondays and Fridays", "du lundi au vendredi"). */
// Every run form holds one of these; most lines hold none.
const ANY_RUN = lazy(
  () =>
    `days|week|work|[-–—~〜－]|\\s(?:${alt(RUN_WORDS.to)}|${RUN_WORDS.hindiFrom})\\s|[일월화수목금토]{2}|到|至|から|부터`,
);

export function matchWeekdayRun(text: string): Cadence | null {
  if (!ANY_RUN().test(text)) return null;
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
  {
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
