// Small records for the sync tests: fixed moments, full stamp records, and
// nothing a test does not name.
import { DEFAULT_LIST_NAME, TASK_FIELDS } from '../../core';
import type { DataRecord, Task, TaskList } from '../../core';
import { makeTask } from '../../core/testing/make-task';

/** 10 March 2025, 09:00 in Berlin. */
export const T0 = Date.UTC(2025, 2, 10, 8, 0, 0);

/** The stamp `minutes` after T0. */
export function at(minutes: number): string {
  return new Date(T0 + minutes * 60_000).toISOString();
}

/** A task of list "L1" with every field stamped at `stampedAt`, from the one task builder. */
export function stampedTask(id: string, fields: Partial<Task> = {}, stampedAt = at(0)): Task {
  const ts: Task['ts'] = {};
  for (const field of TASK_FIELDS) ts[field] = stampedAt;
  return makeTask({ id, listId: 'L1', title: `Task ${id}`, createdAt: at(-60), ts, ...fields });
}

export function makeList(id: string, name = DEFAULT_LIST_NAME, createdAt = at(-600)): TaskList {
  return { id, name, order: 0, createdAt, ts: { name: createdAt } };
}

export function makeData(tasks: Task[] = [], lists: TaskList[] = [makeList('L1')]): DataRecord {
  return {
    schemaVersion: 2,
    lists,
    tasks,
    archive: [],
    streak: { best: 0, current: 0, lastCompletedDate: null, totalCompleted: 0, completedDates: [] },
    orderStamps: {},
    tombstones: [],
    lastRolloverDate: null,
    activeListId: lists[0]?.id ?? 'L1',
  };
}

/** Freezes a JSON tree all the way down, so a test fails if anything writes to it. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}
