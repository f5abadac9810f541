// The stamps a task is born with, built from the task field list so that a
// field added there is stamped (or left out on purpose) everywhere at once.
import { TASK_FIELDS, type Task, type TaskField } from './records';
import type { Timestamp } from './timestamp';

/** Fields stamped only once something first sets them, never at creation. */
export const STAMPED_WHEN_SET = Object.freeze([
  'agent',
  'placed',
  'focus',
  'onDay',
] as const satisfies readonly TaskField[]);

/**
 * Left unstamped on a series master and its instances: every device builds an
 * instance alike from its master, and only the service ever sets a stimulus.
 */
export const UNSTAMPED_IN_SERIES = Object.freeze([
  'stimulus',
] as const satisfies readonly TaskField[]);

export type CreationKind = 'task' | 'series';

const LEFT_OUT: Record<CreationKind, ReadonlySet<TaskField>> = {
  task: new Set(STAMPED_WHEN_SET),
  series: new Set([...STAMPED_WHEN_SET, ...UNSTAMPED_IN_SERIES]),
};

/** The fields a new task (`task`) or a series master or instance (`series`) stamps, in merge order. */
export function creationFields(kind: CreationKind): readonly TaskField[] {
  return TASK_FIELDS.filter((field) => !LEFT_OUT[kind].has(field));
}

/** A new task's `ts`: each field of its kind stamped at `stamp`. */
export function creationStamps(kind: CreationKind, stamp: Timestamp): Task['ts'] {
  const ts: Task['ts'] = {};
  for (const field of creationFields(kind)) ts[field] = stamp;
  return ts;
}
