// Every word table of the capture, by name.
export { WORLD_DAILY_PHRASES, WORLD_WEEKDAY_PHRASES, WORLD_WEEKLY_PHRASES } from './cadence';
export {
  AT_WORDS,
  CLOCK_SUFFIX,
  CUE_WORDS,
  MIDNIGHT_WORDS,
  MORNING_WORDS,
  NOON_WORDS,
  STRONG_AT_WORDS,
  WEAK_AT_WORDS,
} from './clock';
export type { PartKind, ScriptLists } from './days';
export {
  DAY_PARTS,
  HINT_PHRASES,
  TODAY_WORDS,
  TOMORROW_WORDS,
  TONIGHT_HOUR,
  TONIGHT_WORDS,
} from './days';
export {
  CJK_NUMERAL,
  HINDI_NUMBER_WORDS,
  KOREAN_NUMBER_WORDS,
  LATIN_NUMBER_WORDS,
  REPEAT_NUMBER,
} from './derived';
export type { WordValue } from './numbers';
export { CJK_DIGITS, NUMBER_WORDS, WORLD_NUMBER_WORDS } from './numbers';
export { HALF_WORDS, HOUR_UNITS, MINUTE_UNITS, QUARTER_PHRASES, RELATIVE_LEADS } from './relative';
export {
  ADVERBIAL_WEEKDAYS,
  CJK_WEEKDAYS,
  CJK_WEEKLY_DAY,
  DAY_LIST_SEPARATOR,
  MONTH_NAMES,
  WEEKDAY_NAMES,
  WORLD_EVERY_WORDS,
  WORLD_WEEKDAYS,
} from './repeat';
export { TITLE_SEPARATORS, TRAILING_CONNECTORS } from './title';
export { LINK_TLDS } from './tlds';
