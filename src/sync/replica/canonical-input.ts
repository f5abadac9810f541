// Reading the service's snapshot before any of it reaches the data record.
// An entry of the wrong shape is left out as if the snapshot did not hold it,
// so the device's own copy of that task or list stays; a missing optional
// field gets the value a new record would have.
import {
  EPOCH_STAMP as CORE_EPOCH_STAMP,
  SAFE_ID as CORE_SAFE_ID,
  cloneTree,
  isPlainObject,
} from '../../core/shared';
import type { DayKey, Task, TaskList, Tombstone } from '../../core/shared';

import { isDayKey } from '../../time';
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
  'onDay',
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
  // A day that is no day key is dropped rather than losing the task: it then
  // shows under tomorrow, as on a device that does not know the field.
  if (raw.onDay !== undefined) task.onDay = isDayKey(raw.onDay) ? raw.onDay : null;
  if (!onlyTaskMembers(raw)) {
    for (const key in raw) {
      if (!KNOWN_TASK_MEMBERS.has(key)) setOwn(task, key, copyJson(raw[key]));
    }
  }
  return task as unknown as IncomingTask;
}

function memberCount(value: Loose): number {
  let count = 0;
  for (const key in value) {
    void key;
    count += 1;
  }
  return count;
}

// Named reads, not `record[key]`: with one shape per kind of record they stay
// fast, where reads by a varying key go the slow way on every call.

/** How many members of a task record `value` holds. */
function taskMemberCount(value: Loose): number {
  return (
    (value.id === undefined ? 0 : 1) +
    (value.listId === undefined ? 0 : 1) +
    (value.title === undefined ? 0 : 1) +
    (value.rawText === undefined ? 0 : 1) +
    (value.day === undefined ? 0 : 1) +
    (value.order === undefined ? 0 : 1) +
    (value.done === undefined ? 0 : 1) +
    (value.createdAt === undefined ? 0 : 1) +
    (value.completedAt === undefined ? 0 : 1) +
    (value.dueAt === undefined ? 0 : 1) +
    (value.repeat === undefined ? 0 : 1) +
    (value.seriesId === undefined ? 0 : 1) +
    (value.seriesDay === undefined ? 0 : 1) +
    (value.stimulus === undefined ? 0 : 1) +
    (value.agent === undefined ? 0 : 1) +
    (value.placed === undefined ? 0 : 1) +
    (value.focus === undefined ? 0 : 1) +
    (value.updatedBy === undefined ? 0 : 1) +
    (value.onDay === undefined ? 0 : 1) +
    (value.ts === undefined ? 0 : 1) +
    (value.firedStages === undefined ? 0 : 1) +
    (value.snoozedUntil === undefined ? 0 : 1) +
    (value.snoozeFired === undefined ? 0 : 1)
  );
}

/** True when every member of a task is one a task record has. */
function onlyTaskMembers(value: Loose): boolean {
  return memberCount(value) === taskMemberCount(value);
}

/** Two stamp records with the same stamps; other keys than the task fields are compared the slow way. */
export function sameStamps(a: Loose, b: Loose): boolean {
  if (
    a.title !== b.title ||
    a.day !== b.day ||
    a.dueAt !== b.dueAt ||
    a.done !== b.done ||
    a.listId !== b.listId ||
    a.repeat !== b.repeat ||
    a.seriesId !== b.seriesId ||
    a.stimulus !== b.stimulus ||
    a.agent !== b.agent ||
    a.placed !== b.placed ||
    a.focus !== b.focus
  ) {
    return false;
  }
  const count = memberCount(a);
  if (count !== memberCount(b)) return false;
  const named =
    (a.title === undefined ? 0 : 1) +
    (a.day === undefined ? 0 : 1) +
    (a.dueAt === undefined ? 0 : 1) +
    (a.done === undefined ? 0 : 1) +
    (a.listId === undefined ? 0 : 1) +
    (a.repeat === undefined ? 0 : 1) +
    (a.seriesId === undefined ? 0 : 1) +
    (a.stimulus === undefined ? 0 : 1) +
    (a.agent === undefined ? 0 : 1) +
    (a.placed === undefined ? 0 : 1) +
    (a.focus === undefined ? 0 : 1);
  if (count === named) return true;
  // Stamps are text, so an inherited member never equals one, and equal
  // counts rule out a key only the second record has.
  for (const key in a) if (a[key] !== b[key]) return false;
  return true;
}

const defined = (value: unknown): number => (value === undefined ? 0 : 1);

function localMembers(value: Loose): number {
  return (
    defined(value.order) +
    defined(value.firedStages) +
    defined(value.snoozedUntil) +
    defined(value.snoozeFired)
  );
}

/**
 * Whether a snapshot task says exactly what the device's copy says, so the
 * device's own record can stay. Tasks holding nested values (a repeat rule,
 * an errand, a focus) or members this client does not know go the long way
 * through `readTask`.
 */
export function matchesLocal(raw: unknown, local: Task): boolean {
  if (!isRecord(raw)) return false;
  const mine = local as unknown as Loose;
  const { id, listId, title, rawText, day, done, createdAt, completedAt, dueAt } = raw;
  const { seriesId, seriesDay, placed, updatedBy, focus, ts } = raw;
  if (
    id !== mine.id ||
    listId !== mine.listId ||
    title !== mine.title ||
    rawText !== mine.rawText ||
    day !== mine.day ||
    done !== mine.done ||
    createdAt !== mine.createdAt ||
    completedAt !== mine.completedAt ||
    dueAt !== mine.dueAt ||
    seriesId !== mine.seriesId ||
    seriesDay !== mine.seriesDay ||
    placed !== mine.placed ||
    updatedBy !== mine.updatedBy ||
    focus !== mine.focus ||
    (focus !== null && focus !== undefined) ||
    raw.repeat !== null ||
    mine.repeat !== null ||
    raw.stimulus !== null ||
    mine.stimulus !== null ||
    raw.agent !== undefined ||
    mine.agent !== undefined
  ) {
    return false;
  }
  const myTs = mine.ts;
  if (!isRecord(ts) || !isRecord(myTs) || !sameStamps(ts, myTs)) return false;
  // Both now hold the same synced members (repeat, stimulus and ts among
  // them); neither may hold any other but the device's own bookkeeping.
  const synced =
    3 +
    defined(id) +
    defined(listId) +
    defined(title) +
    defined(rawText) +
    defined(day) +
    defined(done) +
    defined(createdAt) +
    defined(completedAt) +
    defined(dueAt) +
    defined(seriesId) +
    defined(seriesDay) +
    defined(placed) +
    defined(updatedBy) +
    defined(focus);
  return (
    memberCount(raw) === synced + localMembers(raw) &&
    memberCount(mine) === synced + localMembers(mine)
  );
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
