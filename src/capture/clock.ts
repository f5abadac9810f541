// Clock times: the first valid reading among the written forms, tried in
// their order, then the readings a hint or a time-only field allow.
import * as forms from './clock-forms';
import type { ClockPattern, Reading } from './clock-pattern';
import * as wordForms from './clock-words';
import { CUE_WORDS } from './lexicons/clock';
import * as meridiems from './meridiem';
import * as normalize from './normalize';
import { LATIN_LETTER_CLASS, WORD_CHAR_CLASS, WORD_END, alt, anyGate, compile } from './pattern';
import type { ClockMatch, ClockOptions } from './types';

// Read once: under tsx, which runs the local service, every use of an
// imported name is a call through the getters of the module system.
const { ANY_HALF, HALF_PATTERNS, NOON_GATE, PATTERNS, STRONG_AT } = forms;
const { ANY_CLOCK_WORD, WORD_PATTERNS } = wordForms;
const { normalizeMeridiem } = meridiems;
const { isWhiteCode } = normalize;

const REST_CUE = compile(`\\s*(?:$|[.,;!?)]|${alt(CUE_WORDS, 'table')}${WORD_END})`, 'y');
const REST_WORD = compile(`\\s*([${LATIN_LETTER_CLASS}]+)`, 'y');
const COUNT_NOUN_END = /[sx]$/i;

/** A weak at-word ("at 5") names an hour unless a count follows ("at 5 pills"). */
function bareHolds(reading: Reading, text: string, end: number, evening: boolean): boolean {
  if (reading.at !== null && STRONG_AT.test(reading.at)) return true;
  REST_CUE.lastIndex = end;
  if (REST_CUE.test(text)) return true;
  // "at 1 thing" is a count; after "tonight" it is the hour.
  if (reading.hour === 1 && !evening) return false;
  REST_WORD.lastIndex = end;
  const word = REST_WORD.exec(text)?.[1];
  return word === undefined || word.length < 3 || !COUNT_NOUN_END.test(word);
}

function isValid(reading: Reading, text: string, end: number, options: ClockOptions): boolean {
  const { hour, minute } = reading;
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) return false;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return false;
  if (reading.meridiem !== null && (hour < 1 || hour > 12)) return false;
  if ((reading.military === true || reading.needsContext === true) && !options.context)
    return false;
  return reading.bare !== true || bareHolds(reading, text, end, options.eveningHint === true);
}

function result(reading: Reading, start: number, end: number): ClockMatch {
  const meridiem = normalizeMeridiem(reading.meridiem);
  // Hour 0 typed without am or pm is just after midnight; reading it as pm
  // would turn 0:30 into 12:30.
  const fixed = reading.fixed === true || (reading.hour === 0 && meridiem === null);
  return { hour: reading.hour, minute: reading.minute, meridiem, fixed, range: [start, end] };
}

const WORD_CHAR = compile(`[${WORD_CHAR_CLASS}]`);
const CURRENCY = /\p{Sc}/u;

/** A number right after a currency sign is a price ("₹1500", "€ 20"), never a time. */
function pricedAt(text: string, index: number): boolean {
  let at = index;
  while (at > 0 && isWhiteCode(text.charCodeAt(at - 1))) at -= 1;
  if (at === 0) return false;
  const code = text.charCodeAt(at - 1);
  // Below U+00A2 the only currency sign is "$".
  return code === 0x24 || (code >= 0xa2 && CURRENCY.test(text.charAt(at - 1)));
}
const WHITE = /\s/;
const isDigit = (char: string): boolean => char >= '0' && char <= '9';

/** "5 in the afternoon": a small number right before the hint is its hour. */
function hintFallback(text: string, hintAt: number): ClockMatch | null {
  let end = Math.min(hintAt, text.length);
  while (end > 0 && WHITE.test(text.charAt(end - 1))) end -= 1;
  let start = end;
  while (start > 0 && isDigit(text.charAt(start - 1)) && end - start < 3) start -= 1;
  const length = end - start;
  if (length < 1 || length > 2) return null;
  if (start > 0 && WORD_CHAR.test(text.charAt(start - 1))) return null;
  if (pricedAt(text, start)) return null;
  const hour = Number(text.slice(start, end));
  if (hour < 1 || hour > 12) return null;
  return { hour, minute: 0, meridiem: null, fixed: false, range: [start, hintAt] };
}

const LONE_NUMBER = /^\s*(\d{1,2})\s*$/;

function timeOnlyFallback(text: string): ClockMatch | null {
  const match = LONE_NUMBER.exec(text);
  if (match === null) return null;
  const digits = match[1] ?? '';
  const hour = Number(digits);
  if (hour > 23) return null;
  const start = text.indexOf(digits);
  return result({ at: null, hour, minute: 0, meridiem: null }, start, start + digits.length);
}

const ANY_DIGIT = /\d/;
// The clock words, the half hours and noon as one tree of words: most lines
// hold none of them, and one scan then spares three.
const ANY_WORD = anyGate([ANY_CLOCK_WORD, ANY_HALF, NOON_GATE].filter((gate) => gate !== null));

function firstReading(
  patterns: readonly ClockPattern[],
  text: string,
  cues: { digit: boolean; word: boolean },
  options: ClockOptions,
): ClockMatch | null {
  for (const form of patterns) {
    const { digits, words, needs, read } = form;
    if ((digits && !cues.digit) || (words === true && !cues.word) || !needs(text)) continue;
    const pattern = form.pattern();
    pattern.lastIndex = 0;
    for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
      if (isDigit(match[0].charAt(0)) && pricedAt(text, match.index)) continue;
      const reading = read(match);
      const end = reading?.end ?? match.index + match[0].length;
      if (reading !== null && isValid(reading, text, end, options)) {
        return result(reading, match.index, end);
      }
    }
  }
  return null;
}

export function findClock(text: string, options: ClockOptions): ClockMatch | null {
  const cues = { digit: ANY_DIGIT.test(text), word: ANY_WORD.test(text) };
  const found =
    (cues.word && ANY_CLOCK_WORD.test(text)
      ? firstReading(WORD_PATTERNS, text, cues, options)
      : null) ??
    (cues.word && ANY_HALF.test(text) ? firstReading(HALF_PATTERNS, text, cues, options) : null) ??
    firstReading(PATTERNS, text, cues, options);
  if (found !== null) return found;
  if (options.hintAt !== null) {
    const found = hintFallback(text, options.hintAt);
    if (found !== null) return found;
  }
  return options.timeOnly ? timeOnlyFallback(text) : null;
}
