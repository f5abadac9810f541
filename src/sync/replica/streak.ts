// The streak travels as the set of days with a completion; each device works
// out the current run from it against its own logical day.
import { COMPLETED_DATES_KEEP, isPlainObject } from '../../core/shared';
import type { DayKey } from '../../core/shared';

import type { ReplicaStreak } from './types';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The calendar day before a day key. Worked out on the UTC calendar so that
 * no daylight-saving gap can skip or repeat a day. Not a day key: "".
 */
export function dayBefore(key: DayKey): DayKey {
  const parts = DAY_KEY.exec(key);
  if (!parts) return '';
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not read years 0 to 99 as 1900 to 1999.
  date.setUTCFullYear(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]) - 1);
  const year = date.getUTCFullYear();
  if (year < 0 || year > 9999) return '';
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${month}-${day}`;
}

function sortedText(dates: readonly string[]): string[] {
  return dates.slice().sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The longest run of consecutive days; a repeated date starts a new run. */
export function longestRun(dates: readonly DayKey[]): number {
  const sorted = sortedText(dates);
  let best = 0;
  let run = 0;
  let previous: string | undefined;
  for (const date of sorted) {
    run = previous !== undefined && dayBefore(date) === previous ? run + 1 : 1;
    if (run > best) best = run;
    previous = date;
  }
  return best;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function dateList(value: unknown): DayKey[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).filter(
    (date): date is DayKey => typeof date === 'string' && date !== '',
  );
}

export interface RecomputedStreak extends ReplicaStreak {
  current: number;
}

/**
 * The current run as seen on `todayKey` (null: the run ending at the last date,
 * however old) and the best run, which the dates can only raise.
 */
export function recomputeStreak(streak: unknown, todayKey: DayKey | null): RecomputedStreak {
  const source = isPlainObject(streak) ? streak : {};
  const dates = dateList(source.completedDates);
  const best = count(source.best);
  const totalCompleted = count(source.totalCompleted);
  if (dates.length === 0) return { current: 0, best, totalCompleted, completedDates: [] };

  let current = 0;
  const last = dates[dates.length - 1] as DayKey;
  if (todayKey === null || last === todayKey || last === dayBefore(todayKey)) {
    const sorted = sortedText(dates);
    current = 1;
    for (let i = sorted.length - 1; i > 0; i -= 1) {
      if (dayBefore(sorted[i] as DayKey) !== sorted[i - 1]) break;
      current += 1;
    }
  }
  return {
    current,
    best: Math.max(best, longestRun(dates)),
    totalCompleted,
    completedDates: dates,
  };
}

/** The union of every replica's days (last 400) and the largest counts. */
export function mergeStreak(streaks: readonly unknown[]): ReplicaStreak {
  const days = new Set<DayKey>();
  let best = 0;
  let totalCompleted = 0;
  for (const streak of streaks) {
    if (!isPlainObject(streak)) continue;
    for (const date of dateList(streak.completedDates)) days.add(date);
    best = Math.max(best, count(streak.best));
    totalCompleted = Math.max(totalCompleted, count(streak.totalCompleted));
  }
  const completedDates = sortedText([...days]).slice(-COMPLETED_DATES_KEEP);
  return { best, totalCompleted, completedDates };
}
