// The pure half of a sync: read and check the request, clamp the replica and
// merge it with the stored list. It touches no database, so it runs on the
// main thread for small syncs and in a merge worker for large ones; the
// write stays with the caller's connection.
import { FUTURE_CLAMP_MS } from '../../src/core/shared';

import { isoAt } from '../http/clock';
import { HttpError, badRequest } from '../http/errors';
import { isObject } from '../http/json';
import { expectObject, optionalNumber } from '../http/validate';
import { canonicalBody, canonicalReplica } from './canonical-store';
import type { Snapshot } from './canonical-store';
import { clampExtras } from './clamp-extras';
import { checkReplica } from './replica-check';
import { clampReplica, mergeReplicas } from './sync-door';

export interface SyncDevice {
  id: string;
  name: string;
}

export interface SyncRequest {
  replica: Snapshot;
  tz: string | null;
  rolloverHour: number | null;
}

export interface MergedSync {
  /** The canonical list as stored, without `mergedAt`. */
  body: string;
  mergedAt: unknown;
  /** The merged snapshot, when it was formed on this thread. */
  snapshot?: Snapshot;
}

/** The zone is kept for the assistant's "today"; one this machine does not know is ignored. */
function timeZone(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > 64)
    throw badRequest('tz must be a time-zone name.');
  try {
    new Intl.DateTimeFormat('en', { timeZone: value });
    return value;
  } catch {
    return null;
  }
}

export function readSyncRequest(body: unknown, deviceId: string): SyncRequest {
  const object = expectObject(body);
  const replica = checkReplica(object.snapshot, deviceId);
  const tz = timeZone(object.tz);
  const rolloverHour =
    optionalNumber(object.rolloverHour, 'rolloverHour', { min: 0, max: 23, integer: true }) ?? null;
  return { replica, tz, rolloverHour };
}

/** The body as JSON, `undefined` when empty. */
export function parseBody(raw: Uint8Array): unknown {
  const source = Buffer.from(raw.buffer, raw.byteOffset, raw.byteLength).toString('utf8');
  if (source.trim() === '') return undefined;
  try {
    return JSON.parse(source) as unknown;
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
}

/** `atLeast` when the body was refused before all of it was counted. */
export function tooManyTasks(count: number, limit: number, atLeast = false): HttpError {
  const shown = (n: number): string => n.toLocaleString('en-US');
  return new HttpError(
    413,
    `Your list is too large to sync: it would hold ${atLeast ? 'at least ' : ''}${shown(count)} tasks, and an account keeps at most ${shown(limit)}. Delete or finish some tasks, then sync again.`,
    { code: 'too-many-tasks' },
  );
}

/**
 * Refuses at once a body whose tasks are more than the limit even if every
 * tombstone there is (its own and the stored ones) took one of them away,
 * before the dear parse, check and merge of such a list.
 */
export function refuseAtOnce(
  counts: { tasks: number; tombstones: number } | null,
  storedTombstones: number,
  taskLimit: number,
  atLeast = false,
): void {
  if (!counts) return;
  const least = counts.tasks - counts.tombstones - storedTombstones;
  if (least > taskLimit) throw tooManyTasks(least, taskLimit, atLeast);
}

/**
 * The device's replica merged over the stored list. The device speaks for
 * itself only: its id and kind come from its token. Its tasks still carry the
 * `updatedBy` of whoever changed them last before they reached it; any stamp
 * of theirs that wins now is this device's own edit, so it is credited to
 * this device. A merge that would leave more live tasks than `taskLimit` is
 * refused, and nothing of it is stored.
 */
export function mergeSync(
  request: SyncRequest,
  stored: Snapshot | null,
  device: SyncDevice,
  nowMs: number,
  taskLimit: number,
): MergedSync {
  const { replica } = request;
  const tasks = Array.isArray(replica.tasks)
    ? replica.tasks.map((task: unknown) =>
        isObject(task) ? { ...task, updatedBy: device.id } : task,
      )
    : replica.tasks;
  const own: Snapshot = {
    ...replica,
    tasks,
    actorId: device.id,
    actorKind: 'device',
    actorName: device.name,
  };
  const incoming = clampReplica(clampExtras(own, isoAt(nowMs + FUTURE_CLAMP_MS)), nowMs);
  // The stored list goes first: on equal stamps what every device already has stays.
  const replicas = stored ? [canonicalReplica(stored), incoming] : [incoming];
  const merged = mergeReplicas(replicas, nowMs);
  const live = Array.isArray(merged.tasks) ? merged.tasks.length : 0;
  if (live > taskLimit) throw tooManyTasks(live, taskLimit);
  return { body: canonicalBody(merged), mergedAt: merged.mergedAt, snapshot: merged };
}
