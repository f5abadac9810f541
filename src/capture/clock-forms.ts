// The written forms of clock times: "14:30", "um 14.30 Uhr", "14h30", "3pm",
// "at 7", "1430", "noon", "3時半", "三点一刻", "3시 반", "साढ़े 4 बजे", "um halb 5".
import {
  AT_WORDS,
  CLOCK_SUFFIX,
  GERMAN_AT_WORDS,
  HALF_HOUR_WORDS,
  MIDNIGHT_WORDS,
  NOON_WORDS,
  STRONG_AT_WORDS,
} from './lexicons/clock';
import { CJK_NUMERAL, HINDI_NUMBER_WORDS, KOREAN_NUMBER_WORDS } from './lexicons/derived';
import type { ClockPattern, Reading } from './clock-pattern';
import { HOUR, hourOf, isEnglishHour } from './clock-words';
import { numberOf } from './numbers';
import {
  HANGUL_SYLLABLE_CLASS,
  WORD_CHAR_CLASS,
  WORD_END,
  WORD_START,
  alt,
  compile,
  lazy,
  literalGate,
} from './pattern';

const AT = `(${alt(AT_WORDS)})`;
const AT_OPTIONAL = `(?:${AT}\\s+)?`;
const AMPM = '([ap]\\.?m\\.?)(?![A-Za-z])';
const SUFFIX =
  `(?:\\s*${alt(CLOCK_SUFFIX.units, 'table')}${WORD_END})?` +
  `${alt(CLOCK_SUFFIX.particles, 'table')}?`;
const CJK_HOUR = `(\\d{1,3}|${CJK_NUMERAL})`;
const CJK_MINUTE = `(\\d{1,3}|${CJK_NUMERAL})`;
const NOT_HANGUL = `(?![${HANGUL_SYLLABLE_CLASS}])`;
const MIDNIGHT = compile(`^${alt(MIDNIGHT_WORDS)}$`);
export const STRONG_AT = compile(`^${alt(STRONG_AT_WORDS)}$`);
const GERMAN_AT = compile(`^${alt(GERMAN_AT_WORDS)}$`);
const HALF_AT = compile(`^${alt(HALF_HOUR_WORDS.previousAtWords)}$`);
const HALF_NEEDS_AT = compile(`^${alt(HALF_HOUR_WORDS.previous.afterAt)}$`);
const WORD_AFTER = /^\s+[\p{L}\p{N}]/u;

const num = (text: string | undefined): number => (text === undefined ? 0 : numberOf(text));
const at = (text: string | undefined): string | null => text ?? null;

// Each gate finds text that every match of its pattern holds: a quick scan
// that spares the full pattern, with its at-words tried at every position,
// on the many lines that hold no time.
// Without the Unicode flag a gate scans quicker; it only has to let every
// match of its pattern through. A sign every match holds is looked for
// first, which is cheaper than any scan; forms that share a gate share its
// answer for the line.
const gates = new Map<string, (text: string) => boolean>();
/** Whether the text holds one of the words; true when there are none to look for. */
function holdsOneOf(text: string, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  for (const word of words) if (text.includes(word)) return true;
  return false;
}
const gate = (source: string, ...signs: string[]) => {
  const key = [source, ...signs].join('\u0000');
  const known = gates.get(key);
  if (known !== undefined) return known;
  const pattern = new RegExp(source, 'i');
  let lastText: string | null = null;
  let lastAnswer = false;
  const test = (text: string): boolean => {
    if (text !== lastText) {
      lastText = text;
      lastAnswer = holdsOneOf(text, signs) && pattern.test(text);
    }
    return lastAnswer;
  };
  gates.set(key, test);
  return test;
};
const always = (): boolean => true;
const has =
  (...words: string[]) =>
  (text: string): boolean =>
    words.length > 0 && holdsOneOf(text, words);

const HINDI_MINUTES: Readonly<Record<string, number>> = { साढ़े: 30, सवा: 15 };
const HINDI_HALVES: Readonly<Record<string, number>> = { ढाई: 2, डेढ़: 1 };

/**
 * After a German at-word, "am" followed by a word is the preposition ("um 9
 * am Montag"), not the morning: the time ends before it.
 */
function germanAmEnd(
  m: RegExpExecArray,
  atWord: string | undefined,
  meridiem: string | undefined,
): number | null {
  if (atWord === undefined || meridiem === undefined || meridiem.toLowerCase() !== 'am')
    return null;
  if (!GERMAN_AT.test(atWord) || !m[0].endsWith(meridiem)) return null;
  const end = m.index + m[0].length;
  if (!WORD_AFTER.test(m.input.slice(end, end + 2))) return null;
  let cut = end - meridiem.length;
  while (cut > m.index && /\s/.test(m.input.charAt(cut - 1))) cut -= 1;
  return cut;
}

/** The reading as typed, or without its "am" and ending before it when that is German. */
function withMeridiem(m: RegExpExecArray, reading: Reading): Reading {
  if (reading.meridiem === null || reading.meridiem.length !== 2) return reading;
  const end = germanAmEnd(m, m[1], reading.meridiem);
  if (end !== null) {
    reading.meridiem = null;
    reading.end = end;
  }
  return reading;
}

const HALF_PREVIOUS = alt([...HALF_HOUR_WORDS.previous.open, ...HALF_HOUR_WORDS.previous.afterAt]);

// Half hours written as words come first: "um halb 5 Uhr" must not be read
// as "5 Uhr", nor "a las 8 y media" as "a las 8".
export const HALF_PATTERNS: readonly ClockPattern[] = [
  {
    // "um halb 5", "om half 5": half an hour before the hour named.
    pattern: lazy(
      () =>
        `${WORD_START}${AT_OPTIONAL}(${HALF_PREVIOUS})\\s+${HOUR}(?![:.]\\d)` +
        `(?:\\s*(?:uhr|uur))?${WORD_END}`,
      'g',
    ),
    digits: false,
    needs: gate(HALF_PREVIOUS),
    read: (m) => {
      // The Dutch "half" needs one of its at-words unless a Dutch word names
      // the hour ("half zeven"): in English "half 5" is half past five.
      const hourText = m[3] ?? '';
      const open = !/^\d/.test(hourText) && !isEnglishHour(hourText);
      if (HALF_NEEDS_AT.test(m[2] ?? '') && !open && (m[1] === undefined || !HALF_AT.test(m[1]))) {
        return null;
      }
      const named = hourOf(hourText);
      return { at: at(m[1]), hour: named === 1 ? 12 : named - 1, minute: 30, meridiem: null };
    },
  },
  {
    // "half past 4"
    pattern: lazy(
      () =>
        `${WORD_START}${AT_OPTIONAL}${alt(HALF_HOUR_WORDS.past)}\\s+${HOUR}(?![:.]\\d)` +
        `(?:\\s*${AMPM})?${WORD_END}`,
      'g',
    ),
    digits: false,
    needs: gate(alt(HALF_HOUR_WORDS.past)),
    read: (m) => ({ at: at(m[1]), hour: hourOf(m[2]), minute: 30, meridiem: m[3] ?? null }),
  },
  {
    // "a las 8 y media", "à 8h et demie", "às 8 e meia", "alle 8 e mezza"
    pattern: lazy(
      () =>
        `${WORD_START}${AT_OPTIONAL}${HOUR}` +
        `(?:\\s*(${alt(HALF_HOUR_WORDS.afterUnits)}))?\\s+${alt(HALF_HOUR_WORDS.after)}${WORD_END}`,
      'g',
    ),
    digits: false,
    needs: gate(alt(HALF_HOUR_WORDS.after)),
    // Like a bare number, the hour needs an at-word or a unit ("2 y media" may be a count).
    read: (m) =>
      m[1] === undefined && m[3] === undefined
        ? null
        : { at: at(m[1]), hour: hourOf(m[2]), minute: 30, meridiem: null },
  },
];

/** Text every noon or midnight form holds. */
export const NOON_GATE = literalGate([...NOON_WORDS.latin, 'midi', ...NOON_WORDS.cjk]);

// In the order they are tried: an earlier form wins even when a later one
// matches further left ("at 10 then 3pm" is 3pm).
export const PATTERNS: readonly ClockPattern[] = [
  {
    pattern: lazy(
      () => `${WORD_START}${AT_OPTIONAL}(\\d{1,2}):(\\d\\d)(?!\\d)(?:\\s*${AMPM})?${SUFFIX}`,
      'g',
    ),
    digits: true,
    needs: gate('\\d:\\d\\d', ':'),
    read: (m) =>
      withMeridiem(m, { at: at(m[1]), hour: num(m[2]), minute: num(m[3]), meridiem: m[4] ?? null }),
  },
  {
    // The am/pm word is read here as in the colon form: left out, "at 9.30am"
    // would fall to the afternoon rule and the "am" would stay in the title.
    pattern: lazy(
      () => `${WORD_START}${AT}\\s+(\\d{1,2})\\.(\\d\\d)(?!\\d)(?:\\s*${AMPM})?${SUFFIX}`,
      'g',
    ),
    digits: true,
    needs: gate('\\d\\.\\d\\d', '.'),
    read: (m) =>
      withMeridiem(m, { at: at(m[1]), hour: num(m[2]), minute: num(m[3]), meridiem: m[4] ?? null }),
  },
  {
    pattern: lazy(() => `${WORD_START}(\\d{1,2})\\.(\\d\\d)\\s*(?:uhr|uur|h)${WORD_END}`, 'g'),
    digits: true,
    needs: gate('\\d\\.\\d\\d', '.'),
    read: (m) => ({ at: null, hour: num(m[1]), minute: num(m[2]), meridiem: null }),
  },
  {
    // Dotted minutes without an at-word ("heute 16.45", "5.15pm"). Amounts
    // and units are hidden before the search; a date goes on with a dot
    // ("16.05.", "16.05.2027").
    pattern: lazy(
      () =>
        `${WORD_START}(\\d{1,2})\\.(\\d\\d)(?!\\d|[.,]\\d|\\.(?:\\s|$))(?:\\s*${AMPM}|(?![${WORD_CHAR_CLASS}]))`,
      'g',
    ),
    digits: true,
    needs: gate('\\d\\.\\d\\d', '.'),
    read: (m) =>
      withMeridiem(m, { at: null, hour: num(m[1]), minute: num(m[2]), meridiem: m[3] ?? null }),
  },
  {
    pattern: lazy(() => `${WORD_START}${AT_OPTIONAL}(\\d{1,2})\\s?h(\\d\\d)?${WORD_END}`, 'g'),
    digits: true,
    needs: gate('\\d\\s?h', 'h', 'H'),
    read: (m) => ({ at: at(m[1]), hour: num(m[2]), minute: num(m[3]), meridiem: null }),
  },
  {
    // The Dutch "10 uur" is read as the German "10 Uhr".
    pattern: lazy(
      () => `${WORD_START}${AT_OPTIONAL}(\\d{1,2})\\s*(?:uhr|uur|o'?clock)${WORD_END}`,
      'g',
    ),
    digits: true,
    needs: gate("uhr|uur|o'?clock"),
    read: (m) => ({ at: at(m[1]), hour: num(m[2]), minute: 0, meridiem: null }),
  },
  {
    pattern: lazy(
      () => `${WORD_START}${AT}\\s+(\\d{1,2})\\s*(?:uur|heure|heures|hora|horas|ore)${WORD_END}`,
      'g',
    ),
    digits: true,
    needs: gate('uur|heure|hora|ore'),
    read: (m) => ({ at: at(m[1]), hour: num(m[2]), minute: 0, meridiem: null }),
  },
  {
    pattern: lazy(
      () => `${CJK_HOUR}\\s*時(?!間)(?:\\s*(半)|\\s*${CJK_MINUTE}\\s*分)?(?:に|から|頃|ごろ|まで)?`,
      'g',
    ),
    digits: false,
    needs: has('時'),
    read: (m) => ({
      at: null,
      hour: num(m[1]),
      minute: m[2] !== undefined ? 30 : num(m[3]),
      meridiem: null,
    }),
  },
  {
    pattern: lazy(
      () => `${CJK_HOUR}\\s*[点點]([钟鐘])?(?:\\s*(半)|\\s*(一刻|三刻)|\\s*${CJK_MINUTE}分?)?`,
      'g',
    ),
    digits: false,
    needs: has('点', '點'),
    read: (m) => ({
      at: null,
      hour: num(m[1]),
      minute: m[3] !== undefined ? 30 : m[4] === '一刻' ? 15 : m[4] === '三刻' ? 45 : num(m[5]),
      meridiem: null,
      needsContext: m[1] === '一' && [m[2], m[3], m[4], m[5]].every((part) => part === undefined),
    }),
  },
  {
    pattern: lazy(
      () =>
        `((?<!\\d)\\d+|${CJK_NUMERAL}|${alt(KOREAN_NUMBER_WORDS)})\\s*시(?!간)` +
        `(?:\\s*(반)|\\s*(\\d{1,2})\\s*분)?(?:에|까지|쯤|부터)?${NOT_HANGUL}`,
      'g',
    ),
    digits: false,
    needs: has('시'),
    read: (m) => ({
      at: null,
      hour: num(m[1]),
      minute: m[2] !== undefined ? 30 : num(m[3]),
      meridiem: null,
    }),
  },
  {
    pattern: lazy(
      () =>
        `${WORD_START}(?:(साढ़े|सवा|पौने)\\s+)?(\\d{1,2}|${alt(HINDI_NUMBER_WORDS)}|ढाई|डेढ़)` +
        `(?::(\\d\\d))?\\s*बजे(?:\\s+(?:को|तक))?${WORD_END}`,
      'g',
    ),
    digits: false,
    needs: has('बजे'),
    read: (m) => {
      // ढाई is half past two and डेढ़ half past one, each a word of its own.
      const whole = HINDI_HALVES[m[2] ?? ''];
      if (whole !== undefined) return { at: null, hour: whole, minute: 30, meridiem: null };
      const hour = num(m[2]);
      if (m[1] === 'पौने') return { at: null, hour: hour - 1, minute: 45, meridiem: null };
      const minute = m[1] === undefined ? num(m[3]) : (HINDI_MINUTES[m[1]] ?? 0);
      return { at: null, hour, minute, meridiem: null };
    },
  },
  {
    pattern: lazy(() => `${WORD_START}${AT_OPTIONAL}(\\d{1,2})\\s*${AMPM}`, 'g'),
    digits: true,
    needs: gate('\\d\\s*[ap]\\.?m', 'm', 'M'),
    read: (m) =>
      withMeridiem(m, { at: at(m[1]), hour: num(m[2]), minute: 0, meridiem: m[3] ?? null }),
  },
  {
    pattern: lazy(
      () =>
        `${WORD_START}${AT_OPTIONAL}(?<![\\d$€£¥#/.,:+\\-])(\\d{3,4})` +
        `(?:\\s*(h|hr|hrs|hours|uhr|uur|horas|heures)${WORD_END})?` +
        `(?![\\d.,:/%€$]|[${WORD_CHAR_CLASS}])`,
      'g',
    ),
    digits: true,
    needs: gate('\\d{3}'),
    read: (m) => {
      const digits = m[2] ?? '';
      const unmarked = m[1] === undefined && m[3] === undefined;
      if (unmarked && digits.length === 3) return null;
      return {
        at: at(m[1]),
        hour: Number(digits.slice(0, -2)),
        minute: Number(digits.slice(-2)),
        meridiem: null,
        fixed: digits.length === 4,
        military: unmarked,
      };
    },
  },
  {
    pattern: lazy(
      () =>
        `${WORD_START}(?:(?:${alt(AT_WORDS)}|ce|al|ao|a)\\s+)?(${alt(NOON_WORDS.latin, 'table')})${WORD_END}` +
        `|${WORD_START}(?:à|a|ce|vers|pour|dès)\\s+(midi)${WORD_END}` +
        `|(${alt(NOON_WORDS.cjk, 'table')})`,
      'g',
    ),
    digits: false,
    words: true,
    needs: NOON_GATE === null ? always : (text) => NOON_GATE.test(text),
    read: (m) => {
      const word = m[1] ?? m[2] ?? m[3] ?? '';
      return {
        at: null,
        hour: MIDNIGHT.test(word) ? 0 : 12,
        minute: 0,
        meridiem: null,
        fixed: true,
      };
    },
  },
  {
    // A "." closes a bare hour only when a digit follows it ("at 5.30" is
    // not 5); "call at 5." is five o'clock.
    pattern: lazy(
      () => `${WORD_START}${AT}\\s+(\\d{1,2})(?!\\s*(?:[:\\d]|\\.\\d))(?!\\s*${AMPM})${WORD_END}`,
      'g',
    ),
    // Every line it is tried on holds a digit.
    digits: true,
    needs: always,
    read: (m) => ({ at: at(m[1]), hour: num(m[2]), minute: 0, meridiem: null, bare: true }),
  },
];

// The half-hour words are plain ASCII, so one quick scan without Unicode
// case folding spares the three patterns on nearly every line.
const HALF_SOURCES = [
  ...HALF_HOUR_WORDS.previous.open,
  ...HALF_HOUR_WORDS.previous.afterAt,
  ...HALF_HOUR_WORDS.past,
  ...HALF_HOUR_WORDS.after,
];
// As one tree of literals where every phrase has one; most lines hold none.
export const ANY_HALF = literalGate(HALF_SOURCES) ?? new RegExp(alt(HALF_SOURCES, 'table'), 'i');
