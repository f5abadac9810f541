// The repeat rule in its normal form, and how any stored or typed value is
// brought into it.
import type { DayKey, RepeatRule, Task } from '../core';
import { dayKey, isDayKey, keyToDate, pad2, weekdayOf } from './day-keys';

export type { RepeatRule };

/** Days examined after the first one by every search: 1099 days in all. */
export const MAX_HORIZON_DAYS = 1098;
/** Monday to Friday, the set described as "weekdays". */
export const WEEKDAY_SET: readonly number[] = Object.freeze([1, 2, 3, 4, 5]);

const MAX_INTERVAL = 52;
const TIME_FORM = /^(\d{1,2}):(\d{2})$/;

export function isSeries(task: Pick<Task, 'repeat'> | null | undefined): boolean {
  return task !== null && task !== undefined && task.repeat !== null && task.repeat !== undefined;
}

/** A real calendar date in key form: 2024-02-30 and 2024-13-01 are not. */
function isRealDayKey(value: unknown): value is DayKey {
  return isDayKey(value) && dayKey(keyToDate(value)) === value;
}

// Number() throws on symbols and on objects that refuse to become primitives.
function toNumber(value: unknown): number {
  if (typeof value === 'symbol') return Number.NaN;
  try {
    return Number(value);
  } catch {
    return Number.NaN;
  }
}

function normalizeInterval(value: unknown): number {
  const number = toNumber(value);
  if (number === 0 || Number.isNaN(number)) return 1;
  const whole = Math.floor(number + 0.5);
  return Math.min(MAX_INTERVAL, Math.max(1, whole));
}

function normalizeWeekdays(value: unknown, start: DayKey): number[] {
  const days = new Set<number>();
  if (Array.isArray(value)) {
    for (const item of value as unknown[]) {
      const day = toNumber(item);
      if (Number.isInteger(day) && day >= 0 && day <= 6) days.add(day);
    }
  }
  if (days.size === 0) return [weekdayOf(start)];
  return [...days].sort((a, b) => a - b);
}

function normalizeTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = TIME_FORM.exec(value.trim());
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return `${pad2(hour)}:${match[2]}`;
}

/** The rule in normal form, or null when the value cannot be one. */
export function normalizeRule(value: unknown): RepeatRule | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const input = value as Readonly<Record<string, unknown>>;
  const every = input.every;
  if (every !== 'day' && every !== 'week') return null;
  const start = input.start;
  if (!isRealDayKey(start)) return null;
  let until: DayKey | null = null;
  if (input.until !== undefined && input.until !== null && input.until !== '') {
    if (!isRealDayKey(input.until) || input.until < start) return null;
    until = input.until;
  }
  return {
    every,
    interval: normalizeInterval(input.interval),
    weekdays: every === 'week' ? normalizeWeekdays(input.weekdays, start) : null,
    time: normalizeTime(input.time),
    start,
    until,
  };
}
