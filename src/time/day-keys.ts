// Day keys: local calendar dates as YYYY-MM-DD text, and the arithmetic on them.
//
// Arithmetic runs on civil dates counted as whole days in UTC, where every day
// is exactly 86400000 ms long. That gives the same answers as working on local
// calendar dates, without ever meeting a 23- or 25-hour day. Only the moves
// between a moment and a key (`dayKey`, `keyToDate`, `dateForLogicalDay`) look
// at the local zone.
import { DEFAULT_ROLLOVER_HOUR, rolloverHourOf, type DayKey } from '../core/shared';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const KEY_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
// How many recent answers the day tables below keep.
const RECENT_DAYS_KEPT = 64;

/** The rollover hour used wherever none is given. */
export { DEFAULT_ROLLOVER_HOUR };

export type Moment = Date | number;

interface CivilDate {
  year: number;
  month: number; // 1..12
  day: number;
}

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Whether the text is a YYYY-MM-DD key of a date the calendar has (2024-02-30 is not). */
export function isDayKey(value: unknown): value is DayKey {
  const match = typeof value === 'string' ? KEY_FORM.exec(value) : null;
  if (match === null) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** The digits of `text` from `start` to `end` as a number, or -1 if any is no digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

// Read by hand rather than by the pattern: every parse and plan reads keys
// many times, and this is several times quicker than a match.
function parseKey(key: DayKey): CivilDate {
  if (typeof key === 'string' && key.length === 10 && key[4] === '-' && key[7] === '-') {
    const year = digitsAt(key, 0, 4);
    const month = digitsAt(key, 5, 7);
    const day = digitsAt(key, 8, 10);
    if (year >= 0 && month >= 0 && day >= 0) return { year, month, day };
  }
  throw new RangeError(`Not a day key: ${String(key)}`);
}

function formatKey(year: number, month: number, day: number): DayKey {
  const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  return `${yearText}-${pad2(month)}-${pad2(day)}`;
}

// Date.UTC maps years 0..99 to 1900..1999, so the year is set separately.
function civilToDayNumber(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return Math.round(date.getTime() / DAY_MS);
}

/** Days since 1970-01-01 of the key's civil date; the calendar carries over (02-30 is 03-01 or 03-02). */
export function keyToDayNumber(key: DayKey): number {
  const { year, month, day } = parseKey(key);
  return civilToDayNumber(year, month, day);
}

export function dayNumberToKey(dayNumber: number): DayKey {
  const date = new Date(dayNumber * DAY_MS);
  return formatKey(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

/** 0 Sunday … 6 Saturday; 1970-01-01 was a Thursday. */
export function weekdayOfDayNumber(dayNumber: number): number {
  return (((dayNumber + 4) % 7) + 7) % 7;
}

function toDate(moment: Moment): Date {
  const date = typeof moment === 'number' ? new Date(moment) : moment;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new RangeError(`Not a valid moment: ${String(moment)}`);
  }
  return date;
}

// A missing or unusable rollover hour means the default rather than a crash.
const rolloverOf = rolloverHourOf;

// Keys of the local days met lately, by day number: reading the zone's offset
// once and the key from a table costs half of three local-time reads and the
// formatting.
const recentKeys = new Map<number, DayKey>();
// The offset is given in whole minutes; before 1980 some zones kept offsets
// with seconds (local mean time), so older moments take the long way.
const WHOLE_MINUTE_ZONES_FROM = Date.UTC(1980, 0, 1);

export function dayKey(moment: Moment): DayKey {
  const date = toDate(moment);
  if (date.getTime() < WHOLE_MINUTE_ZONES_FROM) {
    return formatKey(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }
  const local = date.getTime() - date.getTimezoneOffset() * MINUTE_MS;
  const dayNumber = Math.floor(local / DAY_MS);
  const known = recentKeys.get(dayNumber);
  if (known !== undefined) return known;
  const key = dayNumberToKey(dayNumber);
  if (recentKeys.size >= RECENT_DAYS_KEPT) recentKeys.clear();
  recentKeys.set(dayNumber, key);
  return key;
}

/**
 * The logical day of a moment. The rollover hour is taken off as a plain
 * duration, so on a day the clocks change the turn comes an hour early or late
 * by the wall clock; that keeps a day exactly as long as its hours.
 */
export function logicalDateKey(
  moment: Moment,
  rolloverHour: number | null = DEFAULT_ROLLOVER_HOUR,
): DayKey {
  return dayKey(toDate(moment).getTime() - rolloverOf(rolloverHour) * HOUR_MS);
}

/** Local midnight at the start of the day (or the first moment after it when the zone skips midnight). */
export function keyToDate(key: DayKey): Date {
  const { year, month, day } = parseKey(key);
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

// The parse and the screens ask for the same few days over and over (today
// plus one, plus two); the last answers are kept, as the result depends on
// nothing but the arguments.
const recentDays = new Map<string, DayKey>();

export function addDaysToKey(key: DayKey, days: number): DayKey {
  const shift = Math.trunc(days);
  const id = `${key}|${shift}`;
  const known = recentDays.get(id);
  if (known !== undefined) return known;
  const result = dayNumberToKey(keyToDayNumber(key) + shift);
  if (recentDays.size >= RECENT_DAYS_KEPT) recentDays.clear();
  recentDays.set(id, result);
  return result;
}

export function daysBetweenKeys(from: DayKey, to: DayKey): number {
  return keyToDayNumber(to) - keyToDayNumber(from);
}

export function weekdayOf(key: DayKey): number {
  return weekdayOfDayNumber(keyToDayNumber(key));
}

/** The Monday on or before the key. */
export function startOfWeek(key: DayKey): DayKey {
  const dayNumber = keyToDayNumber(key);
  return dayNumberToKey(dayNumber - ((weekdayOfDayNumber(dayNumber) + 6) % 7));
}

function daysInMonth(year: number, month: number): number {
  return civilToDayNumber(year, month + 1, 1) - civilToDayNumber(year, month, 1);
}

/** Same day n months on, lowered to the month's last day when the month is shorter. */
export function addMonthsToKey(key: DayKey, months: number): DayKey {
  const { year, month, day } = parseKey(key);
  const index = year * 12 + (month - 1) + Math.trunc(months);
  const targetYear = Math.floor(index / 12);
  const targetMonth = index - targetYear * 12 + 1;
  return formatKey(targetYear, targetMonth, Math.min(day, daysInMonth(targetYear, targetMonth)));
}

/**
 * The local moment at hour:minute of a logical day. Hours before the rollover
 * belong to the small hours that end the logical day, so they fall on the next
 * calendar day.
 */
export function dateForLogicalDay(
  key: DayKey,
  hour: number,
  minute: number,
  rolloverHour: number | null = DEFAULT_ROLLOVER_HOUR,
): Date {
  const { year, month, day } = parseKey(key);
  const calendarDay = hour < rolloverOf(rolloverHour) ? day + 1 : day;
  const date = new Date(0);
  date.setFullYear(year, month - 1, calendarDay);
  date.setHours(hour, minute, 0, 0);
  return date;
}
