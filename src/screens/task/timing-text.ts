import type { Task } from '../../core';
import { t } from '../../i18n';
import { formatDayLabel, formatTime } from '../../time';

/** The task's current timing, as the When label shows it. */
export function timingText(task: Pick<Task, 'day' | 'dueAt' | 'onDay'>): string {
  const due = task.dueAt === null ? Number.NaN : Date.parse(task.dueAt);
  const tomorrow = task.day === 'tomorrow';
  if (tomorrow && typeof task.onDay === 'string') {
    const day = formatDayLabel(task.onDay, undefined, 'long');
    return Number.isFinite(due)
      ? t('phone.task.dayAt', { day, time: formatTime(due) })
      : t('phone.task.dayNoTime', { day });
  }
  if (!Number.isFinite(due)) {
    return tomorrow ? t('phone.task.tomorrowNoTime') : t('phone.task.todayNoTime');
  }
  const time = formatTime(due);
  return tomorrow ? t('phone.task.tomorrowAt', { time }) : t('phone.task.todayAt', { time });
}

/** A link's text for its chip: without the scheme, which every chip would repeat. */
export function chipText(text: string): string {
  return text.replace(/^https?:\/\//i, '');
}
