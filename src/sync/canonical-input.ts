// Reading the service's snapshot before any of it reaches the data record.
// An entry of the wrong shape is left out as if the snapshot did not hold it,
// so the device's own copy of that task or list stays; a missing optional
// field gets the value a new record would have.
import { EPOCH_STAMP, SAFE_ID, cloneTree, isPlainObject } from '../core';
import type { DayKey, Task, TaskList, Tombstone } from '../core';

import { setOwn } from './own';
import type { Loose } from './own';
import { iso, isStampText } from './stamp';

export const DAY_KEY_FORM = /^\d{4}-\d{2}-\d{2}$/;

/** A snapshot task before the device's own bookkeeping is added. */
export type IncomingTask = Task;

const INVALID = Symbol('invalid');
type Read<T> = T | typeof INVALID;

function isSafeId(value: unknown): value is string {
  return typeof value === 'string' && SAFE_ID.test(value);
}

function readStamp(value: unknown): Read<string> {
  if (isStampText(value)) return value;
  return (typeof value === 'string' && iso(value)) || INVALID;
}

function readNullableStamp(value: unknown): Read<string | null> {
  return value === undefined || value === null ? null : readStamp(value);
}

function readNullableText(value: unknown): Read<string | null> {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : INVALID;
}

/** Only stamps in the one form: anything else would sort wrongly against them. */
function readStamps(value: unknown): Read<Loose> {
  if (value === undefined || value === null) return {};
  if (!isPlainObject(value)) return INVALID;
  const stamps: Loose = {};
  for (const key in value) {
    const at = value[key];
    if (isStampText(at)) setOwn(stamps, key, at);
  }
  return stamps;
}

function readFocus(value: unknown): Read<Loose | null | undefined> {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (!isPlainObject(value) || !isStampText(value.since) || !isStampText(value.checkIn)) {
    return INVALID;
  }
  return cloneTree(value);
}

/**
 * A task of the snapshot as a fresh record, or null when it cannot be used.
 * Its reminder bookkeeping and `order` are still to be set by the caller.
 */
export function readTask(raw: unknown): IncomingTask | null {
  if (!isPlainObject(raw)) return null;
  const { id, listId, title } = raw;
  if (!isSafeId(id) || typeof listId !== 'string' || listId === '' || typeof title !== 'string') {
    return null;
  }
  const rawText = raw.rawText === undefined || raw.rawText === null ? title : raw.rawText;
  const day = raw.day === undefined ? 'today' : raw.day;
  const done = raw.done === undefined ? false : raw.done;
  const createdAt = raw.createdAt === undefined ? EPOCH_STAMP : readStamp(raw.createdAt);
  const completedAt = readNullableStamp(raw.completedAt);
  const dueAt = readNullableStamp(raw.dueAt);
  const seriesId = readNullableText(raw.seriesId);
  const seriesDay = readNullableText(raw.seriesDay);
  const ts = readStamps(raw.ts);
  const repeat = raw.repeat === undefined ? null : raw.repeat;
  const focus = readFocus(raw.focus);
  const { agent, placed, updatedBy } = raw;
  if (
    typeof rawText !== 'string' ||
    (day !== 'today' && day !== 'tomorrow') ||
    typeof done !== 'boolean' ||
    createdAt === INVALID ||
    completedAt === INVALID ||
    dueAt === INVALID ||
    seriesId === INVALID ||
    seriesDay === INVALID ||
    ts === INVALID ||
    focus === INVALID ||
    (repeat !== null && !isPlainObject(repeat)) ||
    (agent !== undefined && agent !== null && !isPlainObject(agent)) ||
    (placed !== undefined && placed !== null && typeof placed !== 'boolean') ||
    (updatedBy !== undefined && updatedBy !== null && typeof updatedBy !== 'string')
  ) {
    return null;
  }

  const task: Loose = { ...raw };
  task.rawText = rawText;
  task.day = day;
  task.done = done;
  task.createdAt = createdAt;
  task.completedAt = completedAt;
  task.dueAt = dueAt;
  task.repeat = repeat === null ? null : cloneTree(repeat);
  task.seriesId = seriesId;
  task.seriesDay = seriesDay;
  task.stimulus = raw.stimulus === undefined ? null : cloneTree(raw.stimulus);
  task.ts = ts;
  // A null errand or placement means "none"; the record leaves such members out.
  if (agent === null) delete task.agent;
  else if (agent !== undefined) task.agent = cloneTree(agent);
  if (placed === null) delete task.placed;
  if (focus === undefined) delete task.focus;
  else task.focus = focus;
  return task as unknown as IncomingTask;
}

export function readList(raw: unknown): TaskList | null {
  if (!isPlainObject(raw)) return null;
  const { id, name } = raw;
  if (!isSafeId(id) || typeof name !== 'string') return null;
  const createdAt = raw.createdAt === undefined ? EPOCH_STAMP : readStamp(raw.createdAt);
  const ts = readStamps(raw.ts);
  if (createdAt === INVALID || ts === INVALID) return null;
  return { ...raw, id, name, order: 0, createdAt, ts } as TaskList;
}

export function readTombstone(raw: unknown): Tombstone | null {
  if (!isPlainObject(raw)) return null;
  const { id, kind, reason, by } = raw;
  const deletedAt = readStamp(raw.deletedAt);
  if (
    !isSafeId(id) ||
    (kind !== 'task' && kind !== 'list') ||
    (reason !== 'deleted' && reason !== 'archived' && reason !== 'merged') ||
    deletedAt === INVALID
  ) {
    return null;
  }
  return {
    ...raw,
    id,
    kind,
    reason,
    by: typeof by === 'string' && by !== '' ? by : null,
    deletedAt,
  };
}

/** The day a stamp falls on (UTC), or undefined. */
export function stampDay(value: unknown): DayKey | undefined {
  if (typeof value !== 'string') return undefined;
  const day = value.slice(0, 10);
  return DAY_KEY_FORM.test(day) ? day : undefined;
}
