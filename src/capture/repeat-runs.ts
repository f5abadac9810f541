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
const NAME_OF_DAY = NAMES.map((names) => compile(`^(?:${alt(names)})$`));
const CJK_AFTER = CJK_WEEKDAY_AFTER.map((source) => compile(source, 'y'));

/** The day a weekday name stands for, or null. */
function dayOfName(name: string): number | null {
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

const DASH = '\\s*[-–—~]\\s*';
const SHORT_OF_DAY = SHORT_WEEKDAYS.map((names) => compile(`^(?:${alt(names)})$`));
const RUN = lazy(() => {
  const short = alt(SHORT_WEEKDAYS.flat());
  const plural = alt(PLURAL_WEEKDAYS.map(([name]) => name));
  const join = '\\s*(?:,|and|&|/|\\+|or)\\s*';
  return [
    `${WORD_START}(?<from>${alt(RUN_WORDS.from)}\\s+)?(?<a>${ANY_NAME})\\s+(?:${alt(RUN_WORDS.to)})\\s+(?:(?:le|el|o|a|il|den)\\s+)?(?<b>${ANY_NAME})${WORD_END}`,
    `${WORD_START}(?<c>${ANY_NAME})\\s+${RUN_WORDS.hindiFrom}\\s+(?<d>${ANY_NAME})(?:\\s+${RUN_WORDS.hindiTo})?${WORD_END}`,
    `${WORD_START}(?<e>${short}|${ANY_NAME})\\.?${DASH}(?<f>${short}|${ANY_NAME})\\.?${WORD_END}`,
    `${WORD_START}(?:on\\s+)?(?<plural>${plural}(?:${join}${plural})*)${WORD_END}`,
    `${WORD_START}(?<workdays>${alt(PLAIN_WEEK_PARTS.workdays)})${WORD_END}`,
    `${WORD_START}(?<weekends>${alt(PLAIN_WEEK_PARTS.weekends)})${WORD_END}`,
    `(?<korean>${KOREAN_DAY_RUN.replace('([', '(?:[')})`,
  ].join('|');
}, 'g');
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

function runDays(groups: Record<string, string | undefined>, english: boolean): number[] | null {
  const { a, b, c, d, e, f, plural, workdays, weekends, korean } = groups;
  if (a !== undefined) {
    // The English names need an opening word: "moved Monday to Friday" is no run.
    if (english && groups.from === undefined) return null;
    return daysFrom(dayOfName(a), dayOfName(b ?? ''));
  }
  if (c !== undefined) return daysFrom(dayOfName(c), dayOfName(d ?? ''));
  if (e !== undefined) return daysFrom(dayOfShort(e), dayOfShort(f ?? ''));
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

const ENGLISH_NAME = compile(`^(?:${alt(WEEKDAY_NAMES.map(([name]) => name))})$`);
const RUN_GATE =
  /[-–—~]|weekday|weekend|workday|days|\s(?:to|au|a|al|bis|tot|t\/m|à|até|hasta)\s|से|到|至|から|부터|[일월화수목금토]{2}/i;

const run = (weekdays: number[], start: number, length: number): Cadence => ({
  every: 'week',
  interval: 1,
  weekdays,
  range: [start, start + length],
});

/** Weekdays as a run or a plural ("weekdays", "Mondays and Fridays", "du lundi au vendredi"). */
export function matchWeekdayRun(text: string): Cadence | null {
  if (!RUN_GATE.test(text)) return null;
  let best: Cadence | null = null;
  for (const match of text.matchAll(RUN())) {
    const groups = match.groups ?? {};
    const days = runDays(groups, groups.a !== undefined && ENGLISH_NAME.test(groups.a));
    if (days === null || days.length === 0) continue;
    best = run(days, match.index, match[0].length);
    break;
  }
  for (const pattern of CJK_RUN_PATTERNS) {
    const match = pattern.exec(text);
    if (match === null || (best !== null && best.range[0] <= match.index)) continue;
    const days = daysFrom(CJK_DAY.get(match[1] ?? '') ?? null, CJK_DAY.get(match[2] ?? '') ?? null);
    if (days !== null) best = run(days, match.index, match[0].length);
  }
  return best;
}
