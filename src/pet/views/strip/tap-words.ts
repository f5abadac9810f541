import { t } from '../../../i18n';
import { formatTime } from '../../../time';

/** The task the pet names when tapped: the next timed one. */
export interface UpcomingTask {
  title: string;
  dueAt: string | null;
}

/** What the pet says when tapped. */
export function tapWords(next: UpcomingTask | null): string {
  const due = next?.dueAt ? Date.parse(next.dueAt) : NaN;
  if (!next || Number.isNaN(due)) return t('phone.pet.nothingTimed');
  return t('phone.pet.next', { title: next.title, time: formatTime(due) });
}
