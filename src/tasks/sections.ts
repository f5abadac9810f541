// Sections are the non-master tasks of one list on one day. These helpers keep
// their order numbers and their order stamps in step with every change.
import type { DataRecord, DayWord, Task } from '../core/shared';
import { isSeries } from '../time';
import { sectionKey, stamp } from '../sync/replica';

/** A task's stored order; anything that is not a finite number counts as 0. */
export function orderOf(task: { order?: unknown }): number {
  return typeof task.order === 'number' && Number.isFinite(task.order) ? task.order : 0;
}

/** A copy sorted by stored order; the sort is stable, so equal orders keep their list order. */
export function byStoredOrder<T extends { order?: unknown }>(tasks: readonly T[]): T[] {
  return [...tasks].sort((a, b) => orderOf(a) - orderOf(b));
}

export function isMaster(task: Task | null | undefined): boolean {
  return isSeries(task);
}

export function inSection(task: Task, listId: string, day: DayWord | string): boolean {
  return task.listId === listId && task.day === day && !isMaster(task);
}

/** One more than the largest order in the section, leaving out `except`; 0 for an empty section. */
export function nextOrder(
  tasks: readonly Task[],
  listId: string,
  day: DayWord | string,
  except?: Task,
): number {
  let largest = -1;
  for (const task of tasks) {
    if (task === except || !inSection(task, listId, day)) continue;
    const order = orderOf(task);
    if (order > largest) largest = order;
  }
  return largest + 1;
}

export function stampSection(
  data: DataRecord,
  listId: string,
  day: DayWord | string,
  at: number,
): void {
  if (typeof data.orderStamps !== 'object' || data.orderStamps === null) data.orderStamps = {};
  data.orderStamps[sectionKey(listId, day)] = new Date(at).toISOString();
}

/** Gives the section's tasks, done ones included, the orders 0, 1, 2 … in their stored order. */
export function renumberSection(
  tasks: readonly Task[],
  listId: string,
  day: DayWord | string,
): void {
  const members = tasks.filter((task) => inSection(task, listId, day));
  byStoredOrder(members).forEach((task, index) => {
    task.order = index;
  });
}

/** Forgets what the reminders already did for this task, so they start afresh. */
export function resetReminders(task: Task): void {
  task.firedStages = [];
  task.snoozedUntil = null;
  task.snoozeFired = false;
}

/** Hands a pinned task back to the time arrangement. */
export function unpin(task: Task, at: number): void {
  if (task.placed === true) {
    task.placed = false;
    stamp(task, 'placed', at);
  }
}
