// Small hand-made replicas for the tests: a device is its list of tasks and
// tombstones, stamped as the app stamps them.
import { LOCAL_ONLY_TASK_FIELDS } from '../../src/core';
import { makeTask } from '../../src/core/testing/make-task';

export type TestTask = Record<string, unknown> & { id: string; ts: Record<string, string> };

export const LIST_ID = 'list-1';

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** A task as a device sends it: the one task builder's record without the device's own members. */
export function task(
  id: string,
  title: string,
  atMs: number,
  extra: Record<string, unknown> = {},
): TestTask {
  const at = iso(atMs);
  const sent: Record<string, unknown> = {
    ...makeTask({ id, listId: LIST_ID, title, createdAt: at }, at),
  };
  for (const member of LOCAL_ONLY_TASK_FIELDS) delete sent[member];
  return { ...sent, ...extra } as TestTask;
}

export interface ReplicaParts {
  tasks?: unknown[];
  tombstones?: unknown[];
  lists?: unknown[];
}

export function replica(
  actorId: string,
  parts: ReplicaParts,
  atMs = Date.now(),
): Record<string, unknown> {
  const epoch = '1970-01-01T00:00:00.000Z';
  return {
    actorId,
    actorKind: 'device',
    actorName: 'Phone',
    lists: parts.lists ?? [{ id: LIST_ID, name: 'My Day', createdAt: epoch, ts: { name: epoch } }],
    tasks: parts.tasks ?? [],
    sectionOrder: {},
    listOrder: { ids: [LIST_ID], at: epoch },
    tombstones: parts.tombstones ?? [],
    prefs: {},
    streak: { best: 0, totalCompleted: 0, completedDates: [] },
    updatedAt: iso(atMs),
  };
}
