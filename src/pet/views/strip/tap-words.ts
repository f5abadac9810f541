import { t } from '../../../i18n';
import { dayKey, formatDayLabel, formatTime } from '../../../time';

/** The task the pet names when tapped: the next timed one. */
export interface UpcomingTask {
  title: string;
  dueAt: string | null;
}

/**
 * What the pet says when tapped; a task on another calendar date than `now`,
 * such as one for a later day, is named with its day.
 */
export function tapWords(next: UpcomingTask | null, now: number = Number.NaN): string {
  const due = next?.dueAt ? Date.parse(next.dueAt) : NaN;
  if (!next || Number.isNaN(due)) return t('phone.pet.nothingTimed');
  const time = formatTime(due);
  const otherDay = Number.isFinite(now) && dayKey(due) !== dayKey(now);
  return t('phone.pet.next', {
    title: next.title,
    time: otherDay ? `${formatDayLabel(dayKey(due))}, ${time}` : time,
  });
}
