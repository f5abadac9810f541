import { formatDay } from './date-formats';

const SIX_DAYS_MS = 518_400_000;

function sameDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The short day label beside a time that is not today: the weekday within
 * six days, the date further off; null on the same calendar date as `now`.
 */
export function railDay(dueAt: number | Date, now: number | Date): string | null {
  const due = new Date(dueAt);
  const at = new Date(now);
  if (Number.isNaN(due.getTime()) || Number.isNaN(at.getTime())) return null;
  if (sameDate(due, at)) return null;
  const far = Math.abs(due.getTime() - at.getTime()) > SIX_DAYS_MS;
  return formatDay(far ? 'date' : 'weekday', due);
}
