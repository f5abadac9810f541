// The one task builder of the tests: a plain open task of "today" with every
// member a stored task record has, and `fields` laid over it.
import { creationFields } from '../creation-stamps';
import type { Task } from '../records';

export const TASK_CREATED = '2026-03-23T07:00:00.000Z';
export const TASK_LIST = 'list-home';

const ALWAYS_STAMPED = creationFields('task');

/**
 * A task named by its id. Its stamps are at `stampedAt`, else at its
 * creation; `fields.ts` replaces them whole.
 */
export function makeTask(fields: Partial<Task> & { id: string }, stampedAt?: string): Task {
  const createdAt = fields.createdAt ?? TASK_CREATED;
  const ts: Task['ts'] = {};
  for (const field of ALWAYS_STAMPED) ts[field] = stampedAt ?? createdAt;
  const title = fields.title ?? fields.id;
  return {
    listId: TASK_LIST,
    title,
    rawText: title,
    day: 'today',
    order: 0,
    done: false,
    createdAt,
    completedAt: null,
    dueAt: null,
    repeat: null,
    seriesId: null,
    seriesDay: null,
    stimulus: null,
    ts,
    firedStages: [],
    snoozedUntil: null,
    snoozeFired: false,
    ...fields,
  };
}
