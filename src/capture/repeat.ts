// Repeat phrases ("every Monday and Thursday", "tous les jours", "毎週月曜日")
// and the bound that may end them ("for 2 weeks", "until june 3", "5 times").
import {
  EVERY_PART_PHRASES,
  WORLD_DAILY_PHRASES,
  WORLD_WEEKDAY_PHRASES,
  WORLD_WEEKLY_PHRASES,
} from './lexicons/cadence';
import type { PartKind, ScriptLists } from './lexicons/days';
import { REPEAT_NUMBER } from './lexicons/derived';
import {
  ADVERBIAL_WEEKDAYS,
  CJK_WEEKDAYS,
  CJK_WEEKDAY_SUFFIXES,
  CJK_WEEKLY_DAY,
  DAY_LIST_SEPARATOR,
  KOREAN_DAY_LIST_BEFORE,
  MONTH_NAMES,
  WEEKDAY_LEADS,
  WEEKDAY_NAMES,
  WORLD_EVERY_WORDS,
  WORLD_WEEKDAYS,
} from './lexicons/repeat';
import { blank } from './normalize';
import { INTERVAL_GATE, matchInterval } from './repeat-intervals';
import { RUN_GATE, matchWeekdayRun } from './weekday-runs';
import { toNumber } from './numbers';
import {
  ASCII_END,
  ASCII_START,
  WORD_END,
  WORD_START,
  alt,
  anyGate,
  compile,
  lazy,
  literal,
  literalGate,
} from './pattern';
import type { Cadence, RepeatBound, RepeatMatch } from './types';

/**
 * Monday to Friday, with Sunday as 0. cadenceOf hands out copies so that a caller's change cannot
 * reach later matches.
 */
const WORKWEEK = [1, 2, 3, 4, 5];
const EVERY = `${ASCII_START}(?:every|each)\\s+`;
/**
 * Keys are looked up in lower case by englishNames, because the patterns ignore case and a Map
 * does not.
 */
const NAME_VALUE = new Map<string, number>(WEEKDAY_NAMES);
const CJK_DAY = new Map<string, number>(CJK_WEEKDAYS);
const ENGLISH_DAYS = alt(
  WEEKDAY_NAMES.map(([name]) => name),
  'table',
);
const ENGLISH_JOIN = '\\s*(?:,|and|&|/|\\+)\\s*';
/**
 * Must stay free of capturing groups, since split would otherwise put the separators among the
 * names.
 */
const ENGLISH_SPLIT = compile(ENGLISH_JOIN, 'g');
/**
 * Joiners are escaped because they may be pattern characters. The optional article lets "lunes y
 * el miércoles" read as one list.
 */
const LIST_JOIN =
  `\\s*${alt(DAY_LIST_SEPARATOR.joiners.map(literal), 'table')}\\s*` +
  `(?:${alt(DAY_LIST_SEPARATOR.articles, 'table')}\\s+)?`;
const WORLD_DAY = alt(WORLD_WEEKDAYS.flat());
const ADVERB = alt(ADVERBIAL_WEEKDAYS, 'table');

/**
 * Word boundaries surround the Latin phrases alone, as CJK text runs on without spaces and a
 * phrase may sit directly against other letters.
 */
function phrases(lists: ScriptLists): string {
  return `${WORD_START}${alt(lists.latin)}${WORD_END}|${alt(lists.cjk)}`;
}

type Kind = 'weekdays' | 'week' | 'day' | 'named' | 'world-named' | 'day-part' | 'found';

interface Row {
  kind: Kind;
  /** Compiled on first use: most rows wait for a line their gate lets through. */
  pattern: () => RegExp;
  /** A matcher of its own that finds the whole cadence. */
  find?: (text: string) => Cadence | null;
  /** A cheap test that must pass before the row can match at all. */
  gate?: RegExp | undefined;
  /** English words, so English weekday names follow it. */
  english?: boolean;
}

const ENGLISH_GATE = literalGate(['every', 'each']) ?? /every|each/i;
// The English rows are plain ASCII, which scans quicker without Unicode folding.
const ascii = (source: () => string): (() => RegExp) => {
  let pattern: RegExp | null = null;
  return () => (pattern ??= new RegExp(source(), 'i'));
};
const NEVER = /(?!)/;
const never = (): RegExp => NEVER;
const PART_KINDS: readonly PartKind[] = ['am', 'pm', 'night'];
// One group per kind, in the order of PART_KINDS.
const partGroups = (script: 'latin' | 'cjk'): string =>
  PART_KINDS.map((kind) => `(${alt(EVERY_PART_PHRASES[kind][script])})`).join('|');
// One word-start test for all Latin phrases; the groups are the part kinds,
// Latin ones first, then the CJK ones, in the order of PART_KINDS.
const dailyOrPart = (): string =>
  `${WORD_START}(?:${partGroups('latin')}|${alt(WORLD_DAILY_PHRASES.latin)})${WORD_END}` +
  `|${partGroups('cjk')}|${alt(WORLD_DAILY_PHRASES.cjk)}`;
const ADVERB_GATE = literalGate(['everyday', 'daily', 'weekly']) ?? /everyday|daily|weekly/i;
const gateOf = (lists: ScriptLists[], pick: 'longest' | 'first' = 'longest'): RegExp | undefined =>
  literalGate(
    lists.flatMap((list) => [...list.latin, ...list.cjk]),
    pick,
  ) ?? undefined;

const ROWS: readonly Row[] = [
  { kind: 'weekdays', pattern: ascii(() => `${EVERY}weekdays?${ASCII_END}`), gate: ENGLISH_GATE },
  {
    kind: 'week',
    pattern: ascii(() => `${EVERY}(?:(other|${REPEAT_NUMBER})\\s+)?weeks?${ASCII_END}`),
    gate: ENGLISH_GATE,
    english: true,
  },
  {
    kind: 'day',
    pattern: ascii(() => `${EVERY}(?:(other|${REPEAT_NUMBER})\\s+)?days?${ASCII_END}`),
    gate: ENGLISH_GATE,
  },
  // Before the named days, so that "every Monday to Friday" is the whole run
  // and "every other Thursday" keeps its interval.
  { kind: 'found', pattern: never, find: matchInterval, gate: INTERVAL_GATE ?? undefined },
  { kind: 'found', pattern: never, find: matchWeekdayRun, gate: RUN_GATE },
  {
    kind: 'named',
    pattern: ascii(
      () => `${EVERY}(${ENGLISH_DAYS}(?:${ENGLISH_JOIN}${ENGLISH_DAYS})*)${ASCII_END}`,
    ),
    gate: ENGLISH_GATE,
  },
  {
    kind: 'weekdays',
    pattern: lazy(() => phrases(WORLD_WEEKDAY_PHRASES)),
    gate: gateOf([WORLD_WEEKDAY_PHRASES]),
  },
  {
    kind: 'world-named',
    pattern: lazy(
      () =>
        `${WORD_START}(?:${alt(WORLD_EVERY_WORDS)}\\s+${WORLD_DAY}(?:${LIST_JOIN}${WORLD_DAY})*` +
        `|${ADVERB}(?:${LIST_JOIN}${ADVERB})*)${WORD_END}` +
        `|${CJK_WEEKLY_DAY.join('|')}`,
    ),
    // Every CJK weekly pattern opens with one of these.
    gate:
      literalGate([
        ...WORLD_EVERY_WORDS,
        ...ADVERBIAL_WEEKDAYS,
        '毎週',
        '매주',
        '요일마다',
        '每',
      ]) ?? undefined,
  },
  {
    kind: 'week',
    pattern: lazy(() => phrases(WORLD_WEEKLY_PHRASES)),
    gate: gateOf([WORLD_WEEKLY_PHRASES]),
  },
  // "매일 아침" is every morning before it is every day: at one place the
  // day-part phrases are tried first.
  {
    kind: 'day-part',
    pattern: lazy(dailyOrPart),
    // Their first words say "every"; the day parts they name are in many a line.
    gate: gateOf(
      [WORLD_DAILY_PHRASES, ...PART_KINDS.map((kind) => EVERY_PART_PHRASES[kind])],
      'first',
    ),
  },
  { kind: 'day', pattern: ascii(() => `${ASCII_START}everyday${ASCII_END}`), gate: ADVERB_GATE },
  { kind: 'day', pattern: ascii(() => `^\\s*daily${ASCII_END}`), gate: ADVERB_GATE },
  { kind: 'day', pattern: ascii(() => `${ASCII_START}daily\\s*$`), gate: ADVERB_GATE },
  {
    kind: 'week',
    pattern: ascii(() => `^\\s*weekly${ASCII_END}`),
    gate: ADVERB_GATE,
    english: true,
  },
  { kind: 'week', pattern: ascii(() => `${ASCII_START}weekly\\s*$`), gate: ADVERB_GATE },
];

/**
 * The same sources as in the 'world-named' row, compiled one by one so that group 1 is each
 * pattern's own list of days.
 */
const CJK_WEEKLY = CJK_WEEKLY_DAY.map((source) => compile(source));
const CJK_SUFFIX = compile(alt(CJK_WEEKDAY_SUFFIXES), 'g');
/**
 * The position in this array is the weekday number, Sunday first, because worldWeekdays pushes the
 * index as the day.
 */
const WORLD_ROWS = WORLD_WEEKDAYS.map((names) => compile(`${WORD_START}${alt(names)}${WORD_END}`));

/** The days of a CJK list ("月曜と木曜", "월, 수, 금"), ascending; the suffixes hold no day. */
function cjkDays(list: string): number[] {
  // The set drops repeated days, and characters that are no day, such as separators, are skipped.
  const days = new Set<number>();
  for (const char of list.replace(CJK_SUFFIX, '')) {
    const day = CJK_DAY.get(char);
    if (day !== undefined) days.add(day);
  }
  return [...days].sort((a, b) => a - b);
}

const KOREAN_LIST = lazy(() => KOREAN_DAY_LIST_BEFORE);
const KOREAN_EVERY_END = /요일마다$/;
/**
 * Picked by position, so reordering the CJK weekly patterns would attach the look-back for Korean
 * lists to the wrong one.
 */
const KOREAN_EVERY = CJK_WEEKLY[2];
// Seven days with their suffixes and separators fit well within this.
const LIST_WINDOW = 64;

/** Where a Korean list of days that ends at `index` begins; `index` when there is none. */
function koreanListStart(text: string, index: number): number {
  // Looks back at most LIST_WINDOW characters, which bounds the work on long lines. The match
  // position is relative to that slice, so from is added back.
  const from = Math.max(0, index - LIST_WINDOW);
  const match = KOREAN_LIST().exec(text.slice(from, index));
  return match === null ? index : from + match.index;
}

/** The weekdays a world-language phrase names, ascending; a CJK pattern gives the days of its list. */
export function worldWeekdays(text: string): number[] {
  // CJK patterns go first and the first one that yields a day decides. Otherwise every row of
  // names is tested, which gives ascending order without sorting.
  for (const pattern of CJK_WEEKLY) {
    const match = pattern.exec(text);
    if (match === null) continue;
    // The Korean pattern matches at the end of a list, so the days written before it are fetched
    // separately and put in front.
    const before =
      pattern === KOREAN_EVERY ? text.slice(koreanListStart(text, match.index), match.index) : '';
    const days = cjkDays(before + (match[1] ?? ''));
    if (days.length > 0) return days;
  }
  const days: number[] = [];
  WORLD_ROWS.forEach((pattern, day) => {
    if (pattern.test(text)) days.push(day);
  });
  return days;
}

/**
 * Keeps the typed order and any repeats: "sat & sun" gives [6, 0] and "mon, mon" gives [1, 1].
 */
function englishNames(list: string): number[] {
  const days: number[] = [];
  for (const name of list.split(ENGLISH_SPLIT)) {
    const day = NAME_VALUE.get(name.toLowerCase());
    if (day !== undefined) days.push(day);
  }
  return days;
}

// The weekday a weekly cadence falls on belongs to it: "every 2 weeks on
// Friday", "chaque semaine le lundi", "jede Woche montags".
const ENGLISH_ON = lazy(
  () => `(?:\\s+on)?\\s+(${ENGLISH_DAYS}(?:${ENGLISH_JOIN}${ENGLISH_DAYS})*)${ASCII_END}`,
  'y',
);
const LEADS = `(?:${alt(WEEKDAY_LEADS)}\\s+)?`;
const WORLD_DAY_LIST =
  `(?:${LEADS}${WORLD_DAY}(?:${LIST_JOIN}${WORLD_DAY})*|${ADVERB}(?:${LIST_JOIN}${ADVERB})*)` +
  WORD_END;
const WORLD_ON = lazy(() => `\\s+${WORLD_DAY_LIST}`, 'y');
/**
 * Anchored at the end because it runs on the text before a weekday match. It finds a weekly phrase
 * standing directly in front, as in "jede Woche montags".
 */
const WEEKLY_BEFORE = lazy(() => `${WORD_START}${alt(WORLD_WEEKLY_PHRASES.latin)}\\s+${LEADS}$`);

/** The weekdays named right after a weekly cadence, with the end of the name. */
function weekdaysAfter(
  text: string,
  end: number,
  english: boolean,
): { weekdays: number[]; end: number } | null {
  const pattern = english ? ENGLISH_ON() : WORLD_ON();
  // The patterns are sticky and shared between calls. Setting lastIndex makes the name start
  // exactly where the cadence ended and discards what an earlier call left behind.
  pattern.lastIndex = end;
  const match = pattern.exec(text);
  if (match === null) return null;
  const weekdays = english ? englishNames(match[1] ?? '') : worldWeekdays(match[0]);
  return weekdays.length === 0 ? null : { weekdays, end: end + match[0].length };
}

/**
 * Turns a row's match into a cadence with its range in the text. Null means that no weekday could
 * be read, and matchRepeat then goes on to the next row.
 */
function cadenceOf(row: Row, match: RegExpExecArray): Cadence | null {
  const range = [match.index, match.index + match[0].length] as const;
  const every = row.kind === 'day' || row.kind === 'day-part' ? 'day' : 'week';
  switch (row.kind) {
    case 'day-part':
      return { every, interval: 1, weekdays: null, range };
    case 'weekdays':
      return { every, interval: 1, weekdays: [...WORKWEEK], range };
    case 'named': {
      const weekdays = englishNames(match[1] ?? '');
      return weekdays.length === 0 ? null : { every, interval: 1, weekdays, range };
    }
    case 'world-named': {
      // For a Korean "every" ending the range has to be widened to the left, or the earlier days
      // of the list would be lost and stay in the title.
      const korean = KOREAN_EVERY !== undefined && KOREAN_EVERY_END.test(match[0]);
      const listStart = korean ? koreanListStart(match.input, range[0]) : range[0];
      const weekdays = worldWeekdays(match.input.slice(listStart, range[1]));
      if (weekdays.length === 0) return null;
      // A weekly phrase in front is drawn into the range, so "jede Woche montags" is removed as a
      // whole and not just "montags".
      const before = korean ? null : WEEKLY_BEFORE().exec(match.input.slice(0, match.index));
      const start = before === null ? listStart : before.index;
      return { every, interval: 1, weekdays, range: [start, range[1]] };
    }
    default: {
      // Group 1 is undefined when no count is written, which comes out as 1, while "other" comes
      // out as 2.
      const interval = toNumber(match[1]);
      // Weekdays are looked for after weekly cadences only. "every 2 weeks on Friday" keeps
      // interval 2, gains [5], and its range runs to the end of the name.
      const named =
        every === 'week' ? weekdaysAfter(match.input, range[1], row.english === true) : null;
      if (named === null) return { every, interval, weekdays: null, range };
      return { every, interval, weekdays: named.weekdays, range: [range[0], named.end] };
    }
  }
}

const MONTHS = `${alt(MONTH_NAMES.map(([name]) => name))}${ASCII_END}`;
const WEEKDAYS = `${alt(WEEKDAY_NAMES.map(([name]) => name))}${ASCII_END}`;
/**
 * The ending is not checked against the number, so "3th" passes as well as "3rd".
 */
const ORDINAL = '(?:st|nd|rd|th)?';
const DURATION = compile(
  `${ASCII_START}for\\s+(?:the\\s+)?(?:next\\s+)?(${REPEAT_NUMBER})\\s+(day|week|month)s?${ASCII_END}`,
);
/**
 * Group 1 holds the date words without the lead word. They are kept as text, since turning them
 * into a day needs the first day of the series, which boundUntil supplies.
 */
const UNTIL = compile(
  `${ASCII_START}(?:until|til|till|thru|through)\\s+(` +
    `${MONTHS}\\.?\\s+\\d{1,2}${ORDINAL}` +
    `|\\d{1,2}${ORDINAL}\\s+${MONTHS}\\.?` +
    `|\\d{1,2}\\/\\d{1,2}(?:\\/\\d{2,4})?` +
    `|(?:next\\s+)?${WEEKDAYS}` +
    `|tomorrow)`,
);
const TIMES = compile(`${ASCII_START}(${REPEAT_NUMBER})\\s+times${ASCII_END}`);

// The words each bound cannot do without, tested before its pattern runs.
const DURATION_GATE = /for/iu;
const UNTIL_GATE = /til|thr/iu;
const TIMES_GATE = /times/iu;

function findBound(text: string): { bound: RepeatBound; range: [number, number] } | null {
  const duration = DURATION_GATE.test(text) ? DURATION.exec(text) : null;
  if (duration !== null) {
    const unit = (duration[2] ?? 'day').toLowerCase() as 'day' | 'week' | 'month';
    return {
      bound: { kind: 'duration', amount: toNumber(duration[1]), unit },
      range: [duration.index, duration.index + duration[0].length],
    };
  }
  const until = UNTIL_GATE.test(text) ? UNTIL.exec(text) : null;
  if (until !== null) {
    return {
      bound: { kind: 'until', phrase: until[1] ?? '' },
      range: [until.index, until.index + until[0].length],
    };
  }
  const times = TIMES_GATE.test(text) ? TIMES.exec(text) : null;
  if (times !== null) {
    return {
      bound: { kind: 'times', amount: toNumber(times[1]) },
      range: [times.index, times.index + times[0].length],
    };
  }
  return null;
}

/**
 * Groups 1 to 3 are the Latin parts and 4 to 6 the CJK ones. Group 5 gives (5 - 1) % 3 = 1, which
 * is 'pm'. A plain daily phrase fills no group and gives null.
 */
function partOf(match: RegExpExecArray): PartKind | null {
  for (let group = 1; group <= 2 * PART_KINDS.length; group += 1) {
    if (match[group] !== undefined) return PART_KINDS[(group - 1) % PART_KINDS.length] ?? null;
  }
  return null;
}

// All row gates in one scan: on most lines no row can match at all.
const ANY_ROW = ROWS.every((row) => row.gate !== undefined)
  ? anyGate([...new Set(ROWS.map((row) => row.gate ?? NEVER))])
  : null;

// Rows share gates: each distinct gate is tested once a line, in a slot of its own.
const GATES = [...new Set(ROWS.map((row) => row.gate).filter((gate) => gate !== undefined))];
const GATE_SLOT = ROWS.map((row) => (row.gate === undefined ? -1 : GATES.indexOf(row.gate)));
const UNTESTED = 0;
const PASSED = 1;
const FAILED = 2;
const gateState = new Uint8Array(GATES.length);

export function matchRepeat(text: string): RepeatMatch | null {
  if (ANY_ROW !== null && !ANY_ROW.test(text)) return null;
  gateState.fill(UNTESTED);
  for (let index = 0; index < ROWS.length; index += 1) {
    const row = ROWS[index];
    if (row === undefined) continue;
    const slot = GATE_SLOT[index] ?? -1;
    if (slot >= 0) {
      if (gateState[slot] === UNTESTED)
        gateState[slot] = row.gate?.test(text) === true ? PASSED : FAILED;
      if (gateState[slot] !== PASSED) continue;
    }
    const match = row.find === undefined ? row.pattern().exec(text) : null;
    const cadence = row.find?.(text) ?? (match === null ? null : cadenceOf(row, match));
    if (cadence === null) continue;
    const part = match !== null && row.kind === 'day-part' ? partOf(match) : null;
    const found = findBound(blank(text, cadence.range[0], cadence.range[1]));
    const repeat: RepeatMatch =
      found === null
        ? { cadence, bound: null, ranges: [cadence.range] }
        : { cadence, bound: found.bound, ranges: [cadence.range, found.range] };
    return part === null ? repeat : { ...repeat, part };
  }
  return null;
}
