// The archive as the screen lists it: one section per filed day, newest first,
// each day's tasks in the order they were completed.
import type { ArchiveDay, DayKey, Task } from '../../core';
import { formatTime, isDayKey, keyToDate } from '../../time';
import { formatDay } from '../format/date-formats';

export interface ArchiveEntry {
  /** Unique within the list, also when a day holds the same task twice. */
  key: string;
  title: string;
  /** The clock time it was due, when it had one. */
  dueTime: string | null;
  series: boolean;
  /** Epoch milliseconds of the completion, when the record kept a usable stamp. */
  completedAt: number | null;
  day: DayKey;
}

export interface ArchiveSection {
  key: string;
  day: DayKey;
  title: string;
  data: ArchiveEntry[];
}

const moment = (stamp: unknown): number | null => {
  if (typeof stamp !== 'string') return null;
  const ms = Date.parse(stamp);
  return Number.isFinite(ms) ? ms : null;
};

/** The day's date for a heading; a date this client cannot read is shown as it is. */
export function dayTitle(day: DayKey): string {
  return isDayKey(day) ? formatDay('header', keyToDate(day)) : String(day);
}

function entryOf(task: Task, day: DayKey, index: number): ArchiveEntry {
  const due = moment(task.dueAt);
  const title = typeof task.title === 'string' && task.title !== '' ? task.title : task.rawText;
  return {
    key: `${day}:${String(task.id)}:${index}`,
    title: typeof title === 'string' ? title : '',
    dueTime: due === null ? null : formatTime(due),
    series: typeof task.seriesId === 'string' && task.seriesId !== '',
    completedAt: moment(task.completedAt),
    day,
  };
}

// Without a stamp a task goes last; equal stamps keep the filed order.
const byCompletion = (a: ArchiveEntry, b: ArchiveEntry): number =>
  (a.completedAt ?? Number.POSITIVE_INFINITY) - (b.completedAt ?? Number.POSITIVE_INFINITY) || 0;

export function archiveSections(
  archive: readonly ArchiveDay[] | null | undefined,
): ArchiveSection[] {
  if (!Array.isArray(archive)) return [];
  const days: readonly ArchiveDay[] = archive;
  return days
    .filter(
      (day) => typeof day?.date === 'string' && Array.isArray(day.tasks) && day.tasks.length > 0,
    )
    .map((day) => ({
      key: day.date,
      day: day.date,
      title: dayTitle(day.date),
      data: day.tasks
        .filter((task: Task | null) => typeof task === 'object' && task !== null)
        .map((task, index) => entryOf(task, day.date, index))
        .sort(byCompletion),
    }))
    .sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0));
}
