// Reading an index from disk. It is our own file, but it may be from an older
// build, cut short or edited by hand: only entries that can be found on disk
// again are taken, and the caller learns whether anything was left out, so
// that the file is kept aside rather than overwritten.
import { isPlainObject } from '../deep-merge';
import {
  isAttachmentId,
  isIndexShape,
  type StoredEntry,
  type StoredIndex,
} from './attachment-files';

export const INDEX_VERSION = 1;

export interface IndexReading {
  byTask: Map<string, StoredEntry[]>;
  /** Something stored was not taken; the file must not be replaced before it is kept aside. */
  incomplete: boolean;
}

function readEntry(value: unknown): StoredEntry | null {
  if (!isPlainObject(value) || !isAttachmentId(value.id)) return null;
  // Without its name the stored file cannot be found again.
  if (typeof value.name !== 'string' || value.name === '') return null;
  const size = value.size;
  return {
    id: value.id,
    name: value.name,
    size: typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : 0,
    addedAt: typeof value.addedAt === 'string' ? value.addedAt : '',
  };
}

/** The usable part of a stored index; null when it is no index at all. */
export function readStoredIndex(value: unknown): IndexReading | null {
  if (!isIndexShape(value)) return null;
  const byTask = new Map<string, StoredEntry[]>();
  let incomplete = false;
  for (const [taskId, list] of Object.entries(value.byTask)) {
    if (!isAttachmentId(taskId) || !Array.isArray(list)) {
      incomplete = true;
      continue;
    }
    const seen = new Set<string>();
    const entries: StoredEntry[] = [];
    for (const item of list as unknown[]) {
      const entry = readEntry(item);
      if (entry === null || seen.has(entry.id)) {
        incomplete = true;
        continue;
      }
      seen.add(entry.id);
      entries.push(entry);
    }
    if (entries.length > 0) byTask.set(taskId, entries);
  }
  return { byTask, incomplete };
}

export function toStoredIndex(byTask: ReadonlyMap<string, readonly StoredEntry[]>): StoredIndex {
  const stored: StoredIndex = { version: INDEX_VERSION, byTask: {} };
  // defineProperty, so that a task id like "__proto__" is an ordinary key.
  for (const [taskId, entries] of byTask) {
    Object.defineProperty(stored.byTask, taskId, {
      value: entries.map((entry) => ({ ...entry })),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return stored;
}
