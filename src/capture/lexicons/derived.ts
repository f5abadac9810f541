// Number classes derived from the number tables, by script.
import { CJK_NUMERAL_CHARS, NUMBER_WORDS, WORLD_NUMBER_WORDS } from './numbers';

const WORLD_WORDS = WORLD_NUMBER_WORDS.flatMap(([, words]) => words);

/** English words and the world words written in Latin letters. */
export const LATIN_NUMBER_WORDS: readonly string[] = Object.freeze([
  ...NUMBER_WORDS.map(([word]) => word),
  ...WORLD_WORDS.filter((word) => /^[a-zà-ÿß]+$/.test(word)),
]);
export const HINDI_NUMBER_WORDS: readonly string[] = Object.freeze(
  WORLD_WORDS.filter((word) => /^[\u0900-\u097F]+$/.test(word)),
);
export const KOREAN_NUMBER_WORDS: readonly string[] = Object.freeze(
  WORLD_WORDS.filter((word) => /^[\uAC00-\uD7A3]+$/.test(word)),
);
/** Pattern source: one to three CJK numeral characters. */
export const CJK_NUMERAL = `[${CJK_NUMERAL_CHARS}]{1,3}`;
/** Pattern source, table order: digits or an English number word. */
export const REPEAT_NUMBER = `(?:\\d{1,3}|${NUMBER_WORDS.map(([word]) => word).join('|')})`;
