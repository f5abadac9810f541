// One large sync's parse, check and merge, as a merge worker runs it (or the
// main thread, when the service runs without workers).
import { HttpError } from '../http/errors';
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

export function runMergeJob(job: MergeJob): MergeAnswer {
  try {
    const stored = storedList(job.account, job.stored);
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
      stored: job.stored,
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
