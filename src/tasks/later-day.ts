// Tasks for a day after tomorrow: they wait in "tomorrow" with the day they
// are for, and their day and due time move together.
import type { DataRecord, DayKey, DayWord, Task } from '../core/shared';
import { addDaysToKey, dateForLogicalDay, isDayKey, isSeries, logicalDateKey } from '../time';
import { stamp } from '../sync/replica';
import { parseMs } from './moment';
import { nextOrder, stampSection, unpin } from './sections';

export function moveToDay(data: DataRecord, task: Task, day: DayWord, at: number): void {
  const from = task.day;
  task.order = nextOrder(data.tasks, task.listId, day, task);
  task.day = day;
  stamp(task, 'day', at);
  unpin(task, at);
  stampSection(data, task.listId, from, at);
  stampSection(data, task.listId, day, at);
}

/** Masters and instances belong to their series' days, never to a later one. */
export const canWait = (task: Task): boolean =>
  !isSeries(task) && (typeof task.seriesId !== 'string' || task.seriesId === '');

export function clearLaterDay(task: Task, at: number): void {
  if (typeof task.onDay !== 'string') return;
  task.onDay = null;
  stamp(task, 'onDay', at);
}

/**
 * Files the task under a logical day: today or tomorrow as those sections, a
 * later day in "tomorrow" with that day. A day before today is none.
 */
function fileUnder(data: DataRecord, task: Task, day: DayKey, at: number, hour: number): void {
  const today = logicalDateKey(at, hour);
  if (day < today) return;
  const tomorrow = addDaysToKey(today, 1);
  const section: DayWord = day === today ? 'today' : 'tomorrow';
  if (task.day !== section) moveToDay(data, task, section, at);
  if (day > tomorrow) {
    if (task.onDay !== day) {
      task.onDay = day;
      stamp(task, 'onDay', at);
    }
  } else clearLaterDay(task, at);
}

/**
 * Sets the later day a task waits for, or clears it with null. A due time
 * goes along to the same clock time on the new day.
 */
export function setLaterDay(
  data: DataRecord,
  task: Task,
  value: unknown,
  at: number,
  hour: number,
): void {
  if (!canWait(task)) return;
  if (value === null) {
    clearLaterDay(task, at);
    return;
  }
  if (!isDayKey(value)) return;
  const due = parseMs(task.dueAt);
  if (due !== null) {
    const time = new Date(due);
    const moved = dateForLogicalDay(value, time.getHours(), time.getMinutes(), hour);
    if (!Number.isNaN(moved.getTime()) && moved.getTime() !== due) {
      task.dueAt = moved.toISOString();
      stamp(task, 'dueAt', at);
      task.firedStages = [];
    }
  }
  fileUnder(data, task, value, at, hour);
}

/**
 * After a new due time: a task that waits for a later day, or is now due on
 * one, follows its due time to that day, so the two never disagree.
 */
export function followDueDay(data: DataRecord, task: Task, at: number, hour: number): void {
  if (!canWait(task)) return;
  const due = parseMs(task.dueAt);
  if (due === null) return;
  const day = logicalDateKey(due, hour);
  const today = logicalDateKey(at, hour);
  if (typeof task.onDay === 'string' || day > addDaysToKey(today, 1)) {
    fileUnder(data, task, day, at, hour);
  }
}
