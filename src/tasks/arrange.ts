// A section shows in time order, except for tasks the user pinned by hand:
// those keep their slot in the stored order and the rest flow around them.
import type { Task } from '../core/shared';
import { isFocused } from './focus';
import { parseMs } from './moment';
import { orderOf } from './sections';

interface Keyed<T> {
  task: T;
  time: number | null;
  order: number;
}

function keyOf<T extends Task>(task: T, order = orderOf(task)): Keyed<T> {
  return { task, time: parseMs(task.dueAt), order };
}

/** Time order: timed tasks first by time, then by stored order; untimed ones by stored order. */
function compareKeyed(a: Keyed<Task>, b: Keyed<Task>): number {
  if (a.time !== null && b.time !== null && a.time !== b.time) return a.time - b.time;
  if (a.time !== null && b.time === null) return -1;
  if (a.time === null && b.time !== null) return 1;
  return a.order - b.order;
}

// Works on precomputed keys so a 500-task section parses each due time once.
function arrangeKeyed<T extends Task>(keyed: Keyed<T>[], pinned: (task: T) => boolean): T[] {
  const slots = keyed
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => a.entry.order - b.entry.order || a.index - b.index)
    .map(({ entry }) => entry);
  const result = new Array<T>(slots.length);
  const flowing: Keyed<T>[] = [];
  slots.forEach((entry, slot) => {
    if (pinned(entry.task)) result[slot] = entry.task;
    else flowing.push(entry);
  });
  flowing.sort(compareKeyed);
  let next = 0;
  for (let slot = 0; slot < result.length; slot += 1) {
    if (result[slot] !== undefined) continue;
    result[slot] = (flowing[next] as Keyed<T>).task;
    next += 1;
  }
  return result;
}

/** The tasks of one section in display order. */
export function arrange<T extends Task>(tasks: readonly T[]): T[] {
  return arrangeKeyed(
    tasks.map((task) => keyOf(task)),
    (task) => task.placed === true,
  );
}

/**
 * Whether a task the user moved must be pinned: true when time order alone
 * would not put the section's tasks in the order the user asked for.
 */
export function needsPlacing(
  tasks: readonly Task[],
  askedIds: readonly string[] | null | undefined,
  movedId: string | null | undefined,
): boolean {
  const position = new Map<string, number>();
  for (const id of askedIds ?? []) if (!position.has(id)) position.set(id, position.size);
  const kept = tasks.filter((task) => position.has(task.id));
  const arranged = arrangeKeyed(
    kept.map((task) => keyOf(task, position.get(task.id) as number)),
    (task) => task.id !== movedId && task.placed === true,
  );
  const keptIds = new Set(kept.map((task) => task.id));
  const asked = [...position.keys()].filter((id) => keptIds.has(id));
  return arranged.some((task, index) => task.id !== asked[index]);
}

export interface TodayGroups<T extends Task = Task> {
  now: T[];
  later: T[];
  anytime: T[];
  done: T[];
}

/** Splits today's open tasks into what is on now, what comes later, and what has no time. */
export function groupToday<T extends Task>(
  open: readonly T[],
  done: readonly T[],
  now: Date | number,
): TodayGroups<T> {
  const nowMs = now instanceof Date ? now.getTime() : now;
  const groups: TodayGroups<T> = { now: [], later: [], anytime: [], done: [...done] };
  for (const task of open) {
    const time = parseMs(task.dueAt);
    if (isFocused(task, nowMs) || (time !== null && time <= nowMs)) groups.now.push(task);
    else if (time !== null) groups.later.push(task);
    else groups.anytime.push(task);
  }
  return groups;
}

export type MoveDirection = 'top' | 'up' | 'down';

/** The section's new order after moving a task within its group, or null when it cannot move. */
export function moveWithinGroup(
  sectionIds: readonly string[],
  groupIds: readonly string[],
  taskId: string,
  direction: MoveDirection | string,
): string[] | null {
  const index = groupIds.indexOf(taskId);
  if (index < 0 || !sectionIds.includes(taskId)) return null;
  let anchor: string | undefined;
  if (direction === 'top') anchor = index === 0 ? undefined : groupIds[0];
  else if (direction === 'up') anchor = groupIds[index - 1];
  else anchor = groupIds[index + 1];
  if (anchor === undefined) return null;
  const rest = sectionIds.filter((id) => id !== taskId);
  const at = rest.indexOf(anchor);
  if (at < 0) return null;
  rest.splice(direction === 'top' || direction === 'up' ? at : at + 1, 0, taskId);
  return rest;
}
