// The end date of a series from its "until" phrase, read relative to the
// series' first day.
import type { DayKey } from '../core';
import { addDaysToKey, pad2, weekdayOf } from '../time';
import { MONTH_NAMES, WEEKDAY_NAMES } from './lexicons/repeat';
import { ASCII_END, alt, compile } from './pattern';

const MONTH = new Map<string, number>(MONTH_NAMES);
const WEEKDAY = new Map<string, number>(WEEKDAY_NAMES);
const MONTHS = `(${alt(MONTH_NAMES.map(([name]) => name))})${ASCII_END}`;
const ORDINAL = '(?:st|nd|rd|th)?';

const NEXT_WEEKDAY = compile(`^(?:next\\s+)?(${alt(WEEKDAY_NAMES.map(([name]) => name))})$`);
const MONTH_DAY = compile(`^${MONTHS}\\.?\\s+(\\d{1,2})${ORDINAL}$`);
const DAY_MONTH = compile(`^(\\d{1,2})${ORDINAL}\\s+${MONTHS}\\.?$`);
/**
 * The month comes first: 6/3 is 3 June.
 */
const NUMERIC = /^(\d{1,2})\/(\d{1,2})(?:\/(\d{2,4}))?$/;

/**
 * Expects a month from 1 to 12, which keyOf checks before it asks; by the century rule 2000 has 29
 * days in February and 1900 has 28.
 */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The day key of a date, or null when that day does not exist. */
function keyOf(year: number, month: number, day: number): DayKey | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  // Padding gives the keys one length, so monthDay can compare them as text and still get date
  // order.
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** The first such date on or after the first day, in its year or the next. */
function monthDay(month: number, day: number, first: DayKey): DayKey | null {
  const year = Number(first.slice(0, 4));
  const thisYear = keyOf(year, month, day);
  if (thisYear === null) return null;
  // The first day itself counts, so "16 may" from 2025-05-16 stays in 2025, while "may 1" moves to
  // 2026. The next year can lack the day too: "feb 29" from 2024-03-01 gives null.
  return thisYear >= first ? thisYear : keyOf(year + 1, month, day);
}

export function untilDate(phrase: string, first: DayKey): DayKey | null {
  let text = phrase.trim().toLowerCase();
  if (text.endsWith('.')) text = text.slice(0, -1);
  if (text === 'tomorrow') return addDaysToKey(first, 1);
  const weekday = NEXT_WEEKDAY.exec(text);
  if (weekday !== null) {
    const target = WEEKDAY.get(weekday[1] ?? '');
    if (target === undefined) return null;
    // Lands 1 to 7 days ahead, never on the first day. From a Friday, Monday is (1 - 5 + 7) % 7 =
    // 3 days on; Friday gives 0, which becomes 7.
    const ahead = (target - weekdayOf(first) + 7) % 7 || 7;
    return addDaysToKey(first, ahead);
  }
  const named = MONTH_DAY.exec(text);
  if (named !== null) return monthDay(MONTH.get(named[1] ?? '') ?? 0, Number(named[2]), first);
  const reversed = DAY_MONTH.exec(text);
  if (reversed !== null) {
    return monthDay(MONTH.get(reversed[2] ?? '') ?? 0, Number(reversed[1]), first);
  }
  const numeric = NUMERIC.exec(text);
  if (numeric !== null) {
    const month = Number(numeric[1]);
    const day = Number(numeric[2]);
    if (numeric[3] === undefined) return monthDay(month, day, first);
    const written = Number(numeric[3]);
    // A written year bypasses monthDay, so the date may lie before the first day. Two digits count
    // from 2000: 27 gives 2027.
    return keyOf(numeric[3].length === 2 ? 2000 + written : written, month, day);
  }
  return null;
}
