// The three numbers beside the heat map and the one sentence a screen reader
// hears for the whole card.
import type { Streak } from '../../core';
import { t } from '../../i18n';

export interface StreakFigures {
  current: number;
  best: number;
  /** Every completion counted, also those older than the archive and the calendar. */
  total: number;
}

const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/** `current` is the streak as shown, which lapses after a whole day without a completion. */
export function streakFigures(
  streak: Partial<Streak> | null | undefined,
  current: number,
): StreakFigures {
  return {
    current: whole(current),
    best: whole(streak?.best),
    total: whole(streak?.totalCompleted),
  };
}

export function streakSummary({ current, best, total }: StreakFigures): string {
  return t('phone.history.summary', {
    streak: t('phone.history.a11y.streak', { count: current }),
    best: t('phone.history.a11y.best', { count: best }),
    total: t('phone.history.doneCount', { count: total }),
  });
}

/** Whether there is anything at all to show yet. */
export function hasHistory(
  streak: Partial<Streak> | null | undefined,
  archiveDays: number,
): boolean {
  const dates = streak?.completedDates;
  return (
    archiveDays > 0 ||
    whole(streak?.totalCompleted) > 0 ||
    (Array.isArray(dates) && dates.length > 0)
  );
}
