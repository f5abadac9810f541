// Day phrases beyond tomorrow: "friday", "übermorgen", "in 3 days", "next
// week", "5 January", "am 2. April", "1月5日", "on the 15th". Each form finds
// its candidates; the earliest in the line wins, the longest at one place.
import type { DayKey } from '../core';
import { addDaysToKey, pad2, startOfWeek, weekdayOf } from '../time';
import {
  CJK_NUMERAL,
  HINDI_NUMBER_WORDS,
  KOREAN_NUMBER_WORDS,
  LATIN_NUMBER_WORDS,
} from './lexicons/derived';
import { DAY_PARTS, type PartKind } from './lexicons/days';
import {
  CLOCK_LEADS,
  DATE_LEADS,
  DAY_AFTER_TOMORROW_WORDS,
  DAY_OFFSET_LEADS,
  DAY_ORDINALS,
  DAY_UNITS,
  GUARDED_WEEKDAY_NAMES,
  HINDI_DAY_UNITS,
  HINDI_OFFSET_TRAILS,
  HINDI_WEEK_UNITS,
  KOREAN_DAY_COUNTS,
  LATER_MONTH_NAMES,
  LATER_WEEKDAY_NAMES,
  MONTH_FIRST_NAMES,
  NEXT_WEEK_WORDS,
  NOT_DAY_AFTER_HAO,
  VERSION_WORDS,
  WEEKDAY_LEADS,
  WEEKDAY_NAME_PREFIXES,
  WEEKDAY_TRAILS,
  WEEKEND_WORDS,
  WEEK_UNITS,
} from './lexicons/later-days';
import { numberOf } from './numbers';
import { WORD_CHAR_CLASS, WORD_END, WORD_START, alt, compile, lazy, once } from './pattern';
import type { Range } from './types';

export interface LaterDayMatch {
  /** The day the phrase names; today or tomorrow for phrases that land there. */
  dayKey: DayKey;
  range: Range;
  /** A day part written right after the day ("Freitag morgen", "friday evening"). */
  part: { kind: PartKind; range: Range } | null;
}

type Groups = Record<string, string | undefined>;
type Resolve = (
  groups: Groups,
  today: DayKey,
  match: RegExpExecArray,
  text: string,
) => DayKey | null;

interface Form {
  /** Pattern source; its named groups are its own, renamed when the forms are joined. */
  source: () => string;
  resolve: Resolve;
}

const CJK_LINE = /[\u3040-\u30FF\u3400-\u9FFF\uAC00-\uD7A3]/;
const LATIN_NUMBER = `(?:\\d{1,3}|${alt(LATIN_NUMBER_WORDS)})`;
const CJK_NUMBER = `(?:\\d{1,3}|${CJK_NUMERAL})`;
const MAX_OFFSET_DAYS = 3660;

const exactly = (source: string): RegExp => compile(`^(?:${source})$`);
// The tables that read a found name are made when a name is first found.
const WEEKDAY_ROWS = once(() => LATER_WEEKDAY_NAMES.map((row) => exactly(alt(row))));
const GUARDED = new Set(GUARDED_WEEKDAY_NAMES);
const MONTH_ROWS = once(() =>
  LATER_MONTH_NAMES.map(([source, month]) => [exactly(source), month] as const),
);
const DAY_UNIT = lazy(() => `^(?:${alt([...DAY_UNITS, ...HINDI_DAY_UNITS, '日', '天', '일'])})$`);
const CJK_WEEKDAY_INDEX: Readonly<Record<string, number>> = {
  日: 0,
  天: 0,
  일: 0,
  月: 1,
  월: 1,
  一: 1,
  火: 2,
  화: 2,
  二: 2,
  水: 3,
  수: 3,
  三: 3,
  木: 4,
  목: 4,
  四: 4,
  金: 5,
  금: 5,
  五: 5,
  土: 6,
  토: 6,
  六: 6,
};
const ENGLISH_WEEKDAY =
  /^(?:sun(?:day)?|mon(?:day)?|tues?(?:day)?|wed(?:s|nesday)?|thu(?:rs?|rsday)?|fri(?:day)?|sat(?:urday)?)$/i;
const AFTER_DIGIT = /\d\s*$/;
// Two weekdays joined as a span or a move ("Monday to Friday", "von Montag bis
// Freitag") name no one day: neither is taken.
const SPAN_WORDS = alt([
  'to',
  'till',
  'until',
  'through',
  'bis',
  'à',
  'au',
  'a',
  'al',
  'fino\\s+a',
  'tot',
  't/m',
  'até',
]);
const SPAN_AFTER = lazy(
  () => `^\\s+${SPAN_WORDS}\\s+${alt(LATER_WEEKDAY_NAMES.flat())}${WORD_END}`,
);
const SPAN_BEFORE = lazy(
  () => `${WORD_START}${alt(LATER_WEEKDAY_NAMES.flat())}\\s+${SPAN_WORDS}\\s+$`,
);
const NEXT_WEEK_LEAD = /^(?:来週|下|다음)/;
const TIME_AFTER = lazy(
  () => `^\\s+(?:at\\s+|um\\s+|à\\s+|às\\s+|a\\s+las?\\s+|alle\\s+|om\\s+|ore\\s+)?\\d`,
);

const PART_KINDS: readonly PartKind[] = ['am', 'pm', 'night'];
const PART_AFTER = lazy(
  () => `^\\s*(${alt(PART_KINDS.flatMap((kind) => DAY_PARTS[kind]))})${WORD_END}`,
);
const PART_OF_KIND = once(() =>
  PART_KINDS.map((kind) => [kind, exactly(alt(DAY_PARTS[kind]))] as const),
);

function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const keyOf = (year: number, month: number, day: number): DayKey =>
  `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;

const yearOf = (today: DayKey): number => Number(today.slice(0, 4));
const monthOf = (today: DayKey): number => Number(today.slice(5, 7));

/** A date written with its year, or its next occurrence on or after today without one. */
export function calendarDay(
  today: DayKey,
  month: number,
  day: number,
  year: number | null,
): DayKey | null {
  if (year !== null) {
    const full = year < 100 ? 2000 + year : year;
    if (!isRealDate(full, month, day)) return null;
    const key = keyOf(full, month, day);
    // A date already gone names no day to wait for.
    return key >= today ? key : null;
  }
  for (const candidate of [yearOf(today), yearOf(today) + 1]) {
    if (!isRealDate(candidate, month, day)) continue;
    const key = keyOf(candidate, month, day);
    if (key >= today) return key;
  }
  // Feb 29 in a year without one waits for the next leap year.
  for (let candidate = yearOf(today) + 2; candidate <= yearOf(today) + 8; candidate += 1) {
    if (isRealDate(candidate, month, day)) return keyOf(candidate, month, day);
  }
  return null;
}

/** The next day of the month with this number, on or after today. */
export function monthDay(today: DayKey, day: number): DayKey | null {
  if (day < 1 || day > 31) return null;
  const start = yearOf(today) * 12 + monthOf(today) - 1;
  for (let index = start; index < start + 12; index += 1) {
    const year = Math.floor(index / 12);
    const month = (index % 12) + 1;
    if (!isRealDate(year, month, day)) continue;
    const key = keyOf(year, month, day);
    if (key >= today) return key;
  }
  return null;
}

/** The first day 1 to 7 days after today on this weekday (0 is Sunday). */
export function comingWeekday(today: DayKey, weekday: number): DayKey {
  return addDaysToKey(today, (weekday - weekdayOf(today) + 7) % 7 || 7);
}

function nextWeekDay(today: DayKey, weekday: number): DayKey {
  return addDaysToKey(startOfWeek(today), 7 + ((weekday + 6) % 7));
}

function offsetDay(today: DayKey, count: string | undefined, week: boolean): DayKey | null {
  const amount = numberOf(count ?? '');
  if (!Number.isInteger(amount) || amount < 0) return null;
  const days = amount * (week ? 7 : 1);
  return days > MAX_OFFSET_DAYS ? null : addDaysToKey(today, days);
}

const monthNamed = (name: string | undefined): number | null => {
  const word = (name ?? '').replace(/\.$/, '');
  for (const [pattern, month] of MONTH_ROWS()) if (pattern.test(word)) return month;
  return null;
};

const numberIn = (text: string | undefined): number => {
  const value = numberOf(text ?? '');
  return Number.isInteger(value) ? value : NaN;
};

const yearIn = (text: string | undefined): number | null =>
  text === undefined ? null : Number(text);

const fromWords = (lists: { latin: readonly string[]; cjk: readonly string[] }): string =>
  `${WORD_START}${alt(lists.latin)}${WORD_END}|${alt(lists.cjk)}の?`;

const beforeName = WEEKDAY_NAME_PREFIXES.map((word) => `(?<!${WORD_START}${word}[\\s-])`).join('');
// Variable-length look-behinds run only at a digit: tried at every position
// of a long run of spaces, they would read back over the whole run each time.
const notVersion = `(?=\\d)(?<!${WORD_START}${alt(VERSION_WORDS)}\\s*)`;
const notClock = `(?=\\d)(?<!${WORD_START}${alt(CLOCK_LEADS)}\\s+)`;

const FORMS: readonly Form[] = [
  {
    // A weekday name with its lead or trail words.
    source: () =>
      `${WORD_START}(?:(?<lead>${alt(WEEKDAY_LEADS)})\\s+)?${beforeName}` +
      `(?<name>${alt(LATER_WEEKDAY_NAMES.flat())})(?!')${WORD_END}` +
      `(?:\\s+(?<trail>${alt(WEEKDAY_TRAILS)})${WORD_END})?`,
    resolve: (groups, today, match, text) => {
      const name = (groups.name ?? '').toLowerCase();
      const weekday = WEEKDAY_ROWS().findIndex((row) => row.test(name));
      if (weekday < 0) return null;
      // "3 am friday" keeps its am for the clock; "um 3 am Freitag" is German.
      if (
        groups.lead?.toLowerCase() === 'am' &&
        ENGLISH_WEEKDAY.test(name) &&
        AFTER_DIGIT.test(text.slice(0, match.index))
      ) {
        return null;
      }
      const end = match.index + match[0].length;
      if (SPAN_AFTER().test(text.slice(end)) || SPAN_BEFORE().test(text.slice(0, match.index))) {
        return null;
      }
      if (
        GUARDED.has(name) &&
        groups.lead === undefined &&
        groups.trail === undefined &&
        !TIME_AFTER().test(text.slice(match.index + match[0].length))
      ) {
        return null;
      }
      return comingWeekday(today, weekday);
    },
  },
  {
    source: () =>
      `(?<!每)(?<cjklead>来週の?|今週の?|下个|下個|下|这个|這個|这|這|本|이번\\s*주\\s*|다음\\s*주\\s*)?` +
      `(?:(?<ja>[日月火水木金土])曜日?に?` +
      `|(?:周|週|星期|礼拜|禮拜)(?<zh>[一二三四五六日天])` +
      `|(?<ko>[일월화수목금토])요일(?:에|날)?)`,
    resolve: (groups, today) => {
      const weekday = CJK_WEEKDAY_INDEX[groups.ja ?? groups.zh ?? groups.ko ?? ''];
      if (weekday === undefined) return null;
      return NEXT_WEEK_LEAD.test(groups.cjklead ?? '')
        ? nextWeekDay(today, weekday)
        : comingWeekday(today, weekday);
    },
  },
  {
    source: () => fromWords(DAY_AFTER_TOMORROW_WORDS),
    resolve: (_groups, today) => addDaysToKey(today, 2),
  },
  {
    source: () => fromWords(NEXT_WEEK_WORDS),
    resolve: (_groups, today) => addDaysToKey(startOfWeek(today), 7),
  },
  {
    source: () => fromWords(WEEKEND_WORDS),
    resolve: (_groups, today) => {
      // On a weekend day it is this weekend already.
      const weekday = weekdayOf(today);
      return weekday === 0 ? today : addDaysToKey(today, 6 - weekday);
    },
  },
  {
    source: () =>
      `${WORD_START}${alt(DAY_OFFSET_LEADS)}\\s+(?<count>${LATIN_NUMBER})\\s+` +
      `(?<unit>${alt([...DAY_UNITS, ...WEEK_UNITS])})${WORD_END}` +
      `|(?<hcount>\\d{1,3}|${alt(HINDI_NUMBER_WORDS)})\\s*(?<hunit>${alt([...HINDI_DAY_UNITS, ...HINDI_WEEK_UNITS])})\\s+${alt(HINDI_OFFSET_TRAILS)}${WORD_END}` +
      `|(?<jcount>${CJK_NUMBER})\\s*(?<junit>日|週間)後に?` +
      `|(?<ccount>${CJK_NUMBER})\\s*(?<cunit>天|个星期|個星期|星期|周|週)(?:以后|以後|之后|之後|后|後)` +
      `|(?<kcount>\\d{1,3}|${alt(KOREAN_NUMBER_WORDS)})\\s*(?<kunit>일|주)\\s*(?:후|뒤)에?` +
      `|(?<kword>${alt(KOREAN_DAY_COUNTS.map(([word]) => word))})\\s*(?:후|뒤)에?`,
    resolve: (groups, today) => {
      if (groups.kword !== undefined) {
        const days = KOREAN_DAY_COUNTS.find(([word]) => word === groups.kword)?.[1];
        return days === undefined ? null : addDaysToKey(today, days);
      }
      const count =
        groups.count ?? groups.hcount ?? groups.jcount ?? groups.ccount ?? groups.kcount;
      const unit =
        groups.unit ?? groups.hunit ?? groups.junit ?? groups.cunit ?? groups.kunit ?? '';
      return offsetDay(today, count, !DAY_UNIT().test(unit));
    },
  },
  {
    // Day first: "5 January", "le 5 janvier", "5 de enero de 2028", "am 2. April".
    source: () =>
      `${WORD_START}(?<![\\d.,:/])(?:${alt(DATE_LEADS)}\\s+)?(?<day>\\d{1,2})(?:${alt(DAY_ORDINALS)})?` +
      `(?:\\.\\s*|\\s+)(?:(?:of|de|di)\\s+)?(?<month>${alt(LATER_MONTH_NAMES.map(([p]) => p))})${WORD_END}\\.?` +
      `(?:,?\\s+(?:de\\s+)?(?<year>\\d{4})${WORD_END})?`,
    resolve: (groups, today) => {
      const month = monthNamed(groups.month);
      return month === null
        ? null
        : calendarDay(today, month, numberIn(groups.day), yearIn(groups.year));
    },
  },
  {
    // Month first: "jan 5", "January 5th, 2028"; never a clock ("may 5pm", "mar 3:30").
    source: () =>
      `${WORD_START}(?:on\\s+)?(?<month>${alt(MONTH_FIRST_NAMES.map(([p]) => p))})\\.?\\s+` +
      `(?<day>\\d{1,2})(?:st|nd|rd|th)?${WORD_END}(?![.:,]\\d)` +
      `(?!\\s*(?:[ap]\\.?m\\.?|h|hrs?|o'?clock)${WORD_END})(?:,?\\s+(?<year>\\d{4})${WORD_END})?`,
    resolve: (groups, today) => {
      const month = monthNamed(groups.month);
      return month === null
        ? null
        : calendarDay(today, month, numberIn(groups.day), yearIn(groups.year));
    },
  },
  {
    source: () =>
      `(?:(?<year>\\d{4})年\\s*)?(?<month>${CJK_NUMBER})月\\s*(?<day>${CJK_NUMBER})(?:日|号|號)に?` +
      `|(?:(?<kyear>\\d{4})년\\s*)?(?<kmonth>\\d{1,2})월\\s*(?<kday>\\d{1,2})일에?`,
    resolve: (groups, today) =>
      calendarDay(
        today,
        numberIn(groups.month ?? groups.kmonth),
        numberIn(groups.day ?? groups.kday),
        yearIn(groups.year ?? groups.kyear),
      ),
  },
  {
    // German and Dutch numeric dates end in a dot or carry a year: "15.5.", "15.05.2027".
    source: () =>
      `(?<![\\p{L}\\d.,:/])(?:(?:am|op)\\s+)?${notVersion}${notClock}(?<day>\\d{1,2})\\.(?<month>\\d{1,2})\\.` +
      `(?:(?<year>\\d{4}|\\d{2})(?![\\d.]))?(?!\\d)`,
    resolve: (groups, today) =>
      calendarDay(today, numberIn(groups.month), numberIn(groups.day), yearIn(groups.year)),
  },
  {
    // Month first with a slash, only in a CJK line and standing alone ("5/15 会議"):
    // elsewhere "3/4" is a fraction.
    source: () =>
      `(?<![\\d/.:A-Za-z])(?<month>\\d{1,2})/(?<day>\\d{1,2})(?![\\d/.:])(?=\\s|$|[にのまでは、。（(])`,
    resolve: (groups, today, _match, text) =>
      CJK_LINE.test(text)
        ? calendarDay(today, numberIn(groups.month), numberIn(groups.day), null)
        : null,
  },
  {
    // A day of the month alone: "on the 15th", "am 15.", "le 15", "el día 15", "dia 15", "de 15e".
    source: () =>
      `${WORD_START}(?:on\\s+)?the\\s+(?<en>\\d{1,2})(?:st|nd|rd|th)${WORD_END}` +
      `|${WORD_START}am\\s+(?<de>\\d{1,2})\\.(?!\\d)` +
      `|${WORD_START}(?:le|el(?:\\s+d[ií]a)?|il|(?:no\\s+)?dia)\\s+(?<ro>\\d{1,2})(?:er)?${WORD_END}` +
      `(?!\\s*(?:[:.,h]\\s*\\d|%|h${WORD_END}|heures?|horas?|ore|uhr))` +
      `|${WORD_START}(?:op\\s+)?de\\s+(?<nl>\\d{1,2})(?:e|de|ste)${WORD_END}` +
      `|(?<hi>\\d{1,2})\\s*तारीख(?:\\s+को)?` +
      `|(?<![\\d月])(?<zh>\\d{1,2}|${CJK_NUMERAL})(?:号|號)(?![${NOT_DAY_AFTER_HAO}])` +
      `|(?<![\\d月])(?<ja>\\d{1,2})日に(?!\\s*\\d)` +
      `|(?<![\\d월])(?<ko>\\d{1,2})일에`,
    resolve: (groups, today) =>
      monthDay(
        today,
        numberIn(
          groups.en ??
            groups.de ??
            groups.ro ??
            groups.nl ??
            groups.hi ??
            groups.zh ??
            groups.ja ??
            groups.ko,
        ),
      ),
  },
];

/**
 * Words or signs that every form's phrase holds (a weekday or month name, a
 * unit of days, a digit beside a date sign …): a line without any names no
 * day, so the forms need not be tried. It may let through lines that name
 * none; it never turns one away that does.
 */
let mayNameADay: RegExp | null = null;
// Without the Unicode flag the scan runs about twice as fast; every entry
// here is a plain letter, digit or CJK sign, which case folding reads alike.
const MAY_NAME_A_DAY = (): RegExp => (mayNameADay ??= new RegExp(quickSource(), 'gi'));

// Each key says which forms (by their place in FORMS) may hold it: a line is
// tried only with the forms whose keys it has. A key another key swallows
// names that one's forms too ("下周" of "下周五" also names the weekday form).
const KEYS: readonly (readonly [source: () => string, forms: readonly number[], latin: boolean])[] =
  [
    [() => alt(LATER_WEEKDAY_NAMES.flat()), [0], true],
    [() => alt(DAY_AFTER_TOMORROW_WORDS.latin), [2], true],
    [() => alt(NEXT_WEEK_WORDS.latin), [3], true],
    [() => alt(WEEKEND_WORDS.latin), [4], true],
    // "día"/"dia" is also the lead of a day of the month ("el día 15", "dia 15").
    [() => alt([...DAY_UNITS, ...WEEK_UNITS]), [5, 11], true],
    [() => alt(LATER_MONTH_NAMES.map(([source]) => source)), [6, 7], true],
    [
      // Days of the month alone, by their lead words: "the 15th", "am 15.", "le 15", "de 15e".
      () =>
        alt([
          'the\\s+\\d{1,2}(?:st|nd|rd|th)',
          'am\\s+\\d{1,2}\\.(?!\\d)',
          '(?:le|el|il|dia|d[ií]a)\\s+\\d',
          'de\\s+\\d{1,2}(?:e|de|ste)',
        ]),
      [11],
      true,
    ],
    [
      () => '[日月火水木金土]曜|(?:周|週|星期|礼拜|禮拜)[一二三四五六日天]|[일월화수목금토]요일',
      [1],
      false,
    ],
    [() => alt(DAY_AFTER_TOMORROW_WORDS.cjk), [2], false],
    [() => alt(NEXT_WEEK_WORDS.cjk), [3, 1], false],
    [() => alt(WEEKEND_WORDS.cjk), [4], false],
    [
      () =>
        alt([
          ...HINDI_DAY_UNITS,
          ...HINDI_WEEK_UNITS,
          ...KOREAN_DAY_COUNTS.map(([word]) => word),
          '日後|週間後|(?:天|星期|周|週)(?:以|之)?[后後]|[일주]\\s*(?:후|뒤)',
        ]),
      [5],
      false,
    ],
    [() => '月|월', [8], false],
    [() => '号|號|日に|일에|तारीख', [11], false],
    [() => '\\d\\.\\d{1,2}\\.', [9], false],
    [() => '\\d/\\d', [10], false],
  ];

/** The number of capturing groups a source holds. */
const groupsIn = (source: string): number => new RegExp(`${source}|`, 'i').exec('')?.length ?? 1;

/** The keys in the order the quick scan holds them: the words first, then the signs. */
let scanKeys: { forms: readonly number[]; group: number }[] | null = null;

function quickSource(): string {
  const ordered = [
    ...KEYS.filter(([, , isLatin]) => isLatin),
    ...KEYS.filter(([, , isLatin]) => !isLatin),
  ];
  const sources = ordered.map(([source]) => source());
  // Plain groups, one per key, read by number: a named group would build an
  // object of every key's capture for each match.
  let group = 1;
  scanKeys = ordered.map(([, forms], index) => {
    const key = { forms, group };
    group += groupsIn(sources[index] ?? '');
    return key;
  });
  const wrapped = sources.map((source) => `(${source})`);
  const latin = wrapped.slice(
    0,
    ordered.findIndex(([, , isLatin]) => !isLatin),
  );
  const signs = wrapped.slice(latin.length);
  // A word's start is met by taking the character before it (or the line's
  // start), which scans about a third faster than looking behind at every
  // place; the month days end in digits and signs, so only the words need a
  // word end.
  const start = `(?:^|[^${WORD_CHAR_CLASS}])`;
  return `${start}(?:(?:${latin.slice(0, -1).join('|')})${WORD_END}|${latin.at(-1) ?? ''})|${signs.join('|')}`;
}

/** The forms a line may hold a phrase of, from the keys it has. */
function formsFor(text: string): Set<number> | null {
  const pattern = MAY_NAME_A_DAY();
  const keys = scanKeys ?? [];
  pattern.lastIndex = 0;
  let forms: Set<number> | null = null;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    for (const { forms: keyForms, group } of keys) {
      if (match[group] === undefined) continue;
      forms ??= new Set();
      for (const form of keyForms) forms.add(form);
    }
  }
  return forms;
}

const FORM_PATTERNS = FORMS.map((form) => lazy(form.source, 'g'));

interface Candidate {
  dayKey: DayKey;
  start: number;
  end: number;
}

function firstOf(index: number, text: string, today: DayKey): Candidate | null {
  const form = FORMS[index];
  const pattern = FORM_PATTERNS[index]?.();
  if (form === undefined || pattern === undefined) return null;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const dayKey = form.resolve(match.groups ?? {}, today, match, text);
    if (dayKey !== null) return { dayKey, start: match.index, end: match.index + match[0].length };
    // A rejected candidate ("sun cream") may hide another that starts inside it.
    pattern.lastIndex = match.index + 1;
  }
  return null;
}

function partAfter(text: string, end: number): LaterDayMatch['part'] {
  const match = PART_AFTER().exec(text.slice(end));
  const word = match?.[1];
  if (match === null || word === undefined) return null;
  const kind = PART_OF_KIND().find(([, pattern]) => pattern.test(word))?.[0] ?? 'am';
  const partEnd = end + match[0].length;
  return { kind, range: [partEnd - word.length, partEnd] };
}

/** The earliest day phrase of the working text and the day it names from today. */
export function matchLaterDay(text: string, today: DayKey): LaterDayMatch | null {
  // Most lines name no day at all: one quick look saves every form's scan.
  const forms = formsFor(text);
  if (forms === null) return null;
  let best: Candidate | null = null;
  for (const index of forms) {
    const found = firstOf(index, text, today);
    if (found === null) continue;
    if (
      best === null ||
      found.start < best.start ||
      (found.start === best.start && found.end > best.end)
    ) {
      best = found;
    }
  }
  if (best === null) return null;
  return { dayKey: best.dayKey, range: [best.start, best.end], part: partAfter(text, best.end) };
}
