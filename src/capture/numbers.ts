// Readers of numbers written in digits, in words of any language, or in CJK
// numerals.
import { CJK_DIGITS, NUMBER_WORDS, WORLD_NUMBER_WORDS } from './lexicons/numbers';

const ENGLISH = new Map<string, number>(NUMBER_WORDS);
const WORLD = new Map<string, number>(
  WORLD_NUMBER_WORDS.flatMap(([value, words]) => words.map((word) => [word, value] as const)),
);
const CJK = new Map<string, number>(CJK_DIGITS);
const DECIMAL = /^\d+(?:[.,]\d+)?$/;
const DIGITS = /^\d+$/;

/** The value of a CJK numeral of digits and at most one ten (十五, 二十五, 一〇). */
export function cjkNumber(text: string): number {
  const tenAt = text.indexOf('十');
  if (tenAt === -1) {
    if (text === '') return NaN;
    let value = 0;
    for (const char of text) {
      const digit = CJK.get(char);
      if (digit === undefined) return NaN;
      value = value * 10 + digit;
    }
    return value;
  }
  const before = text.slice(0, tenAt);
  const after = text.slice(tenAt + 1);
  const tens = before === '' ? 1 : CJK.get(before);
  const units = after === '' ? 0 : CJK.get(after);
  if (tens === undefined || units === undefined) return NaN;
  return tens * 10 + units;
}

/** The value of a short run of ASCII digits and nothing else, or -1. */
function plainDigits(word: string): number {
  if (word.length === 0 || word.length > 15) return -1;
  let value = 0;
  for (let i = 0; i < word.length; i += 1) {
    const digit = word.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** A number written in digits (1,5 reads as 1.5), in words of any language, or in CJK numerals. */
export function numberOf(word: string): number {
  // The hours and minutes of clock times: read without a pattern.
  const digits = plainDigits(word);
  if (digits >= 0) return digits;
  const text = word.trim().toLowerCase();
  if (DECIMAL.test(text)) return Number(text.replace(',', '.'));
  const value = ENGLISH.get(text) ?? WORLD.get(text);
  if (value !== undefined) return value;
  if (text === "un'") return 1;
  return cjkNumber(text);
}

/** Repeat intervals and bound amounts: digits or English words only, 1 when unclear. */
export function toNumber(word?: string | null): number {
  if (word === undefined || word === null || word === '') return 1;
  const text = word.toLowerCase();
  if (text === 'other') return 2;
  if (DIGITS.test(text)) return Number(text);
  return ENGLISH.get(text) ?? 1;
}
