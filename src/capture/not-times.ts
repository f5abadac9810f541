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

// One pass over the line: the alternatives share the scan. A year may also
// be a time, so it is checked; every other match is hidden whole. The forms
// that open with a number and those that open with a word never start at
// the same place, so each group is only tried where its first sign stands.
const NOT_TIMES = lazy(() => {
  const numbers = [
    `${FREE}${NUMBER}\\s?(?:\\p{Sc}|${alt(CURRENCY_CHARS_AFTER)}|${alt(CURRENCY_WORDS_AFTER)}${AFTER_UNIT})`,
    `${FREE}\\d+\\.\\d+\\.\\d+`,
    // Phone numbers: an international one, a trunk prefix, or 555-0199.
    `${FREE}\\+\\d[\\d\\s\\-/().]{5,}\\d`,
    `${FREE}\\(?0\\d{2,4}\\)?[\\s\\-/]?\\d{3,}(?:[\\s\\-]\\d{2,})*`,
    `${FREE}\\d{3}[-.]\\d{4}(?!\\d)`,
    `${FREE}${NUMBER}\\s?(?:%|${alt(QUANTITY_UNITS)}${AFTER_UNIT})`,
    // A count of packs before their size: the "2" of "2 x 500 g".
    `${FREE}\\d+\\s?[x×](?=\\s?\\d)`,
    `${FREE}\\d{1,2}(?:[.,]\\d+)?\\s?(?:${alt(DURATION_UNITS)}${WORD_END}` +
      `|uur\\s+${alt(UUR_DURATION_FOLLOWERS)}${WORD_END})`,
    // Last, so that at one place an amount or a unit wins over the year.
    `${FREE}(?<![+\\-#$€£¥/])(?<year>(?:19|20)\\d\\d)(?![\\d.,:/%])`,
  ];
  // Every word here opens with a letter.
  const words = [
    `${alt(CURRENCY_WORDS_BEFORE)}\\s?${NUMBER}`,
    `${alt([...NUMBERED_PLACE_WORDS, ...REFERENCE_WORDS])}\\s*[:#]?\\s*${TOKEN}${WORD_END}${NOT_CLOCK_AFTER}`,
    `(?:v|${alt(VERSION_WORDS)}\\s*v?)\\d+(?:\\.\\d+)*`,
  ];
  return `(?=[\\d+(])(?:${numbers.join('|')})|${WORD_START}(?:${words.join('|')})`;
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

/** The working text with every number that is no time replaced by the mask character. */
export function maskNonTimes(text: string, year: number): string {
  if (!ANY_DIGIT.test(text)) return text;
  const pattern = NOT_TIMES();
  pattern.lastIndex = 0;
  let out = '';
  let at = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const start = match.index;
    const end = start + match[0].length;
    if (match.groups?.year !== undefined && !isYear(text, start, end, year)) continue;
    out += text.slice(at, start) + MASK_CHAR.repeat(end - start);
    at = end;
  }
  return at === 0 ? text : out + text.slice(at);
}
