// Deleting tasks (a master takes its open instances with it) and storing a
// section order the user arranged by hand.
import type { DataRecord, DayWord, Task } from '../core/shared';
import { isSeries } from '../time';
import { outlastingMoment, stamp, tombstone } from '../sync/replica';
import { needsPlacing } from './arrange';
import { tombstonesOf } from './filing';
import { inSection, renumberSection, stampSection } from './sections';
import { liveInstances } from './update-task';

/**
 * Removes a task (a master with its open instances) and leaves a tombstone for
 * each that outlasts every stamp it carries, so no copy on another device can
 * bring it back.
 */
export function removeTask(data: DataRecord, task: Task, at: number, by: string): void {
  const removed = isSeries(task) ? [task, ...liveInstances(data.tasks, task)] : [task];
  const gone = new Set(removed);
  data.tasks = data.tasks.filter((entry) => !gone.has(entry));
  const stones = tombstonesOf(data);
  const sections = new Map<string, { listId: string; day: DayWord }>();
  for (const entry of removed) {
    stones.push(tombstone(entry.id, 'task', 'deleted', by, outlastingMoment(entry, at)));
    sections.set(`${entry.listId}\u0000${entry.day}`, { listId: entry.listId, day: entry.day });
  }
  for (const { listId, day } of sections.values()) {
    renumberSection(data.tasks, listId, day);
    stampSection(data, listId, day, at);
  }
}

export function reorderSection(
  data: DataRecord,
  listId: string,
  day: DayWord | string,
  ids: readonly string[] | null | undefined,
  movedId: string | null | undefined,
  at: number,
): void {
  const asked = Array.isArray(ids) ? ids : [];
  const members = data.tasks.filter((task) => inSection(task, listId, day));
  const moved = movedId ? members.find((task) => task.id === movedId && !task.done) : undefined;
  if (moved) {
    const open = members.filter((task) => !task.done);
    const pin = needsPlacing(open, asked, moved.id);
    if (pin !== (moved.placed === true)) {
      moved.placed = pin;
      stamp(moved, 'placed', at);
    }
  }
  const position = new Map<string, number>();
  asked.forEach((id, index) => {
    if (!position.has(id)) position.set(id, index);
  });
  for (const task of members) {
    const index = position.get(task.id);
    if (index !== undefined) task.order = index;
  }
  renumberSection(data.tasks, listId, day);
  stampSection(data, listId, day, at);
}
