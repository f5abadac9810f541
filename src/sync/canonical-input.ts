// Reading the service's snapshot before any of it reaches the data record.
// An entry of the wrong shape is left out as if the snapshot did not hold it,
// so the device's own copy of that task or list stays; a missing optional
// field gets the value a new record would have.
import {
  EPOCH_STAMP as CORE_EPOCH_STAMP,
  SAFE_ID as CORE_SAFE_ID,
  cloneTree,
  isPlainObject,
} from '../core';
import type { DayKey, Task, TaskList, Tombstone } from '../core';

import { setOwn } from './own';
import type { Loose } from './own';
import { iso } from './stamp';

// Local copies of imported bindings: in compiled modules every use of an
// import is a property read, and these sit on the hottest paths of a sync.
const EPOCH_STAMP = CORE_EPOCH_STAMP;
const SAFE_ID = CORE_SAFE_ID;

export const DAY_KEY_FORM = /^\d{4}-\d{2}-\d{2}$/;

/** A snapshot task before the device's own bookkeeping is added. */
export type IncomingTask = Task;

const INVALID = Symbol('invalid');
type Read<T> = T | typeof INVALID;

function isSafeId(value: unknown): value is string {
  return typeof value === 'string' && SAFE_ID.test(value);
}

// Hot helpers stay in this module: each task of a large snapshot passes here.
const STAMP_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function isStamp(value: unknown): value is string {
  return typeof value === 'string' && value.length === 24 && STAMP_FORM.test(value);
}

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function copyJson(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? cloneTree(value) : value;
}

function readStamp(value: unknown): Read<string> {
  if (isStamp(value)) return value;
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
  if (!isRecord(value)) return INVALID;
  let clean = true;
  for (const key in value) {
    if (!isStamp(value[key])) {
      clean = false;
      break;
    }
  }
  if (clean) return { ...value };
  const stamps: Loose = {};
  for (const key in value) {
    const at = value[key];
    if (isStamp(at)) setOwn(stamps, key, at);
  }
  return stamps;
}

function readFocus(value: unknown): Read<Loose | null | undefined> {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (!isRecord(value) || !isStamp(value.since) || !isStamp(value.checkIn)) return INVALID;
  return cloneTree(value);
}

/** Members a task record gives a place of its own; any other member is carried as it is. */
const KNOWN_TASK_MEMBERS = new Set([
  'id',
  'listId',
  'title',
  'rawText',
  'day',
  'order',
  'done',
  'createdAt',
  'completedAt',
  'dueAt',
  'repeat',
  'seriesId',
  'seriesDay',
  'stimulus',
  'agent',
  'placed',
  'focus',
  'updatedBy',
  'ts',
  'firedStages',
  'snoozedUntil',
  'snoozeFired',
]);

/**
 * A task of the snapshot as a fresh record, or null when it cannot be used.
 * Built as one literal so that every task shares one shape, which keeps the
 * rest of the sync fast; reminder bookkeeping starts empty and `order` at 0,
 * for the caller to set.
 */
export function readTask(raw: unknown): IncomingTask | null {
  if (!isRecord(raw)) return null;
  const { id, listId, title, agent, placed, updatedBy } = raw;
  if (
    typeof id !== 'string' ||
    !SAFE_ID.test(id) ||
    typeof listId !== 'string' ||
    listId === '' ||
    typeof title !== 'string'
  ) {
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
    (repeat !== null && !isRecord(repeat)) ||
    (agent !== undefined && agent !== null && !isRecord(agent)) ||
    (placed !== undefined && placed !== null && typeof placed !== 'boolean') ||
    (updatedBy !== undefined && updatedBy !== null && typeof updatedBy !== 'string')
  ) {
    return null;
  }

  const task: Loose = {
    id,
    listId,
    title,
    rawText,
    day,
    order: 0,
    done,
    createdAt,
    completedAt,
    dueAt,
    repeat: copyJson(repeat),
    seriesId,
    seriesDay,
    stimulus: copyJson(raw.stimulus === undefined ? null : raw.stimulus),
    ts,
    firedStages: [],
    snoozedUntil: null,
    snoozeFired: false,
  };
  // A null errand or placement means "none"; the record leaves such members out.
  if (agent !== undefined && agent !== null) task.agent = cloneTree(agent);
  if (typeof placed === 'boolean') task.placed = placed;
  if (focus !== undefined) task.focus = focus;
  if (updatedBy !== undefined) task.updatedBy = updatedBy;
  for (const key in raw) {
    if (!KNOWN_TASK_MEMBERS.has(key)) setOwn(task, key, copyJson(raw[key]));
  }
  return task as unknown as IncomingTask;
}

function sameStamps(a: Loose, b: Loose): boolean {
  let count = 0;
  for (const key in a) {
    if (a[key] !== b[key]) return false;
    count += 1;
  }
  for (const key in b) {
    void key;
    count -= 1;
  }
  return count === 0;
}

/**
 * Whether a snapshot task says exactly what the device's copy says, member for
 * member, so the device's own record can stay. Nested values are not compared:
 * a task holding one goes the long way through `readTask`.
 */
export function matchesLocal(raw: unknown, local: Task): boolean {
  if (!isRecord(raw)) return false;
  const mine = local as unknown as Loose;
  let count = 0;
  for (const key in raw) {
    switch (key) {
      case 'firedStages':
      case 'snoozedUntil':
      case 'snoozeFired':
      case 'order':
        continue;
      case 'ts': {
        const theirs = raw.ts;
        const own = mine.ts;
        if (!isRecord(theirs) || !isRecord(own) || !sameStamps(theirs, own)) return false;
        break;
      }
      default: {
        const value = raw[key];
        if ((typeof value === 'object' && value !== null) || value !== mine[key]) return false;
      }
    }
    count += 1;
  }
  for (const key in mine) {
    switch (key) {
      case 'firedStages':
      case 'snoozedUntil':
      case 'snoozeFired':
      case 'order':
        continue;
    }
    count -= 1;
  }
  return count === 0;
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
