// Hides the numbers of a line that are no clock time (amounts, room and
// phone numbers, versions, quantities, durations, years) from the clock
// search. Only the working text changes: the title keeps them as typed.
import { AT_WORDS } from './lexicons/clock';
import {
  CURRENCY_CHARS_AFTER,
  CURRENCY_WORDS_AFTER,
  CURRENCY_WORDS_BEFORE,
  DURATION_UNITS,
  NUMBERED_PLACE_WORDS,
  QUANTITY_UNITS,
  REFERENCE_WORDS,
  UUR_DURATION_FOLLOWERS,
  VERSION_WORDS,
} from './lexicons/not-times';
import { MASK_CHAR } from './normalize';
import { WORD_END, WORD_START, alt, lazy } from './pattern';

const NUMBER = "\\d+(?:[.,']\\d+)*";
const FREE = "(?<![\\d.,:'])";
const AFTER_UNIT = `${WORD_END}(?!')`;
// What a numbered place or a reference names: digits, perhaps a letter or
// two and dashes ("B1130", "12a", "2024-118"), but not a clock ("bus 8:15").
const TOKEN = '#?(?:[A-Za-z]{1,3}-?)?\\d[\\d\\-/]*[A-Za-z]?';
const NOT_CLOCK_AFTER = '(?![:.]\\d|\\s*(?:[ap]\\.?m\\.?|h|uhr|uur)(?![A-Za-z]))';

// A year may also be a time, so it is checked; every other match is hidden
// whole. The forms that open with a number and those that open with a word
// never start at the same place, so each group scans the line on its own:
// joined, or behind a look-ahead for the first sign, they keep the engine
// from skipping to the places where they can start, and take twice as long.
// Every number form is free of a number before it, said once for all.
const NUMBER_FORMS = lazy(() => {
  const numbers = [
    `${NUMBER}\\s?(?:\\p{Sc}|${alt(CURRENCY_CHARS_AFTER)}|${alt(CURRENCY_WORDS_AFTER)}${AFTER_UNIT})`,
    `\\d+\\.\\d+\\.\\d+`,
    // Phone numbers: an international one, a trunk prefix, or 555-0199.
    `\\+\\d[\\d\\s\\-/().]{5,}\\d`,
    `\\(?0\\d{2,4}\\)?[\\s\\-/]?\\d{3,}(?:[\\s\\-]\\d{2,})*`,
    `\\d{3}[-.]\\d{4}(?!\\d)`,
    `${NUMBER}\\s?(?:%|${alt(QUANTITY_UNITS)}${AFTER_UNIT})`,
    // A count of packs before their size: the "2" of "2 x 500 g".
    `\\d+\\s?[x×](?=\\s?\\d)`,
    `\\d{1,2}(?:[.,]\\d+)?\\s?(?:${alt(DURATION_UNITS)}${WORD_END}` +
      `|uur\\s+${alt(UUR_DURATION_FOLLOWERS)}${WORD_END})`,
    // Last, so that at one place an amount or a unit wins over the year.
    `(?<![+\\-#$€£¥/])(?<year>(?:19|20)\\d\\d)(?![\\d.,:/%])`,
  ];
  return `${FREE}(?:${numbers.join('|')})`;
}, 'g');
// Every word here opens with a letter.
const WORD_FORMS = lazy(() => {
  const words = [
    `${alt(CURRENCY_WORDS_BEFORE)}\\s?${NUMBER}`,
    `${alt([...NUMBERED_PLACE_WORDS, ...REFERENCE_WORDS])}\\s*[:#]?\\s*${TOKEN}${WORD_END}${NOT_CLOCK_AFTER}`,
    `(?:v|${alt(VERSION_WORDS)}\\s*v?)\\d+(?:\\.\\d+)*`,
  ];
  return `${WORD_START}(?:${words.join('|')})`;
}, 'g');
const AT_BEFORE = lazy(() => `${WORD_START}${alt(AT_WORDS)}\\s+$`);
const UNIT_AFTER = lazy(() => '^\\s*(?:h|hrs?|hours|uhr|uur|horas|heures)(?![A-Za-z])');
const ANY_DIGIT = /\d/;

/** A year near the present, written without an at-word or a unit ("Steuer 2026"). */
function isYear(text: string, start: number, end: number, year: number): boolean {
  const value = Number(text.slice(start, end));
  if (value < year - 2 || value > year + 5) return false;
  return (
    !AT_BEFORE().test(text.slice(Math.max(0, start - 24), start)) &&
    !UNIT_AFTER().test(text.slice(end, end + 8))
  );
}

function nextFrom(pattern: RegExp, text: string, from: number): RegExpExecArray | null {
  pattern.lastIndex = from;
  return pattern.exec(text);
}

/**
 * The working text with every number that is no time replaced by the mask
 * character. Years are read near the local year of `now`, looked up only
 * when the line holds one.
 */
export function maskNonTimes(text: string, now: Date): string {
  if (!ANY_DIGIT.test(text)) return text;
  const numbers = NUMBER_FORMS();
  const words = WORD_FORMS();
  let number = nextFrom(numbers, text, 0);
  let word = nextFrom(words, text, 0);
  let year: number | null = null;
  let out = '';
  let at = 0;
  // The matches in the order of the line, none inside another: what one
  // scan of both groups would find.
  while (number !== null || word !== null) {
    const match = word === null || (number !== null && number.index < word.index) ? number : word;
    if (match === null) break;
    const start = match.index;
    const end = start + match[0].length;
    if (number !== null && number.index < end) number = nextFrom(numbers, text, end);
    if (word !== null && word.index < end) word = nextFrom(words, text, end);
    if (
      match.groups?.year !== undefined &&
      !isYear(text, start, end, (year ??= now.getFullYear()))
    ) {
      continue;
    }
    out += text.slice(at, start) + MASK_CHAR.repeat(end - start);
    at = end;
  }
  return at === 0 ? text : out + text.slice(at);
}
