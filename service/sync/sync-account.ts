// One sync: the device's replica, clamped, merged with the account's
// canonical list; the result stored and the change announced on the
// account's channel when it differs from what was stored.
//
// Small syncs are merged on the main thread inside the write's transaction.
// Large ones (a large body, or a large stored list) are merged by a worker
// against the stored text read beforehand; the write then checks, inside its
// transaction, that the stored text is still that one, and merges again when
// another write came between.
import type { UserRow } from '../account/users';
import type { DeviceRow } from '../auth/devices';
import type { Deps } from '../deps';
import { isoAt } from '../http/clock';
import { HttpError } from '../http/errors';
import type { Database } from 'better-sqlite3';
import {
  actorsOf,
  loadCanonical,
  canonicalVersion,
  loadCanonicalBytes,
  loadCanonicalSize,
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

// Read again inside the lock: the account may have changed (or gone) while
// the body was arriving or being merged.
function liveAccount(db: Database, device: DeviceRow): UserRow {
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(device.user_id) as
    UserRow | undefined;
  const live = db
    .prepare('SELECT 1 FROM devices WHERE id = ? AND revoked_at IS NULL')
    .get(device.id);
  if (!user || !live) throw new HttpError(401, 'This device is signed out. Sign in again.');
  return user;
}

interface Context {
  tz: string | null;
  rolloverHour: number | null;
}

/** Stores the merged list when it differs from `storedBody`; inside the caller's transaction. */
function store(
  deps: Deps,
  user: UserRow,
  device: DeviceRow,
  merged: Pick<MergedSync, 'mergedAt' | 'snapshot'> & { body: string | Uint8Array },
  storedBody: string | Uint8Array | null,
  context: Context,
  now: number,
): SyncAnswer {
  const { db } = deps;
  let changeAt = user.change_at;
  if (!same(storedBody, merged.body)) {
    saveCanonical(db, user.id, merged.snapshot ?? null, merged.body, isoAt(now));
    changeAt = nextChangeStamp(user.change_at, now);
    db.prepare('UPDATE users SET change_at = ?, change_by = ? WHERE id = ?').run(
      changeAt,
      device.id,
      user.id,
    );
  }
  db.prepare(
    'UPDATE users SET last_sync_at = ?, tz = COALESCE(?, tz), rollover_hour = COALESCE(?, rollover_hour) WHERE id = ?',
  ).run(isoAt(now), context.tz, context.rolloverHour, user.id);
  return {
    snapshotJson: withMergedAt(merged.body, merged.mergedAt),
    changes: { channel: user.change_channel, at: changeAt },
    actors: actorsOf(db, user.id),
  };
}

function syncHere(
  deps: Deps,
  device: DeviceRow,
  raw: Uint8Array,
  settings: SyncSettings,
): SyncAnswer {
  const request = readSyncRequest(parseBody(raw), device.id);
  const now = deps.now();
  return deps.db
    .transaction((): SyncAnswer => {
      const user = liveAccount(deps.db, device);
      const stored = loadCanonical(deps.db, user.id);
      const merged = mergeSync(request, stored?.snapshot ?? null, device, now, settings.taskLimit);
      return store(deps, user, device, merged, stored?.body ?? null, request, now);
    })
    .immediate();
}

const MERGE_ATTEMPTS = 3;

async function syncInWorker(
  deps: Deps,
  device: DeviceRow,
  raw: Uint8Array,
  settings: SyncSettings,
): Promise<SyncAnswer> {
  let version = canonicalVersion(deps.db, device.user_id);
  let stored: Uint8Array | null = loadCanonicalBytes(deps.db, device.user_id);
  let bytes = raw;
  for (let attempt = 0; attempt < MERGE_ATTEMPTS; attempt += 1) {
    const now = deps.now();
    const merged = await settings.merge({
      account: device.user_id,
      raw: bytes,
      stored,
      device: { id: device.id, name: device.name },
      nowMs: now,
      taskLimit: settings.taskLimit,
    });
    // The bytes came back from the worker with the answer.
    bytes = merged.raw;
    const against = merged.stored;
    const mergedOver = version;
    const answer = deps.db
      .transaction((): SyncAnswer | null => {
        const user = liveAccount(deps.db, device);
        // Another write came between: merge again over what is stored now.
        if (canonicalVersion(deps.db, user.id) !== mergedOver) return null;
        return store(deps, user, device, merged, against, merged, now);
      })
      .immediate();
    if (answer !== null) return answer;
    version = canonicalVersion(deps.db, device.user_id);
    stored = loadCanonicalBytes(deps.db, device.user_id);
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

const turns = new WeakMap<Database, Map<string, Line>>();

function inTurn<T>(db: Database, userId: string, work: () => Promise<T>): Promise<T> {
  let lines = turns.get(db);
  if (!lines) {
    lines = new Map();
    turns.set(db, lines);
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
  const size = loadCanonicalSize(deps.db, device.user_id);
  if (raw.byteLength < settings.largeBytes && size < settings.largeBytes) {
    return syncHere(deps, device, raw, settings);
  }
  return inTurn(deps.db, device.user_id, () => syncInWorker(deps, device, raw, settings));
}
