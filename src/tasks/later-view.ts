// The home screen's Later section: tasks that wait for a day after tomorrow,
// grouped by that day, days in order, each day's tasks by time then order.
import type { DayKey, Task } from '../core';

/** More later tasks than this fold the section behind its header, as Done does. */
export const LATER_FOLD_AFTER = 5;

export interface LaterDay {
  dayKey: DayKey;
  tasks: Task[];
}

export interface LaterDays {
  days: LaterDay[];
  count: number;
  /** Whether the header opens and closes the section. */
  foldable: boolean;
}

/** Whether a "tomorrow" task waits for a day after `tomorrow`. */
export function waitsPast(task: Task, tomorrow: DayKey): boolean {
  return typeof task.onDay === 'string' && task.onDay > tomorrow;
}

const dueOf = (task: Task): number => {
  const due = task.dueAt === null ? Number.NaN : Date.parse(task.dueAt);
  return Number.isFinite(due) ? due : Number.POSITIVE_INFINITY;
};

const orderOf = (task: Task): number =>
  typeof task.order === 'number' && Number.isFinite(task.order) ? task.order : 0;

function byTimeThenOrder(a: Task, b: Task): number {
  const left = dueOf(a);
  const right = dueOf(b);
  if (left !== right) return left < right ? -1 : 1;
  return orderOf(a) - orderOf(b);
}

export function laterDays(tasks: readonly Task[]): LaterDays {
  const byDay = new Map<DayKey, Task[]>();
  for (const task of tasks) {
    if (typeof task.onDay !== 'string') continue;
    const day = byDay.get(task.onDay);
    if (day === undefined) byDay.set(task.onDay, [task]);
    else day.push(task);
  }
  const days = [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([dayKey, members]) => ({
      dayKey,
      // Open tasks first, then the done ones, each by time then order.
      tasks: [
        ...members.filter((task) => !task.done).sort(byTimeThenOrder),
        ...members.filter((task) => task.done).sort(byTimeThenOrder),
      ],
    }));
  return { days, count: tasks.length, foldable: tasks.length > LATER_FOLD_AFTER };
}
