// A few worker threads for the parse, check and merge of large syncs, so one
// account's huge list never holds up the requests of everyone else. Workers
// get the request's bytes and the stored list's bytes (on SQLite they read
// the stored list themselves, read-only) and hand back the merged list's
// bytes; they never write to the database. A job that cannot have a
// worker soon is refused with 503 and a time to come back, never left to
// wait without end.
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { HttpError } from '../http/errors';
import type { SyncDevice } from './sync-merge';

export interface MergeJob {
  id: number;
  /** Whose list it is, for the worker's memory of parsed lists. */
  account: string;
  raw: Uint8Array;
  /** The stored list's bytes (UTF-8 JSON), or null before the account's first sync. */
  stored: Uint8Array | null;
  /** Instead of `stored`: the SQLite file the worker reads the account's stored list from itself. */
  storedFrom?: string;
  device: SyncDevice;
  nowMs: number;
  taskLimit: number;
}

export type MergeAnswer =
  | {
      id: number;
      ok: true;
      /** The merged list as stored, UTF-8 JSON without `mergedAt`. */
      body: Uint8Array;
      raw: Uint8Array;
      stored: Uint8Array | null;
      /** The version of the list merged over, when the worker read it itself. */
      storedVersion?: string | null;
      mergedAt: unknown;
      tz: string | null;
      rolloverHour: number | null;
    }
  | {
      id: number;
      ok: false;
      status: number;
      message: string;
      extra: Record<string, unknown>;
      headers: Record<string, string>;
    }
  | { id: number; ok: false; fault: string };

export type MergeDone = Extract<MergeAnswer, { ok: true }>;

export interface MergePool {
  run(job: Omit<MergeJob, 'id'>): Promise<MergeDone>;
  /** Starts one worker ahead of the first large sync, which would otherwise wait for it to boot. */
  warm(): void;
  close(): Promise<void>;
}

export interface MergePoolOptions {
  /** Workers; by default one per core but one, at most four. */
  size?: number;
  /** How long a job may wait for a worker before it is refused. */
  waitMs: number;
}

/** A failed job's answer as the error the request ends with. */
export function refusalOf(answer: Exclude<MergeAnswer, { ok: true }>): Error {
  if ('fault' in answer) return new Error(answer.fault);
  return new HttpError(answer.status, answer.message, answer.extra, answer.headers);
}

/**
 * The buffers that can move to another thread without a copy: only those
 * that own their whole memory. A small Buffer may share Node's pool, and
 * moving that would take the pool away from everyone.
 */
export function movable(...views: (Uint8Array | null)[]): ArrayBuffer[] {
  const buffers: ArrayBuffer[] = [];
  for (const view of views) {
    if (!view || view.byteOffset !== 0 || view.byteLength !== view.buffer.byteLength) continue;
    if (view.buffer instanceof ArrayBuffer && !buffers.includes(view.buffer))
      buffers.push(view.buffer);
  }
  return buffers;
}

export function defaultPoolSize(): number {
  return Math.max(1, Math.min(4, availableParallelism() - 1));
}

// The service runs its TypeScript through tsx; a worker is a fresh thread
// that must be taught the same.
const BOOT = `require('tsx/cjs/api').register(); require(${JSON.stringify(
  join(__dirname, 'merge-worker.ts'),
)});`;

interface Slot {
  worker: Worker;
  busy: boolean;
}

interface Pending {
  resolve(answer: MergeDone): void;
  reject(error: Error): void;
}

export function createMergePool(options: MergePoolOptions): MergePool {
  const size = options.size ?? defaultPoolSize();
  const slots: Slot[] = [];
  const pending = new Map<number, Pending>();
  const byWorker = new Map<Worker, number>();
  const queue: { job: MergeJob; expired: boolean }[] = [];
  let nextId = 1;
  let closed = false;

  const settle = (answer: MergeAnswer): void => {
    const waiting = pending.get(answer.id);
    pending.delete(answer.id);
    if (!waiting) return;
    if (answer.ok) waiting.resolve(answer);
    else if ('fault' in answer) waiting.reject(new Error(answer.fault));
    else waiting.reject(new HttpError(answer.status, answer.message, answer.extra, answer.headers));
  };

  const spawn = (): Slot => {
    const worker = new Worker(BOOT, { eval: true });
    const slot: Slot = { worker, busy: false };
    worker.on('message', (answer: MergeAnswer) => {
      byWorker.delete(worker);
      slot.busy = false;
      settle(answer);
      next();
    });
    // A worker that dies (out of memory, say) fails its job and is replaced.
    worker.on('error', (error: Error) => {
      const id = byWorker.get(worker);
      byWorker.delete(worker);
      if (id !== undefined) settle({ id, ok: false, fault: error.message });
    });
    worker.on('exit', () => {
      const at = slots.indexOf(slot);
      if (at >= 0) slots.splice(at, 1);
      const id = byWorker.get(worker);
      byWorker.delete(worker);
      if (id !== undefined) settle({ id, ok: false, fault: 'the merge worker stopped' });
      if (!closed) next();
    });
    worker.unref();
    slots.push(slot);
    return slot;
  };

  const idle = (): Slot | undefined => {
    const free = slots.find((slot) => !slot.busy);
    if (free) return free;
    return slots.length < size ? spawn() : undefined;
  };

  const next = (): void => {
    while (queue.length > 0) {
      const head = queue[0]!;
      if (head.expired) {
        queue.shift();
        continue;
      }
      const slot = idle();
      if (!slot) return;
      queue.shift();
      slot.busy = true;
      byWorker.set(slot.worker, head.job.id);
      slot.worker.postMessage(head.job, movable(head.job.raw, head.job.stored));
    }
  };

  return {
    run(fields) {
      if (closed) return Promise.reject(new Error('the merge pool is closed'));
      const job: MergeJob = { ...fields, id: nextId };
      nextId += 1;
      return new Promise<MergeDone>((resolve, reject) => {
        const entry = { job, expired: false };
        const timer = setTimeout(() => {
          if (!queue.includes(entry)) return;
          entry.expired = true;
          pending.delete(job.id);
          const seconds = Math.max(1, Math.ceil(options.waitMs / 1000));
          reject(
            new HttpError(
              503,
              `The service is busy with other large syncs. Try again in ${seconds} s.`,
              { code: 'busy' },
              { 'retry-after': String(seconds) },
            ),
          );
        }, options.waitMs);
        pending.set(job.id, {
          resolve: (answer) => {
            clearTimeout(timer);
            resolve(answer);
          },
          reject: (error) => {
            clearTimeout(timer);
            reject(error);
          },
        });
        queue.push(entry);
        next();
      });
    },
    warm() {
      if (!closed && slots.length === 0 && size > 0) spawn();
    },
    async close() {
      closed = true;
      await Promise.all(slots.map((slot) => slot.worker.terminate()));
    },
  };
}
