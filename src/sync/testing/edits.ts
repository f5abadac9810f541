// Local changes made the way the task operations make them: in one mutate,
// every changed field stamped, sections stamped when their order changes.
import type { Store, Task } from '../../core';
import { sectionKey, stamp, tombstone } from '../replica';
import { taskAt } from './fixtures';

/**
 * Throws on an unknown id, so a mistake in a test stops at the edit. `renameTask` and
 * `completeTask` change the returned task in place, which is why they call this inside `mutate`.
 */
function find(store: Store, id: string): Task {
  const task = store.getData().tasks.find((item) => item.id === id);
  if (!task) throw new Error(`no task ${id}`);
  return task;
}

export function addTask(store: Store, id: string, title: string): void {
  store.mutate((data) => {
    const now = Date.now();
    const listId = data.activeListId;
    // Counts the list's tasks before the push, done ones included: with two there already, the new
    // one gets order 2.
    const order = data.tasks.filter((task) => task.listId === listId).length;
    data.tasks.push(taskAt(id, listId, title, now, { order }));
    data.orderStamps[sectionKey(listId, 'today')] = new Date(now).toISOString();
  });
}

export function renameTask(store: Store, id: string, title: string): void {
  store.mutate(() => {
    const task = find(store, id);
    task.title = title;
    task.rawText = title;
    stamp(task, 'title', Date.now());
  });
}

export function completeTask(store: Store, id: string): void {
  store.mutate(() => {
    const task = find(store, id);
    task.done = true;
    task.completedAt = new Date().toISOString();
    stamp(task, 'done', Date.now());
  });
}

export function deleteTask(store: Store, id: string, by: string): void {
  store.mutate((data) => {
    data.tasks = data.tasks.filter((task) => task.id !== id);
    // Recorded in the same mutate as the removal, because a missing task alone would not tell
    // another device that it was deleted.
    data.tombstones.push(tombstone(id, 'task', 'deleted', by, Date.now()));
  });
}

/** Puts the active list's "today" section in the order of `ids`. */
export function reorderToday(store: Store, ids: string[]): void {
  store.mutate((data) => {
    const key = sectionKey(data.activeListId, 'today');
    for (const task of data.tasks) {
      const at = ids.indexOf(task.id);
      // Tasks not in `ids` give -1 and keep their order, and tasks outside the section are
      // skipped. With ['t1', 'p1'], t1 gets 0 and p1 gets 1.
      if (at >= 0 && sectionKey(task.listId, task.day) === key) task.order = at;
    }
    data.orderStamps[key] = new Date().toISOString();
  });
}
