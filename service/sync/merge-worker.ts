// One merge worker: parses, checks and merges a large sync away from the
// thread that answers every other request.
import { parentPort } from 'node:worker_threads';

import { HttpError } from '../http/errors';
import { isObject } from '../http/json';
import type { MergeAnswer, MergeJob } from './merge-pool';
import { mergeSync, parseBody, readSyncRequest, refuseAtOnce } from './sync-merge';

function run(job: MergeJob): MergeAnswer {
  try {
    const body = parseBody(job.raw);
    const parsed: unknown = job.stored === null ? null : JSON.parse(job.stored);
    const stored = isObject(parsed) ? parsed : null;
    const storedTombstones = Array.isArray(stored?.tombstones) ? stored.tombstones.length : 0;
    refuseAtOnce(body, storedTombstones, job.taskLimit);
    const request = readSyncRequest(body, job.device.id);
    const merged = mergeSync(request, stored, job.device, job.nowMs, job.taskLimit);
    return {
      id: job.id,
      ok: true,
      body: merged.body,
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

parentPort?.on('message', (job: MergeJob) => {
  parentPort?.postMessage(run(job));
});
