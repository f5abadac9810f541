// Whether a rule occurs on a day, and the bounded searches for its occurrences.
import type { DayKey } from '../core';
import { dayNumberToKey, isDayKey, keyToDayNumber, weekdayOfDayNumber } from './day-keys';
import { MAX_HORIZON_DAYS, normalizeRule, type RepeatRule } from './rule';

/** A normal rule with its keys turned into day numbers, for tight loops. */
interface RuleDays {
  rule: RepeatRule;
  start: number;
  until: number | null;
  startMonday: number;
}

function mondayOf(dayNumber: number): number {
  return dayNumber - ((weekdayOfDayNumber(dayNumber) + 6) % 7);
}

function ruleDays(value: unknown): RuleDays | null {
  const rule = normalizeRule(value);
  if (rule === null) return null;
  const start = keyToDayNumber(rule.start);
  return {
    rule,
    start,
    until: rule.until === null ? null : keyToDayNumber(rule.until),
    startMonday: mondayOf(start),
  };
}

function occursOnDay({ rule, start, until, startMonday }: RuleDays, day: number): boolean {
  if (day < start || (until !== null && day > until)) return false;
  if (rule.every === 'day') return (day - start) % rule.interval === 0;
  if (rule.weekdays === null || !rule.weekdays.includes(weekdayOfDayNumber(day))) return false;
  const weeks = (mondayOf(day) - startMonday) / 7;
  return weeks % rule.interval === 0;
}

/**
 * Whether an instance belongs on the day. The rule is always normalised here:
 * a stored rule that only looks normal (an interval of 0, a missing start)
 * must not occur at random or throw.
 */
export function occursOn(rule: unknown, key: DayKey): boolean {
  if (!isDayKey(key)) return false;
  const days = ruleDays(rule);
  return days !== null && occursOnDay(days, keyToDayNumber(key));
}

/**
 * Walks at most 1099 days from `from`, calling `visit` on each day the rule
 * occurs until it answers true. Returns that day, or null when `until` or the
 * horizon comes first.
 */
function search(days: RuleDays, from: number, visit: (day: number) => boolean): number | null {
  for (let offset = 0; offset <= MAX_HORIZON_DAYS; offset += 1) {
    const day = from + offset;
    if (days.until !== null && day > days.until) return null;
    if (occursOnDay(days, day) && visit(day)) return day;
  }
  return null;
}

function searchStart(days: RuleDays, from: DayKey | null | undefined): number | null {
  if (from === null || from === undefined) return days.start;
  if (!isDayKey(from)) return null;
  return Math.max(days.start, keyToDayNumber(from));
}

/** The first occurrence on or after `from` (or the start, whichever is later). */
export function nextKey(rule: unknown, from?: DayKey | null): DayKey | null {
  const days = ruleDays(rule);
  if (days === null) return null;
  const begin = searchStart(days, from);
  if (begin === null) return null;
  const found = search(days, begin, () => true);
  return found === null ? null : dayNumberToKey(found);
}

/** The n-th occurrence counted from the start, 1 being the first. */
export function nthOccurrenceKey(rule: unknown, n: number): DayKey | null {
  if (!Number.isInteger(n) || n < 1) return null;
  const days = ruleDays(rule);
  if (days === null) return null;
  let seen = 0;
  const found = search(days, days.start, () => {
    seen += 1;
    return seen === n;
  });
  return found === null ? null : dayNumberToKey(found);
}

/** Occurrences from the start through `until`, at most `limit`; null for a rule without an end. */
export function countOccurrences(rule: unknown, limit = 400): number | null {
  const days = ruleDays(rule);
  if (days === null || days.until === null) return null;
  let count = 0;
  if (count >= limit) return count;
  search(days, days.start, () => {
    count += 1;
    return count >= limit;
  });
  return count;
}

/** Which section the first occurrence from today lands in, if it is today or tomorrow. */
export function firstDayFor(rule: unknown, todayKey: DayKey): 'today' | 'tomorrow' | null {
  const days = ruleDays(rule);
  if (days === null || !isDayKey(todayKey)) return null;
  const today = keyToDayNumber(todayKey);
  const found = search(days, Math.max(days.start, today), () => true);
  if (found === today) return 'today';
  if (found === today + 1) return 'tomorrow';
  return null;
}
