// The fields of a task that the replica check does not cover itself: each in
// the shape the phone's records give it, and everything free-form (the
// stimulus, an errand's other members, fields a newer app adds) bounded in
// depth and size. Whatever passes is stored and goes out again in every
// answer and through every assistant change, so a value too deep to be
// copied or written out would break the whole account until a phone deleted
// the task.
import { SAFE_ID } from '../../src/core/shared';
import { isDayKey, normalizeRule } from '../../src/time';

import { badRequest } from '../http/errors';
import { isObject } from '../http/json';

/** Levels of nesting below a free-form field; the phone's own records need three or four. */
export const FREE_DEPTH_MAX = 32;
/** Rough JSON size of one free-form field: characters of its texts plus one per value. */
export const FREE_SIZE_MAX = 64 * 1024;

const ERRAND_STATUSES: ReadonlySet<string> = new Set([
  'sent',
  'confirmed',
  'started',
  'working',
  'asked',
  'done',
  'failed',
]);
const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

// Members the replica check or this file looks at one by one; the merge copies
// every other member of a task, list or tombstone as it came.
const TASK_MEMBERS: ReadonlySet<string> = new Set([
  'id',
  'listId',
  'title',
  'rawText',
  'day',
  'done',
  'createdAt',
  'completedAt',
  'dueAt',
  'ts',
  'updatedBy',
  'repeat',
  'seriesId',
  'seriesDay',
  'stimulus',
  'agent',
  'placed',
  'focus',
  'onDay',
]);
const LIST_MEMBERS: ReadonlySet<string> = new Set(['id', 'name', 'createdAt', 'ts']);
const TOMBSTONE_MEMBERS: ReadonlySet<string> = new Set(['id', 'kind', 'reason', 'deletedAt', 'by']);

function fail(path: string, problem: string): never {
  throw badRequest(`${path} ${problem}`);
}

/** Walks without recursion, so no value can take the check itself down. */
export function checkFree(value: unknown, path: string): void {
  if (typeof value !== 'object' || value === null) {
    if (typeof value === 'string' && value.length > FREE_SIZE_MAX) fail(path, 'is too large.');
    return;
  }
  const stack: [unknown, number][] = [[value, 0]];
  let size = 0;
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number];
    size += typeof item === 'string' ? item.length + 1 : 1;
    if (size > FREE_SIZE_MAX) fail(path, 'is too large.');
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= FREE_DEPTH_MAX) fail(path, `is nested more than ${FREE_DEPTH_MAX} levels deep.`);
    const members: unknown[] = Array.isArray(item) ? item : Object.values(item);
    for (const member of members) {
      if (typeof member === 'object' && member !== null) stack.push([member, depth + 1]);
      else size += typeof member === 'string' ? member.length + 1 : 1;
    }
    // Keys count too: an object of a million empty members is not small.
    if (!Array.isArray(item)) for (const name in item) size += name.length;
    if (size > FREE_SIZE_MAX) fail(path, 'is too large.');
  }
}

function checkUnknownMembers(
  item: Record<string, unknown>,
  known: ReadonlySet<string>,
  path: string,
): void {
  for (const name in item) {
    if (!known.has(name)) checkFree(item[name], `${path}.${name}`);
  }
}

function checkRepeat(value: unknown, path: string): void {
  if (value === null) return;
  // A non-null rule makes a task a series master, which the assistant API
  // never lists; anything but a rule would hide a plain task.
  if (!isObject(value) || normalizeRule(value) === null)
    fail(path, 'must be a repeat rule or null.');
  checkFree(value, path);
}

function checkErrand(value: unknown, path: string): void {
  if (value === null) return;
  if (!isObject(value)) fail(path, 'must be an errand object.');
  const { status, bot } = value;
  if (status !== undefined && (typeof status !== 'string' || !ERRAND_STATUSES.has(status))) {
    fail(`${path}.status`, `must be one of ${[...ERRAND_STATUSES].join(', ')}.`);
  }
  if (
    bot !== undefined &&
    (typeof bot !== 'string' || bot === '' || bot.length > 64 || bot.startsWith('@'))
  ) {
    fail(`${path}.bot`, 'must be a bot user name without "@".');
  }
  checkFree(value, path);
}

function checkFocus(value: unknown, path: string): void {
  if (value === null) return;
  if (!isObject(value)) fail(path, 'must be a focus record or null.');
  for (const name of ['since', 'checkIn'] as const) {
    const stamp = value[name];
    if (typeof stamp !== 'string' || !STAMP.test(stamp))
      fail(`${path}.${name}`, 'is not a timestamp.');
  }
  checkFree(value, path);
}

/** The fields of one task beyond those the replica check names itself. */
export function checkTaskShapes(task: Record<string, unknown>, path: string): void {
  const { repeat, seriesId, seriesDay, stimulus, agent, placed, focus, onDay } = task;
  if (repeat !== undefined) checkRepeat(repeat, `${path}.repeat`);
  if (seriesId !== undefined && seriesId !== null) {
    if (typeof seriesId !== 'string' || !SAFE_ID.test(seriesId))
      fail(`${path}.seriesId`, 'is not a valid id.');
  }
  if (seriesDay !== undefined && seriesDay !== null && !isDayKey(seriesDay)) {
    fail(`${path}.seriesDay`, 'must be a day key (YYYY-MM-DD) or null.');
  }
  if (onDay !== undefined && onDay !== null && !isDayKey(onDay)) {
    fail(`${path}.onDay`, 'must be a day key (YYYY-MM-DD) or null.');
  }
  if (stimulus !== undefined && stimulus !== null) checkFree(stimulus, `${path}.stimulus`);
  if (agent !== undefined) checkErrand(agent, `${path}.agent`);
  if (placed !== undefined && placed !== null && typeof placed !== 'boolean') {
    fail(`${path}.placed`, 'must be true or false.');
  }
  if (focus !== undefined) checkFocus(focus, `${path}.focus`);
  checkUnknownMembers(task, TASK_MEMBERS, path);
}

export function checkListShapes(list: Record<string, unknown>, path: string): void {
  checkUnknownMembers(list, LIST_MEMBERS, path);
}

export function checkTombstoneShapes(stone: Record<string, unknown>, path: string): void {
  checkUnknownMembers(stone, TOMBSTONE_MEMBERS, path);
}
