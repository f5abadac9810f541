// One large sync's parse, check and merge, as a merge worker runs it (or the
// main thread, when the service runs without workers).
import Database from 'better-sqlite3';

import { HttpError } from '../http/errors';
import type { StoredBytes } from './canonical-store';
import { isObject } from '../http/json';
import type { MergeAnswer, MergeJob } from './merge-pool';
import { countEntries } from './entry-counts';
import { mergeSync, parseBody, readSyncRequest, refuseAtOnce } from './sync-merge';

// The stored list parsed last time, per account: a large list comes back
// unchanged on most syncs, and parsing it is the dearest step. It is used
// only while the stored text is exactly the one it came from; the merge
// never writes into it.
const parsedLists = new Map<string, { text: string; snapshot: Record<string, unknown> | null }>();
// Large lists take hundreds of megabytes parsed: a worker keeps two.
const LISTS_KEPT = 2;

function storedList(account: string, bytes: Uint8Array | null): Record<string, unknown> | null {
  if (bytes === null) return null;
  const text = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8');
  const known = parsedLists.get(account);
  if (known && known.text === text) return known.snapshot;
  const parsed: unknown = JSON.parse(text);
  const snapshot = isObject(parsed) ? parsed : null;
  parsedLists.delete(account);
  parsedLists.set(account, { text, snapshot });
  if (parsedLists.size > LISTS_KEPT) {
    const oldest = parsedLists.keys().next().value;
    if (oldest !== undefined) parsedLists.delete(oldest);
  }
  return snapshot;
}

// One read-only connection per worker and file: reading a large stored list
// copies tens of megabytes, which is better done here than on the thread
// that answers every request. It sees only committed rows, with their version.
const readers = new Map<string, Database.Database>();

function readStored(file: string, account: string): StoredBytes {
  let reader = readers.get(file);
  if (!reader) {
    reader = new Database(file, { readonly: true, fileMustExist: true });
    reader.pragma('busy_timeout = 5000');
    readers.set(file, reader);
  }
  const row = reader
    .prepare('SELECT CAST(body AS BLOB) AS body, version FROM snapshots WHERE user_id = ?')
    .get(account) as { body: Uint8Array; version: string } | undefined;
  return row ? { bytes: row.body, version: row.version } : { bytes: null, version: null };
}

export function runMergeJob(job: MergeJob): MergeAnswer {
  try {
    const read: StoredBytes | null = job.storedFrom
      ? readStored(job.storedFrom, job.account)
      : null;
    const storedBytes = read ? read.bytes : job.stored;
    const stored = storedList(job.account, storedBytes);
    const storedTombstones = Array.isArray(stored?.tombstones) ? stored.tombstones.length : 0;
    refuseAtOnce(countEntries(job.raw), storedTombstones, job.taskLimit);
    const body = parseBody(job.raw);
    const request = readSyncRequest(body, job.device.id);
    const merged = mergeSync(request, stored, job.device, job.nowMs, job.taskLimit);
    // Stored as it is unless another write comes first: the next sync of the account finds it parsed.
    parsedLists.set(job.account, { text: merged.body, snapshot: merged.snapshot ?? null });
    return {
      id: job.id,
      ok: true,
      body: Buffer.from(merged.body, 'utf8'),
      raw: job.raw,
      stored: storedBytes,
      ...(read ? { storedVersion: read.version } : {}),
      mergedAt: merged.mergedAt,
      tz: request.tz,
      rolloverHour: request.rolloverHour,
    };
  } catch (error) {
    if (error instanceof HttpError) {
      return {
        id: job.id,
        ok: false,
        status: error.status,
        message: error.message,
        extra: error.extra,
        headers: error.headers,
      };
    }
    return { id: job.id, ok: false, fault: error instanceof Error ? error.message : String(error) };
  }
}
