// The completion streak: consecutive logical days with at least one task done.
import { COMPLETED_DATES_KEEP } from '../core/shared';
import type { DataRecord, DayKey, Streak } from '../core/shared';
import { addDaysToKey } from '../time';

export interface CompletionResult {
  current: number;
  best: number;
  /** The first completion of its logical day. */
  isNewDay: boolean;
}

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function streakOf(data: DataRecord): Streak {
  if (typeof data.streak !== 'object' || data.streak === null) {
    data.streak = {
      best: 0,
      current: 0,
      lastCompletedDate: null,
      totalCompleted: 0,
      completedDates: [],
    };
  }
  return data.streak;
}

/** Counts one completion on logical day `day`. Reopening a task later takes nothing back. */
export function countCompletion(data: DataRecord, day: DayKey): CompletionResult {
  const streak = streakOf(data);
  streak.totalCompleted = count(streak.totalCompleted) + 1;
  const dates = Array.isArray(streak.completedDates) ? streak.completedDates : [];
  if (!dates.includes(day)) {
    dates.push(day);
    dates.sort();
    if (dates.length > COMPLETED_DATES_KEEP) dates.splice(0, dates.length - COMPLETED_DATES_KEEP);
  }
  streak.completedDates = dates;
  const isNewDay = streak.lastCompletedDate !== day;
  if (isNewDay) {
    const follows =
      typeof streak.lastCompletedDate === 'string' &&
      streak.lastCompletedDate === addDaysToKey(day, -1);
    streak.current = follows ? count(streak.current) + 1 : 1;
    streak.lastCompletedDate = day;
    streak.best = Math.max(count(streak.best), streak.current);
  }
  return { current: count(streak.current), best: count(streak.best), isNewDay };
}

/** The streak to show on logical day `today`: it lives through a day without a completion yet. */
export function streakOn(streak: Partial<Streak> | null | undefined, today: DayKey): number {
  const last = streak?.lastCompletedDate;
  if (typeof last !== 'string' || last === '') return 0;
  return last === today || last === addDaysToKey(today, -1) ? count(streak?.current) : 0;
}
