// Weekday names of every language as the repeat matchers read them: which
// day a name stands for, and the names as one set of alternatives.
import { CJK_WEEKDAYS, WEEKDAY_NAMES, WORLD_WEEKDAYS } from './lexicons/repeat';
import { alt, compile } from './pattern';

/** The names of each day, English first; 0 is Sunday. */
const NAMES: readonly (readonly string[])[] = WORLD_WEEKDAYS.map((names, day) => [
  ...WEEKDAY_NAMES.filter(([, value]) => value === day).map(([name]) => name),
  ...names,
]);
export const ANY_WEEKDAY_NAME = alt(NAMES.flat());
export const CJK_DAY = new Map<string, number>(CJK_WEEKDAYS);
export const ENGLISH_NAME = compile(`^(?:${alt(WEEKDAY_NAMES.map(([name]) => name))})$`);
const NAME_WHOLE = compile(`^(?:${ANY_WEEKDAY_NAME})$`);
const NAME_OF_DAY = NAMES.map((names) => compile(`^(?:${alt(names)})$`));

/** The day a weekday name of any language stands for, or null. */
export function dayOfName(name: string): number | null {
  if (name === '' || !NAME_WHOLE.test(name)) return null;
  const day = NAME_OF_DAY.findIndex((pattern) => pattern.test(name));
  return day === -1 ? null : day;
}
