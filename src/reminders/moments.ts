// Reading the moments stored on tasks. Each due time is parsed once per
// question; nothing here compares dates as text except where order by text
// is what is meant.
import type { Task } from '../core';
import { isSeries } from '../time';

export type Moment = Date | number;

export const MINUTE_MS = 60_000;

export function msOf(moment: Moment): number {
  return moment instanceof Date ? moment.getTime() : moment;
}

/** Epoch milliseconds of a stored stamp, or null when it does not parse. */
export function parseMs(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/** A task with its due time already parsed, and its place in the list. */
export interface TimedTask {
  task: Task;
  due: number;
  index: number;
}

/**
 * The tasks that can have reminders: open, timed with a readable time, and not
 * the master of a series (its dated instances are planned instead).
 */
export function timedTasks(tasks: readonly Task[]): TimedTask[] {
  const timed: TimedTask[] = [];
  for (let index = 0; index < tasks.length; index++) {
    const task = tasks[index];
    if (!task || typeof task !== 'object' || task.done === true || isSeries(task)) continue;
    const due = parseMs(task.dueAt);
    if (due !== null) timed.push({ task, due, index });
  }
  return timed;
}

/** Earliest first; equal instants keep their order in the task list. */
export function byDue(a: TimedTask, b: TimedTask): number {
  return a.due - b.due || a.index - b.index;
}

/** The earliest of `timed` due after `now`, leaving out `except`. */
export function earliestAfter(
  timed: readonly TimedTask[],
  now: number,
  except?: Task | null,
): TimedTask | null {
  let best: TimedTask | null = null;
  for (const entry of timed) {
    if (entry.due <= now || entry.task === except) continue;
    if (best === null || entry.due < best.due) best = entry;
  }
  return best;
}

export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
