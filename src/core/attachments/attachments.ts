// The attachments index: which files each task carries. The files stay on
// this phone only and are never synced; the index is loaded once, changed one
// operation at a time, and saved whole after every change.
import { systemClock, type Clock } from '../../platform/timers';
import { isPlainObject } from '../deep-merge';
import { toTimestamp } from '../timestamp';
import type { AttachmentFiles, StoredEntry } from './attachment-files';
import { safeName } from './safe-name';
import { readStoredIndex, toStoredIndex } from './stored-index';

/** A file of a task, with the address of the stored copy (not saved). */
export interface AttachmentEntry extends StoredEntry {
  uri: string;
}

/** A picked document or photo. Items without an address are skipped. */
export interface AttachmentItem {
  uri?: string | null;
  name?: string | null;
  /** What the picker reports, used when the copy does not tell. */
  size?: number | null;
}

export interface AddResult {
  added: number;
  failed: number;
}

export interface Attachments {
  /** Loads once; every later call returns the same completion. */
  load(): Promise<void>;
  list(taskId: string): AttachmentEntry[];
  count(taskId: string): number;
  /** Copies the items in; a failed copy is counted and the others are still added. */
  add(taskId: string, items: readonly AttachmentItem[]): Promise<AddResult>;
  /** True when the file was there and is gone; false when there was no such file. */
  remove(taskId: string, fileId: string): Promise<boolean>;
  removeTask(taskId: string): Promise<void>;
  /** Drops the files of tasks with a tombstone; the same list twice does nothing the second time. */
  sweep(tombstones: unknown): Promise<void>;
  safeName(name: string): string;
  /** Called after every change and after loading; returns its removal. */
  subscribe(listener: () => void): () => void;
  /** How many changes the index has told of; a new object after each. */
  getStatus(): AttachmentsStatus;
}

export interface AttachmentsStatus {
  changes: number;
}

export interface AttachmentsOptions {
  files: AttachmentFiles;
  uuid: () => string;
  now?: Clock;
  warn?: (message: string, detail?: unknown) => void;
}

export const SAVE_FAILED = '[attachments] save failed';

function positive(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

// FNV-1a: a cheap 32-bit hash of one id.
function hashId(id: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i += 1) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * What a sweep needs of a tombstone list, taken when it is called: the list
 * is live. The signature stands for the set of task ids, whatever their
 * order: a list of the same length and last entry can still hold another
 * set, when an old tombstone was pruned as a new one came.
 */
function readTombstones(value: unknown): { signature: string; taskIds: string[] } {
  const list: unknown[] = Array.isArray(value) ? value : [];
  const taskIds = new Set<string>();
  for (const tombstone of list) {
    if (isPlainObject(tombstone) && tombstone.kind === 'task' && typeof tombstone.id === 'string') {
      taskIds.add(tombstone.id);
    }
  }
  let sum = 0;
  let mixed = 0;
  for (const id of taskIds) {
    const hash = hashId(id);
    sum = (sum + hash) >>> 0;
    mixed = (mixed ^ Math.imul(hash, 0x9e3779b1)) >>> 0;
  }
  return { signature: `${taskIds.size}:${sum}:${mixed}`, taskIds: [...taskIds] };
}

export function createAttachments(options: AttachmentsOptions): Attachments {
  const { files, uuid, now = systemClock } = options;
  const warn = options.warn ?? ((message, detail) => console.warn(message, detail));

  let byTask = new Map<string, StoredEntry[]>();
  let loading: Promise<void> | undefined;
  // The stored index could not be taken whole: it is moved aside before the
  // first save, so the entries it still holds can be recovered.
  let keepAside = false;
  let sweptSignature: string | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  const listeners = new Set<() => void>();
  let status: AttachmentsStatus = { changes: 0 };

  function tell(): void {
    status = { changes: status.changes + 1 };
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // One screen's failure must not keep the others from redrawing.
      }
    }
  }

  /** Runs the change after every earlier one has finished. */
  function exclusive<T>(change: () => Promise<T>): Promise<T> {
    const run = queue.then(async () => {
      await load();
      return change();
    });
    queue = run.catch(() => undefined);
    return run;
  }

  // A failed save keeps the index in memory; the next change saves it whole.
  async function save(): Promise<void> {
    try {
      if (keepAside) {
        await files.keepIndexAside();
        keepAside = false;
      }
      await files.writeIndex(toStoredIndex(byTask));
    } catch (error) {
      warn(SAVE_FAILED, error);
    }
  }

  function load(): Promise<void> {
    loading ??= (async () => {
      try {
        const stored = await files.readIndex();
        if (stored !== undefined) {
          const reading = readStoredIndex(stored);
          if (reading === null) keepAside = true;
          else {
            byTask = reading.byTask;
            keepAside = reading.incomplete;
          }
        }
      } catch {
        keepAside = true;
      }
      tell();
    })();
    return loading;
  }

  const attachments: Attachments = {
    load,

    list(taskId) {
      return (byTask.get(taskId) ?? []).map((entry) => ({
        ...entry,
        uri: files.uriOf(taskId, entry),
      }));
    },

    count: (taskId) => byTask.get(taskId)?.length ?? 0,

    add(taskId, items) {
      return exclusive(async () => {
        const added: StoredEntry[] = [];
        let failed = 0;
        for (const item of items) {
          const uri = item?.uri;
          if (typeof uri !== 'string' || uri === '') continue;
          const name = typeof item.name === 'string' && item.name !== '' ? item.name : uri;
          const entry: StoredEntry = {
            id: uuid(),
            name: safeName(name),
            size: 0,
            addedAt: toTimestamp(now()),
          };
          try {
            const copied = await files.copyIn(taskId, entry.id, { uri, name: entry.name });
            entry.size = positive(copied) ?? positive(item.size) ?? 0;
            added.push(entry);
          } catch {
            failed += 1;
            // A copy cut short leaves part of a file that no entry points to.
            await files.remove(taskId, entry.id).catch(() => undefined);
          }
        }
        if (added.length > 0) {
          byTask.set(taskId, [...(byTask.get(taskId) ?? []), ...added]);
          await save();
          tell();
        }
        return { added: added.length, failed };
      });
    },

    remove(taskId, fileId) {
      return exclusive(async () => {
        const entries = byTask.get(taskId);
        if (!entries?.some((entry) => entry.id === fileId)) return false;
        await files.remove(taskId, fileId);
        const left = entries.filter((entry) => entry.id !== fileId);
        if (left.length > 0) byTask.set(taskId, left);
        else {
          byTask.delete(taskId);
          // Only empty folders can be left; the entries are gone either way.
          await files.remove(taskId).catch(() => undefined);
        }
        await save();
        tell();
        return true;
      });
    },

    removeTask(taskId) {
      return exclusive(async () => {
        if (!byTask.has(taskId)) return;
        await files.remove(taskId);
        byTask.delete(taskId);
        await save();
        tell();
      });
    },

    sweep(tombstones) {
      const { signature, taskIds } = readTombstones(tombstones);
      return exclusive(async () => {
        if (signature === sweptSignature) return;
        let failure: unknown;
        let changed = false;
        for (const taskId of taskIds) {
          if (!byTask.has(taskId)) continue;
          try {
            await files.remove(taskId);
            byTask.delete(taskId);
            changed = true;
          } catch (error) {
            failure ??= error;
          }
        }
        if (changed) {
          await save();
          tell();
        }
        // Remembered only when every task's files are gone, so the same list retries the rest.
        if (failure !== undefined) throw failure;
        sweptSignature = signature;
      });
    },

    safeName,

    getStatus: () => status,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return attachments;
}
