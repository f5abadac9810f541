// The move menu of a task: which moves its place among the open tasks of its
// section allows, and the day's order after one. Read from the data at the
// moment asked, so a menu left open while a sync lands moves what is there.
import type { DataRecord, Task } from '../core';
import { moveWithinGroup, type MoveDirection } from './arrange';
import { daySections } from './day-view';

export type MoveChoice = { kind: 'move'; direction: MoveDirection } | { kind: 'timeOrder' };

interface Place {
  /** The open tasks of the task's section, in shown order. */
  group: string[];
  /** The ids of the task's day's open tasks, in arranged order. */
  dayOrder: string[];
}

function placeOf(data: DataRecord, task: Task, now: number): Place | null {
  const day = daySections(data, now, true);
  const section = day.sections.find((entry) => entry.tasks.includes(task));
  if (section === undefined) return null;
  return {
    group: section.tasks.filter((entry) => !entry.done).map((entry) => entry.id),
    dayOrder: task.day === 'tomorrow' ? day.dayOrder.tomorrow : day.dayOrder.today,
  };
}

/** The choices for `task` in shown order; none for a done task or one not on the day. */
export function moveChoices(data: DataRecord, task: Task, now: number): MoveChoice[] {
  if (task.done) return [];
  const place = placeOf(data, task, now);
  if (place === null) return [];
  const index = place.group.indexOf(task.id);
  const choices: MoveChoice[] = [];
  if (index > 0) {
    choices.push({ kind: 'move', direction: 'top' });
    choices.push({ kind: 'move', direction: 'up' });
  }
  if (index >= 0 && index < place.group.length - 1) {
    choices.push({ kind: 'move', direction: 'down' });
  }
  if (task.placed === true) choices.push({ kind: 'timeOrder' });
  return choices;
}

/** The day's new order after moving `task`, or null when nothing would change. */
export function movedOrder(
  data: DataRecord,
  task: Task,
  direction: MoveDirection,
  now: number,
): string[] | null {
  const place = placeOf(data, task, now);
  if (place === null) return null;
  const next = moveWithinGroup(place.dayOrder, place.group, task.id, direction);
  if (next === null) return null;
  return next.every((id, i) => id === place.dayOrder[i]) ? null : next;
}
