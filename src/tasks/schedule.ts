// Moving due times: one task pushed back, or the whole rest of today shifted.
import type { DataRecord, Task } from '../core/shared';
import { isSeries, logicalDateKey } from '../time';
import { iso, stamp } from '../sync/replica';
import { parseMs } from './moment';
import { orderOf, resetReminders, stampSection, unpin } from './sections';

const MINUTE_MS = 60_000;

/** The new due moment of a push-back: from the due time while it is ahead, else from now. */
export function pushedDue(task: Task, minutes: number, at: number): number {
  const due = parseMs(task.dueAt);
  const base = due !== null && due > at ? due : at;
  return base + minutes * MINUTE_MS;
}

/** Minutes rounded to whole ones, halves upward; 0 for anything that is not a number. */
export function wholeMinutes(minutes: unknown): number {
  const value = Math.round(Number(minutes));
  return Number.isFinite(value) ? value : 0;
}

function shiftable(task: Task, listId: string | null | undefined): boolean {
  return (
    !task.done &&
    !isSeries(task) &&
    task.day === 'today' &&
    parseMs(task.dueAt) !== null &&
    (listId === null || listId === undefined || task.listId === listId)
  );
}

export function hasShiftable(tasks: readonly Task[], listId: string | null | undefined): boolean {
  return tasks.some((task) => shiftable(task, listId));
}

/**
 * Moves every open timed task of today by `shift` minutes. A plain task whose
 * new time falls into a later logical day goes to the end of "tomorrow";
 * instances stay in "today", since each belongs to the day it stands for.
 */
export function shiftTasks(
  data: DataRecord,
  shift: number,
  listId: string | null | undefined,
  at: number,
  rolloverHour: number,
): number {
  const today = logicalDateKey(at, rolloverHour);
  // Largest order of each list's "tomorrow", grown as tasks arrive there.
  let tomorrowLargest: Map<string, number> | null = null;
  const touched = new Set<string>();
  let count = 0;
  for (const task of data.tasks) {
    if (!shiftable(task, listId)) continue;
    const due = (parseMs(task.dueAt) as number) + shift * MINUTE_MS;
    // A shift far beyond any calendar would leave no moment to store; such a task stays put.
    const dueAt = iso(due);
    if (dueAt === undefined) continue;
    task.dueAt = dueAt;
    stamp(task, 'dueAt', at);
    resetReminders(task);
    count += 1;
    if (task.seriesId || logicalDateKey(due, rolloverHour) <= today) continue;
    tomorrowLargest ??= largestTomorrowOrders(data.tasks);
    const order = (tomorrowLargest.get(task.listId) ?? -1) + 1;
    tomorrowLargest.set(task.listId, order);
    task.order = order;
    task.day = 'tomorrow';
    stamp(task, 'day', at);
    unpin(task, at);
    touched.add(task.listId);
  }
  for (const id of touched) {
    stampSection(data, id, 'today', at);
    stampSection(data, id, 'tomorrow', at);
  }
  return count;
}

function largestTomorrowOrders(tasks: readonly Task[]): Map<string, number> {
  const largest = new Map<string, number>();
  for (const task of tasks) {
    if (task.day !== 'tomorrow' || isSeries(task)) continue;
    largest.set(task.listId, Math.max(largest.get(task.listId) ?? -1, orderOf(task)));
  }
  return largest;
}
