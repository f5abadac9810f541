// Checks a replica before it goes near the canonical list. The merge itself
// quietly drops what it cannot use; here a malformed replica is refused as a
// whole with the first problem named, so a broken client hears about it and
// the account's list is never half-applied.
import { SAFE_ID } from '../../src/core/shared';

import { HttpError, badRequest } from '../http/errors';
import { isObject } from '../http/json';
import { checkListShapes, checkTaskShapes, checkTombstoneShapes } from './task-shapes';

// Stamps are compared as text, so anything but the one format would order
// wrongly ("zzz" would beat every real stamp).
// The ranges are checked by the pattern alone: a whole list holds thousands
// of stamps, and an impossible day such as 02-31 still orders correctly.
const STAMP =
  /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])T([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}Z$/;

/**
 * The format has a fixed width with zero-padded parts, which is why text order equals time order.
 * "2024-01-01T00:00:00.000Z" passes; the same time without its milliseconds does not.
 */
function isStamp(value: unknown): value is string {
  return typeof value === 'string' && STAMP.test(value);
}

/**
 * The never return type lets TypeScript narrow a value after a failed test, so callers read it as
 * text or as an object without a cast. It also lets the call stand on the right of ||.
 */
function fail(path: string, problem: string): never {
  throw badRequest(`${path} ${problem}`);
}

function checkId(value: unknown, path: string): void {
  if (typeof value !== 'string' || !SAFE_ID.test(value)) fail(path, 'is not a valid id.');
}

/**
 * With nullable set, null passes; undefined is still refused, so a field that may be missing has
 * to come through checkOptional.
 */
function checkStamp(value: unknown, path: string, nullable = false): void {
  if (nullable && value === null) return;
  if (!isStamp(value)) fail(path, 'is not a timestamp.');
}

/**
 * Skips a field only when it is undefined, which after JSON parsing means the key is missing. A
 * null is handed to the check, which decides whether null is allowed.
 */
function checkOptional(
  obj: Record<string, unknown>,
  key: string,
  check: (value: unknown, path: string) => void,
  path: string,
): void {
  if (obj[key] !== undefined) check(obj[key], `${path}.${key}`);
}

/**
 * Field names are left open and only their values are tested. A null stamp is refused, because
 * nullable stays false here.
 */
function checkStampMap(value: unknown, path: string): void {
  if (!isObject(value)) fail(path, 'must be an object.');
  for (const [key, stamp] of Object.entries(value)) checkStamp(stamp, `${path}.${key}`);
}

/**
 * Builds a checker for one limit, in the form checkOptional takes. The limit itself is allowed,
 * and length counts UTF-16 units, so most emoji use up two or more.
 */
function checkText(max: number) {
  return (value: unknown, path: string): void => {
    if (typeof value !== 'string') fail(path, 'must be text.');
    if (value.length > max) fail(path, `must be at most ${max} characters.`);
  };
}

/**
 * A missing list passes, null does not. The index goes into the path, so a bad id in the second
 * task is reported as "snapshot.tasks[1].id".
 */
function eachObject(
  value: unknown,
  path: string,
  check: (item: Record<string, unknown>, path: string) => void,
): void {
  if (value === undefined) return;
  if (!Array.isArray(value)) fail(path, 'must be a list.');
  value.forEach((item: unknown, i) => {
    const at = `${path}[${i}]`;
    if (!isObject(item)) fail(at, 'must be an object.');
    check(item, at);
  });
}

/**
 * Only the id is required; a device may leave out any other field tested here. The fields with a
 * structure of their own are left to checkTaskShapes, which runs last.
 */
function checkTask(task: Record<string, unknown>, path: string): void {
  checkId(task.id, `${path}.id`);
  checkOptional(task, 'listId', checkId, path);
  checkOptional(task, 'title', checkText(10_000), path);
  checkOptional(task, 'rawText', checkText(10_000), path);
  // The || chain stops at the first true test, so fail runs only when neither word matches. The
  // resulting value is ignored.
  checkOptional(
    task,
    'day',
    (v, p) => v === 'today' || v === 'tomorrow' || fail(p, 'must be "today" or "tomorrow".'),
    path,
  );
  checkOptional(
    task,
    'done',
    (v, p) => typeof v === 'boolean' || fail(p, 'must be true or false.'),
    path,
  );
  checkOptional(task, 'createdAt', (v, p) => checkStamp(v, p), path);
  // These two may be null, unlike createdAt, where null is refused.
  checkOptional(task, 'dueAt', (v, p) => checkStamp(v, p, true), path);
  checkOptional(task, 'completedAt', (v, p) => checkStamp(v, p, true), path);
  checkOptional(task, 'ts', checkStampMap, path);
  checkOptional(task, 'updatedBy', (v, p) => v === null || checkText(64)(v, p), path);
  checkTaskShapes(task, path);
}

function checkList(list: Record<string, unknown>, path: string): void {
  checkId(list.id, `${path}.id`);
  checkOptional(list, 'name', checkText(200), path);
  checkOptional(list, 'createdAt', (v, p) => checkStamp(v, p), path);
  checkOptional(list, 'ts', checkStampMap, path);
  checkListShapes(list, path);
}

/**
 * Unlike the optional fields of a task, kind, reason and deletedAt must be present: undefined
 * matches none of the accepted words and is no stamp.
 */
function checkTombstone(stone: Record<string, unknown>, path: string): void {
  checkId(stone.id, `${path}.id`);
  if (stone.kind !== 'task' && stone.kind !== 'list')
    fail(`${path}.kind`, 'must be "task" or "list".');
  if (stone.reason !== 'deleted' && stone.reason !== 'archived' && stone.reason !== 'merged') {
    fail(`${path}.reason`, 'must be "deleted", "archived" or "merged".');
  }
  checkStamp(stone.deletedAt, `${path}.deletedAt`);
  checkOptional(stone, 'by', (v, p) => v === null || checkText(64)(v, p), path);
  checkTombstoneShapes(stone, path);
}

/**
 * The ids only have to be text, and an empty list passes. The stamp is required.
 */
function checkOrder(value: unknown, path: string): void {
  if (!isObject(value)) fail(path, 'must be an object.');
  if (!Array.isArray(value.ids) || !value.ids.every((id) => typeof id === 'string')) {
    fail(`${path}.ids`, 'must be a list of ids.');
  }
  checkStamp(value.at, `${path}.at`);
}

function checkStreak(value: unknown, path: string): void {
  if (!isObject(value)) fail(path, 'must be an object.');
  // Zero and a missing count pass; -1, 2.5 and null are refused.
  for (const key of ['best', 'totalCompleted'] as const) {
    const n = value[key];
    if (n !== undefined && (typeof n !== 'number' || !Number.isInteger(n) || n < 0)) {
      fail(`${path}.${key}`, 'must be a whole number.');
    }
  }
  const dates = value.completedDates;
  if (
    dates !== undefined &&
    (!Array.isArray(dates) ||
      !dates.every((d) => typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d)))
  ) {
    fail(`${path}.completedDates`, 'must be a list of day keys.');
  }
}

/**
 * Throws a 400 naming the first fault, or a 403 when the replica speaks for
 * another actor than the device that sent it.
 */
export function checkReplica(value: unknown, deviceId: string): Record<string, unknown> {
  if (!isObject(value)) fail('snapshot', 'must be an object.');
  // A replica without an actorId passes, since syncAccount writes the device's own id over it
  // anyway.
  if (value.actorId !== undefined && value.actorId !== deviceId) {
    throw new HttpError(403, 'This list was sent with another device\u2019s identity.');
  }
  // The order here decides which fault is named when there are several: tasks, then lists, then
  // tombstones, each stopping at its first bad entry.
  eachObject(value.tasks, 'snapshot.tasks', checkTask);
  eachObject(value.lists, 'snapshot.lists', checkList);
  eachObject(value.tombstones, 'snapshot.tombstones', checkTombstone);
  if (value.sectionOrder !== undefined) {
    if (!isObject(value.sectionOrder)) fail('snapshot.sectionOrder', 'must be an object.');
    for (const [key, order] of Object.entries(value.sectionOrder)) {
      // Tested before the key becomes part of a path, so an error message cannot grow with the
      // key. A key of 140 characters passes, 141 does not.
      if (key.length > 140) fail('snapshot.sectionOrder', 'has a key that is too long.');
      checkOrder(order, `snapshot.sectionOrder.${key}`);
    }
  }
  if (value.listOrder !== undefined) checkOrder(value.listOrder, 'snapshot.listOrder');
  if (value.prefs !== undefined && !isObject(value.prefs))
    fail('snapshot.prefs', 'must be an object.');
  if (value.streak !== undefined) checkStreak(value.streak, 'snapshot.streak');
  // The same object that came in, not a copy.
  return value;
}
