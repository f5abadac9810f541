// Offsets from now: "in 20 minutes", "dans une demi-heure", "30分後", "두 시간 뒤".
import {
  CJK_NUMERAL,
  HINDI_NUMBER_WORDS,
  KOREAN_NUMBER_WORDS,
  LATIN_NUMBER_WORDS,
} from './lexicons/derived';
import {
  HALF_WORDS,
  HOUR_UNITS,
  MINUTE_UNITS,
  QUARTER_PHRASES,
  RELATIVE_LEADS,
} from './lexicons/relative';
import { numberOf } from './numbers';
import { WORD_END, WORD_START, alt, compile } from './pattern';
import type { RelativeMatch } from './types';

const HOURS = alt(HOUR_UNITS);
/**
 * Groups: 1 a quarter phrase, 2 a half word, 3 the amount, 4 an hour unit, 5 two digits glued to
 * it, 6 a minute unit. "in 1h30" fills 3, 4 and 5 with 1, h and 30.
 */
const LATIN = compile(
  `${WORD_START}${alt(RELATIVE_LEADS)}\\s+(?:` +
    `(${alt(QUARTER_PHRASES)})` +
    `|(${alt(HALF_WORDS)})\\s*${HOURS}` +
    `|(\\d+(?:[.,]\\d+)?|${alt(LATIN_NUMBER_WORDS)}${WORD_END}|un')\\s*` +
    `(?:(${HOURS})(\\d\\d)?(?:mn|min|m)?|(${alt(MINUTE_UNITS)}))` +
    `)\\.?${WORD_END}`,
);

// A digit run is only ever read from its first digit; the look-behind says so
// and keeps a long run of digits from being retried at every position.
const DIGITS = '(?<!\\d)\\d+';
const KOREAN = alt(KOREAN_NUMBER_WORDS);
/**
 * asianMinutes reads group 1 as the amount and group 2 as the unit, so every form must keep that
 * order and add no capturing group before them.
 */
const ASIAN: readonly RegExp[] = [
  compile(`あと\\s*(\\d{1,3}|${CJK_NUMERAL})\\s*(分|時間)(?:後に|後|で)?`),
  compile(`(${DIGITS}|${CJK_NUMERAL}|半)\\s*(分|時間)\\s*後(?:に|で)?`),
  compile(`(${DIGITS}|${CJK_NUMERAL}|${KOREAN})\\s*(분|시간)\\s*(?:후|뒤)에?`),
  compile(
    `(${DIGITS}|${CJK_NUMERAL}|半)\\s*(?:[个個]\\s*)?(分钟|分鐘|小时|小時|钟头|鐘頭)\\s*(?:以后|以後|之后|之後|后|後)`,
  ),
  compile(
    `${WORD_START}(\\d{1,3}|${alt(HINDI_NUMBER_WORDS)}|आधे|आधा)\\s*(मिनट|घंटे|घंटा|घण्टे|घण्टा)\\s*(?:में|बाद)${WORD_END}`,
  ),
];
// Every Asian form needs one of these unit words.
const ASIAN_UNIT = /分|時間|분|시간|小时|小時|钟头|鐘頭|मिनट|घंट|घण्ट/;
const HALVES = new Set(['半', 'आधे', 'आधा']);

/**
 * Without an hour unit the amount already is in minutes, so group 6 is not read. "in 1h30" gives 1
 * * 60 + 30 = 90.
 */
function latinMinutes(match: RegExpExecArray): number {
  if (match[1] !== undefined) return 15;
  if (match[2] !== undefined) return 30;
  const amount = numberOf(match[3] ?? '');
  if (match[4] !== undefined) return amount * 60 + (match[5] === undefined ? 0 : Number(match[5]));
  return amount;
}

/**
 * Half an hour is 0.5 * 60 = 30. Half with a minute unit gives NaN, which counts turns down.
 */
function asianMinutes(amountText: string, unit: string): number {
  const half = HALVES.has(amountText);
  const perMinute = unit.startsWith('分') || unit.startsWith('분') || unit.startsWith('मिनट');
  if (half && perMinute) return NaN;
  const amount = half ? 0.5 : numberOf(amountText);
  return amount * (perMinute ? 1 : 60);
}

/**
 * Rejects NaN as well as zero, so "in 0 minutes" is no offset.
 */
const counts = (minutes: number): boolean => Number.isFinite(minutes) && minutes > 0;

/**
 * Tries the Latin pattern, then the Asian forms in table order. An amount that does not count lets
 * the search go on. The patterns carry no g or y flag, so exec starts at the beginning on each
 * call.
 */
export function matchRelative(text: string): RelativeMatch | null {
  const latin = LATIN.exec(text);
  if (latin !== null) {
    const minutes = latinMinutes(latin);
    if (counts(minutes)) return { minutes, range: [latin.index, latin.index + latin[0].length] };
  }
  // Spares lines without an Asian unit word the five searches below.
  if (!ASIAN_UNIT.test(text)) return null;
  for (const form of ASIAN) {
    const match = form.exec(text);
    if (match === null) continue;
    const minutes = asianMinutes(match[1] ?? '', match[2] ?? '');
    if (counts(minutes)) return { minutes, range: [match.index, match.index + match[0].length] };
  }
  return null;
}
