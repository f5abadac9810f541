// An edit from the task screen, a notification or the home screen, applied
// member by member; members that do not qualify are skipped, the rest apply.
import type { DataRecord, DayWord, Task } from '../core/shared';
import { dueAtFor, isSeries, normalizeRule } from '../time';
import { iso, stamp } from '../sync/replica';
import { stopFocus } from './focus';
import { clearLaterDay, followDueDay, moveToDay, setLaterDay } from './later-day';
import { nextOrder, resetReminders, stampSection, unpin } from './sections';

export interface TaskPatch {
  title?: string;
  /** A repeat rule in any form `normalizeRule` reads; masters only. */
  repeat?: unknown;
  day?: DayWord | string;
  /** A day key after tomorrow to wait for, or null to wait for none. */
  onDay?: string | null;
  /** A moment, or null or "" to clear the time. */
  dueAt?: Date | number | string | null;
  placed?: boolean;
  done?: boolean;
  listId?: string;
}

/** The open instances of a master. */
export function liveInstances(tasks: readonly Task[], master: Task): Task[] {
  return tasks.filter((task) => task.seriesId === master.id && !task.done);
}

function rename(data: DataRecord, task: Task, title: string, at: number): void {
  const targets = isSeries(task) ? [task, ...liveInstances(data.tasks, task)] : [task];
  for (const target of targets) {
    target.title = title;
    target.rawText = title;
    stamp(target, 'title', at);
  }
}

function changeRule(data: DataRecord, master: Task, rule: unknown, at: number, hour: number): void {
  const normal = normalizeRule(rule);
  if (normal === null) return;
  master.repeat = normal;
  stamp(master, 'repeat', at);
  // Open instances take the new time but stay on their day, even one the rule no longer has.
  for (const instance of liveInstances(data.tasks, master)) {
    if (typeof instance.seriesDay !== 'string' || instance.seriesDay === '') continue;
    const due = dueAtFor(normal, instance.seriesDay, hour);
    instance.dueAt = due === null ? null : due.toISOString();
    stamp(instance, 'dueAt', at);
    instance.firedStages = [];
  }
}

function moveToList(data: DataRecord, task: Task, listId: string, at: number): void {
  const from = task.listId;
  task.order = nextOrder(data.tasks, listId, task.day, task);
  task.listId = listId;
  stamp(task, 'listId', at);
  stampSection(data, from, task.day, at);
  stampSection(data, listId, task.day, at);
}

/** Completes or reopens a task; completing ends its focus. */
export function setDone(task: Task, done: boolean, at: number): void {
  task.done = done;
  task.completedAt = done ? new Date(at).toISOString() : null;
  stamp(task, 'done', at);
  if (done) stopFocus(task, at, stamp);
}

/** Applies a patch to a found task, in the fixed order title, repeat, day, onDay, dueAt, placed, done, listId. */
export function applyPatch(
  data: DataRecord,
  task: Task,
  patch: TaskPatch,
  at: number,
  rolloverHour: number,
): void {
  const master = isSeries(task);
  if (typeof patch.title === 'string' && patch.title.trim() !== '') {
    rename(data, task, patch.title.trim(), at);
  }
  if (master && 'repeat' in patch) changeRule(data, task, patch.repeat, at, rolloverHour);
  if (!master && (patch.day === 'today' || patch.day === 'tomorrow')) {
    if (patch.day !== task.day) moveToDay(data, task, patch.day, at);
    // Naming the section itself ends the wait for a later day.
    clearLaterDay(task, at);
  }
  if (!master && 'onDay' in patch) setLaterDay(data, task, patch.onDay, at, rolloverHour);
  // A master never carries a due time of its own: its instances do.
  if (!master && 'dueAt' in patch) {
    task.dueAt = iso(patch.dueAt) ?? null;
    stamp(task, 'dueAt', at);
    resetReminders(task);
    unpin(task, at);
    followDueDay(data, task, at, rolloverHour);
  }
  if (patch.placed === false) unpin(task, at);
  if (!master && typeof patch.done === 'boolean') setDone(task, patch.done, at);
  if (
    typeof patch.listId === 'string' &&
    patch.listId !== task.listId &&
    data.lists.some((list) => list.id === patch.listId)
  ) {
    moveToList(data, task, patch.listId, at);
  }
}
