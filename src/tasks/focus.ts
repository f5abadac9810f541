// The one task the user is working on. A focus that nobody checked in on for
// twelve hours has lapsed: it reads as off everywhere without the record changing.
import { EPOCH_STAMP } from '../core/shared';
import type { Task, TaskField } from '../core/shared';
import { isSeries } from '../time';
import { parseMs } from './moment';
import { byStoredOrder } from './sections';

/** A check-in is due this many minutes after the last one. */
export const CHECK_IN_MINUTES = 30;
/** A focus without a check-in for this long has lapsed. */
export const STALE_AFTER_MS = 12 * 60 * 60 * 1000;

const CHECK_IN_MS = CHECK_IN_MINUTES * 60 * 1000;
const EPOCH_MS = Date.parse(EPOCH_STAMP);

/** Writes a field's change stamp; the task operations hand over the merge's own. */
export type StampFn = (
  record: Task,
  fields: TaskField | readonly TaskField[],
  when: Date | number,
) => unknown;

type Moment = Date | number;

const msOf = (now: Moment): number => (now instanceof Date ? now.getTime() : now);

function hasFocusRecord(task: Task): boolean {
  return typeof task.focus === 'object' && task.focus !== null;
}

function startMs(task: Task): number | null {
  return hasFocusRecord(task) ? parseMs(task.focus?.since) : null;
}

// An unreadable check-in (or the epoch, which stands for "never") falls back to the start.
function lastCheckInMs(task: Task): number | null {
  const start = startMs(task);
  const checkIn = hasFocusRecord(task) ? parseMs(task.focus?.checkIn) : null;
  return checkIn === null || checkIn === EPOCH_MS ? start : checkIn;
}

export function isFocused(task: Task | null | undefined, now: Moment): boolean {
  if (!task || task.done || isSeries(task) || !hasFocusRecord(task)) return false;
  if (startMs(task) === null) return false;
  const last = lastCheckInMs(task) as number;
  return msOf(now) - last < STALE_AFTER_MS;
}

/** The task being worked on: the focused one that started last, the first of equals. */
export function focusedTask<T extends Task>(tasks: readonly T[], now: Moment): T | null {
  let best: T | null = null;
  let bestStart = -Infinity;
  for (const task of tasks) {
    if (!isFocused(task, now)) continue;
    const start = startMs(task) as number;
    if (best === null || start > bestStart) {
      best = task;
      bestStart = start;
    }
  }
  return best;
}

export function minutesOn(task: Task | null | undefined, now: Moment): number {
  if (!task || !isFocused(task, now)) return 0;
  return Math.max(0, Math.floor((msOf(now) - (startMs(task) as number)) / 60000));
}

/** When the next check-in is due, in epoch milliseconds. */
export function nextCheckIn(task: Task | null | undefined): number | null {
  if (!task || !hasFocusRecord(task)) return null;
  const last = lastCheckInMs(task);
  return last === null ? null : last + CHECK_IN_MS;
}

export function checkInDue(task: Task | null | undefined, now: Moment): boolean {
  if (!isFocused(task, now)) return false;
  const due = nextCheckIn(task);
  return due !== null && msOf(now) >= due;
}

/**
 * Marks one task as worked on and clears every other focus, lapsed ones too.
 * Starting again on the task already focused is a check-in: its start stays.
 * Returns the changed tasks, the cleared ones first.
 */
export function startFocus(
  tasks: readonly Task[],
  id: string,
  now: Moment,
  stamp: StampFn,
): Task[] {
  const at = msOf(now);
  const changed: Task[] = [];
  let target: Task | undefined;
  for (const task of tasks) {
    if (task.id === id) {
      target ??= task;
      continue;
    }
    if (task.focus !== null && task.focus !== undefined) {
      task.focus = null;
      stamp(task, 'focus', at);
      changed.push(task);
    }
  }
  if (target && !target.done && !isSeries(target)) {
    const since = isFocused(target, at) ? (startMs(target) as number) : at;
    target.focus = { since: new Date(since).toISOString(), checkIn: new Date(at).toISOString() };
    stamp(target, 'focus', at);
    changed.push(target);
  }
  return changed;
}

export function stopFocus(task: Task | null | undefined, now: Moment, stamp: StampFn): boolean {
  if (!task || task.focus === null || task.focus === undefined) return false;
  task.focus = null;
  stamp(task, 'focus', msOf(now));
  return true;
}

function waitingToday(task: Task, exceptId?: string | null): boolean {
  return (
    !task.done &&
    !isSeries(task) &&
    task.day === 'today' &&
    task.id !== exceptId &&
    typeof task.title === 'string' &&
    task.title.trim() !== ''
  );
}

/** Up to `limit` other open tasks of today: timed ones soonest first, then untimed by stored order. */
export function othersWaiting<T extends Task>(
  tasks: readonly T[],
  focusedId: string | null | undefined,
  limit = 3,
): T[] {
  const timed: { task: T; time: number; index: number }[] = [];
  const untimed: T[] = [];
  tasks.forEach((task, index) => {
    if (!waitingToday(task, focusedId)) return;
    const time = parseMs(task.dueAt);
    if (time === null) untimed.push(task);
    else timed.push({ task, time, index });
  });
  timed.sort((a, b) => a.time - b.time || a.index - b.index);
  return [...timed.map((entry) => entry.task), ...byStoredOrder(untimed)].slice(
    0,
    Math.max(0, limit),
  );
}

/** Today's open tasks without a time, in stored order. */
export function untimedToday<T extends Task>(tasks: readonly T[]): T[] {
  return byStoredOrder(tasks.filter((task) => waitingToday(task) && parseMs(task.dueAt) === null));
}
