// One sync: the device's replica, clamped, merged with the account's
// canonical list; the result stored and the change announced on the
// account's channel when it differs from what was stored.
//
// Small syncs are merged on the main thread inside the write's transaction.
// Large ones (a large body, or a large stored list) are merged by a worker
// against the stored bytes read beforehand; the write then checks, inside its
// transaction and holding the account, that the stored list is still that
// version (written by any process), and merges again when another write came
// between.
import { getUser } from '../account/users';
import type { UserRow } from '../account/users';
import type { DeviceRow } from '../auth/devices';
import type { Deps } from '../deps';
import { isoAt } from '../http/clock';
import { HttpError } from '../http/errors';
import type { Storage, WriteQueries } from '../storage';
import {
  actorsOf,
  loadCanonical,
  loadCanonicalBytes,
  loadCanonicalSize,
  loadCanonicalVersion,
  nextChangeStamp,
  saveCanonical,
} from './canonical-store';
import { mergeSync, parseBody, readSyncRequest } from './sync-merge';
import type { MergedSync } from './sync-merge';
import type { MergeDone, MergeJob } from './merge-pool';

export interface SyncAnswer {
  /** The canonical snapshot as JSON, already written once for storage; bytes in pieces. */
  snapshotJson: string | readonly Buffer[];
  changes: { channel: string; at: string | null };
  actors: Record<string, { kind: string; name: string }>;
}

/** How the service handles syncs. */
export interface SyncSettings {
  /** Bodies or stored lists of this many bytes or more are merged by a worker. */
  largeBytes: number;
  /** Live tasks an account may hold; a sync that would go beyond is refused with 413. */
  taskLimit: number;
  merge(job: Omit<MergeJob, 'id'>): Promise<MergeDone>;
}

/** The "/sync" answer, built around the snapshot instead of writing a large list out twice. */
export function answerJson(answer: SyncAnswer): string | readonly Buffer[] {
  const rest = JSON.stringify({ changes: answer.changes, actors: answer.actors });
  if (typeof answer.snapshotJson === 'string')
    return `{"snapshot":${answer.snapshotJson},${rest.slice(1)}`;
  return [Buffer.from('{"snapshot":'), ...answer.snapshotJson, Buffer.from(`,${rest.slice(1)}`)];
}

function withMergedAt(body: string | Uint8Array, mergedAt: unknown): string | readonly Buffer[] {
  const stamp = JSON.stringify(typeof mergedAt === 'string' ? mergedAt : null);
  if (typeof body === 'string')
    return body === '{}' ? `{"mergedAt":${stamp}}` : `{"mergedAt":${stamp},${body.slice(1)}`;
  const bytes = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  if (bytes.length <= 2) return [Buffer.from(`{"mergedAt":${stamp}}`)];
  return [Buffer.from(`{"mergedAt":${stamp},`), bytes.subarray(1)];
}

function same(a: string | Uint8Array | null, b: string | Uint8Array | null): boolean {
  if (a === null || b === null) return a === b;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  const bytes = (value: string | Uint8Array): Buffer =>
    typeof value === 'string'
      ? Buffer.from(value)
      : Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  return bytes(a).equals(bytes(b));
}

// Read again inside the write, holding the account: it may have changed (or
// gone) while the body was arriving or being merged, and another process's
// sync of it waits until this one is stored.
async function liveAccount(tx: WriteQueries, device: DeviceRow): Promise<UserRow> {
  const user = await getUser(tx, device.user_id, 'update');
  const live = user
    ? await tx.get(
        `SELECT 1 AS live FROM devices WHERE id = ? AND revoked_at IS NULL${tx.lock.share}`,
        device.id,
      )
    : undefined;
  if (!user || !live) throw new HttpError(401, 'This device is signed out. Sign in again.');
  return user;
}

interface Context {
  tz: string | null;
  rolloverHour: number | null;
}

/** Stores the merged list when it differs from `storedBody`; inside the caller's transaction. */
async function store(
  tx: WriteQueries,
  user: UserRow,
  device: DeviceRow,
  merged: Pick<MergedSync, 'mergedAt' | 'snapshot'> & { body: string | Uint8Array },
  storedBody: string | Uint8Array | null,
  context: Context,
  now: number,
): Promise<SyncAnswer> {
  let changeAt = user.change_at;
  if (!same(storedBody, merged.body)) {
    await saveCanonical(tx, user.id, merged.snapshot ?? null, merged.body, isoAt(now));
    changeAt = nextChangeStamp(user.change_at, now);
    await tx.run(
      'UPDATE users SET change_at = ?, change_by = ? WHERE id = ?',
      changeAt,
      device.id,
      user.id,
    );
    tx.announce(user.id, { at: changeAt, by: device.id });
  }
  await tx.run(
    'UPDATE users SET last_sync_at = ?, tz = COALESCE(?, tz), rollover_hour = COALESCE(?, rollover_hour) WHERE id = ?',
    isoAt(now),
    context.tz,
    context.rolloverHour,
    user.id,
  );
  return {
    snapshotJson: withMergedAt(merged.body, merged.mergedAt),
    changes: { channel: user.change_channel, at: changeAt },
    actors: await actorsOf(tx, user.id),
  };
}

function syncHere(
  deps: Deps,
  device: DeviceRow,
  raw: Uint8Array,
  settings: SyncSettings,
): Promise<SyncAnswer> {
  const request = readSyncRequest(parseBody(raw), device.id);
  const now = deps.now();
  return deps.store.write(async (tx): Promise<SyncAnswer> => {
    const user = await liveAccount(tx, device);
    const stored = await loadCanonical(tx, user.id);
    const merged = mergeSync(request, stored?.snapshot ?? null, device, now, settings.taskLimit);
    return store(tx, user, device, merged, stored?.body ?? null, request, now);
  });
}

const MERGE_ATTEMPTS = 3;

async function syncInWorker(
  deps: Deps,
  device: DeviceRow,
  raw: Uint8Array,
  settings: SyncSettings,
): Promise<SyncAnswer> {
  // On SQLite the worker reads the stored list itself, off this thread.
  const storedFrom = deps.store.readerFile;
  let { bytes: stored, version } = storedFrom
    ? { bytes: null, version: null }
    : await loadCanonicalBytes(deps.store, device.user_id);
  let bytes = raw;
  for (let attempt = 0; attempt < MERGE_ATTEMPTS; attempt += 1) {
    const now = deps.now();
    const merged = await settings.merge({
      account: device.user_id,
      raw: bytes,
      stored,
      ...(storedFrom ? { storedFrom } : {}),
      device: { id: device.id, name: device.name },
      nowMs: now,
      taskLimit: settings.taskLimit,
    });
    // The bytes came back from the worker with the answer.
    bytes = merged.raw;
    const against = merged.stored;
    const mergedOver = merged.storedVersion !== undefined ? merged.storedVersion : version;
    const answer = await deps.store.write(async (tx): Promise<SyncAnswer | null> => {
      const user = await liveAccount(tx, device);
      // The stored version, not one this process remembers: another process
      // may have written the list since it was read. With the account held,
      // no write can come between this check and the store.
      if ((await loadCanonicalVersion(tx, user.id)) !== mergedOver) return null;
      return store(tx, user, device, merged, against, merged, now);
    });
    if (answer !== null) return answer;
    // Another write came between: merge again over what is stored now.
    if (!storedFrom)
      ({ bytes: stored, version } = await loadCanonicalBytes(deps.store, device.user_id));
  }
  throw new HttpError(
    503,
    'The list changed too often while this sync was merged. Try again in 1 s.',
    { code: 'busy' },
    { 'retry-after': '1' },
  );
}

// Large syncs of one account are merged one after another: merged side by
// side, all but one would find the list changed under them and merge again.
// A few may wait their turn; one more is told when to come back.
const TURNS_WAITING = 8;

interface Line {
  last: Promise<unknown>;
  waiting: number;
}

// Per process: across processes the version check above keeps every change.
const turns = new WeakMap<Storage, Map<string, Line>>();

function inTurn<T>(storage: Storage, userId: string, work: () => Promise<T>): Promise<T> {
  let lines = turns.get(storage);
  if (!lines) {
    lines = new Map();
    turns.set(storage, lines);
  }
  const all = lines;
  const line = all.get(userId) ?? { last: Promise.resolve(), waiting: 0 };
  if (line.waiting >= TURNS_WAITING) {
    throw new HttpError(
      503,
      'This account has several large syncs waiting already. Try again in 2 s.',
      { code: 'busy' },
      { 'retry-after': '2' },
    );
  }
  line.waiting += 1;
  all.set(userId, line);
  // The next turn starts from a fresh pass of the event loop, so whatever
  // waits (small requests) is answered between two large ones.
  const next = (): Promise<T> =>
    new Promise((wake) => setImmediate(wake)).then(() => {
      line.waiting -= 1;
      return work();
    });
  const mine = line.last.then(next, next);
  const settled = mine.catch(() => undefined);
  line.last = settled;
  void settled.then(() => {
    if (line.last === settled) all.delete(userId);
  });
  return mine;
}

export async function syncAccount(
  deps: Deps,
  device: DeviceRow,
  raw: Uint8Array,
  settings: SyncSettings,
): Promise<SyncAnswer> {
  const size = await loadCanonicalSize(deps.store, device.user_id);
  if (raw.byteLength < settings.largeBytes && size < settings.largeBytes) {
    return syncHere(deps, device, raw, settings);
  }
  return inTurn(deps.store, device.user_id, () => syncInWorker(deps, device, raw, settings));
}
