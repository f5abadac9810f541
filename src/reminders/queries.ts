// Small questions about what is coming up, for the pet, the widget and the
// lock screen. Earliest first always means by the instant of the due time,
// equal instants keeping their order in the task list.
import type { Task } from '../core';
import { focusedTask, isFocused, minutesOn } from '../tasks';
import { isSeries } from '../time';
import { MINUTE_MS, byDue, earliestAfter, msOf, parseMs, timedTasks, type Moment } from './moments';

export const UPCOMING_LIMIT = 5;
/** A next task this close to the one being worked on clashes with it. */
export const CLASH_WINDOW_MS = 15 * MINUTE_MS;
export const LOCK_SCREEN_LATE_MS = 30 * MINUTE_MS;
export const LOCK_SCREEN_AHEAD_MS = 8 * 60 * MINUTE_MS;

/** The open timed task due soonest after now, or null. */
export function nextDue(tasks: readonly Task[], now: Moment): Task | null {
  return earliestAfter(timedTasks(tasks), msOf(now))?.task ?? null;
}

/** The first `limit` open timed tasks due after now, earliest first. */
export function upcomingList(
  tasks: readonly Task[],
  now: Moment,
  limit: number = UPCOMING_LIMIT,
): Task[] {
  const at = msOf(now);
  const count = Number.isFinite(limit) ? Math.max(0, Math.floor(limit)) : UPCOMING_LIMIT;
  return timedTasks(tasks)
    .filter((entry) => entry.due > at)
    .sort(byDue)
    .slice(0, count)
    .map((entry) => entry.task);
}

export type PetStatusKind = 'clash' | 'working' | 'late' | 'next' | 'clear';

export interface PetStatus {
  kind: PetStatusKind;
  /** The task the status is about: worked on, late, or next. */
  task: Task | null;
  /** The next timed task after now, other than the one worked on. */
  next: Task | null;
  minutes: number;
}

function minutesUntil(due: number, now: number): number {
  return Math.max(0, Math.ceil((due - now) / MINUTE_MS));
}

export function petStatus(tasks: readonly Task[], now: Moment): PetStatus {
  const at = msOf(now);
  const timed = timedTasks(tasks);
  const working = focusedTask(tasks, at);
  const next = earliestAfter(timed, at, working);

  if (working !== null) {
    if (next !== null && next.due - at <= CLASH_WINDOW_MS) {
      return { kind: 'clash', task: working, next: next.task, minutes: minutesUntil(next.due, at) };
    }
    return {
      kind: 'working',
      task: working,
      next: next?.task ?? null,
      minutes: minutesOn(working, at),
    };
  }

  let late: { task: Task; due: number } | null = null;
  for (const entry of timed) {
    if (entry.due > at || entry.task.day !== 'today') continue;
    if (late === null || entry.due < late.due) late = entry;
  }
  if (late !== null) {
    return {
      kind: 'late',
      task: late.task,
      next: next?.task ?? null,
      minutes: Math.floor((at - late.due) / MINUTE_MS),
    };
  }
  if (next !== null) {
    return { kind: 'next', task: next.task, next: next.task, minutes: minutesUntil(next.due, at) };
  }
  return { kind: 'clear', task: null, next: null, minutes: 0 };
}

export interface LockScreenTask {
  task: Task;
  late: boolean;
}

/**
 * What a lock-screen surface shows: the task that fell due most recently
 * within the last half hour, else the next one within eight hours. The task
 * being worked on is left out: the user already knows about it.
 */
export function lockScreenTask(tasks: readonly Task[], now: Moment): LockScreenTask | null {
  const at = msOf(now);
  let late: { task: Task; due: number } | null = null;
  let ahead: { task: Task; due: number } | null = null;
  for (const task of tasks) {
    if (!task || task.done === true || isSeries(task) || isFocused(task, at)) continue;
    const due = parseMs(task.dueAt);
    if (due === null) continue;
    if (due <= at) {
      if (at - due <= LOCK_SCREEN_LATE_MS && (late === null || due > late.due))
        late = { task, due };
    } else if (ahead === null || due < ahead.due) {
      ahead = { task, due };
    }
  }
  if (late !== null) return { task: late.task, late: true };
  if (ahead !== null && ahead.due - at <= LOCK_SCREEN_AHEAD_MS)
    return { task: ahead.task, late: false };
  return null;
}
