// Reading and writing the two stored documents. Each is written whole through a
// ".tmp" file and a move, and loading falls back to that file, so a process
// killed at any point leaves either the old or the new document readable.
import type { Files } from '../platform/files';
import { isPlainObject, type PlainObject } from './deep-merge';

export const DATA_FILE = 'data.json';
export const SETTINGS_FILE = 'settings.json';
export const TEMP_SUFFIX = '.tmp';
/** An unreadable document is kept under its name plus this suffix (then "-2", "-3", ...). */
export const KEPT_SUFFIX = '.bad';

/** What was read: each document absent when nothing readable is stored. */
export interface StoredDocuments {
  data?: PlainObject;
  settings?: PlainObject;
}

export interface SavePayload {
  data?: unknown;
  settings?: unknown;
}

export interface Persistence {
  load(): Promise<StoredDocuments>;
  /** Writes each document given, data first; rejects with the first failure after trying both. */
  save(payload: SavePayload): Promise<void>;
}

export interface PersistenceOptions {
  files: Files;
}

export function createPersistence({ files }: PersistenceOptions): Persistence {
  // A file that is missing, unreadable, not JSON or not a JSON object gives nothing.
  async function readDocument(path: string): Promise<PlainObject | undefined> {
    try {
      if (!(await files.exists(path))) return undefined;
      const parsed: unknown = JSON.parse(await files.readText(path));
      return isPlainObject(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  // Documents found on disk but unusable, still waiting to be kept aside.
  const unusable = new Set<string>();

  async function existsSafely(path: string): Promise<boolean> {
    try {
      return await files.exists(path);
    } catch {
      return true;
    }
  }

  // The unreadable file moves to a name of its own before anything is written
  // over it: a read that failed once, or a file damaged by something else, must
  // not be replaced by an empty list at the first change.
  async function keepAside(name: string): Promise<void> {
    for (const path of [name, name + TEMP_SUFFIX]) {
      if (!(await files.exists(path))) continue;
      let kept = name + KEPT_SUFFIX;
      for (let n = 2; await files.exists(kept); n += 1) kept = `${name}${KEPT_SUFFIX}-${n}`;
      await files.move(path, kept);
    }
    unusable.delete(name);
  }

  async function loadDocument(name: string): Promise<PlainObject | undefined> {
    const found = (await readDocument(name)) ?? (await readDocument(name + TEMP_SUFFIX));
    if (found) return found;
    if ((await existsSafely(name)) || (await existsSafely(name + TEMP_SUFFIX))) {
      unusable.add(name);
      await keepAside(name).catch(() => undefined);
    }
    return undefined;
  }

  async function writeDocument(name: string, text: string): Promise<void> {
    // Fails (and so writes nothing) while an unreadable document cannot be kept aside.
    if (unusable.has(name)) await keepAside(name);
    const temp = name + TEMP_SUFFIX;
    // 1. A fresh temporary file holding the whole document.
    if (await files.exists(temp)) await files.remove(temp);
    await files.writeText(temp, text);
    // 2. The old document goes; from here on loading finds the complete temporary file.
    if (await files.exists(name)) await files.remove(name);
    // 3. The temporary file takes the document's name.
    await files.move(temp, name);
  }

  return {
    async load() {
      const [data, settings] = await Promise.all([
        loadDocument(DATA_FILE),
        loadDocument(SETTINGS_FILE),
      ]);
      const documents: StoredDocuments = {};
      if (data) documents.data = data;
      if (settings) documents.settings = settings;
      return documents;
    },

    async save(payload) {
      // Serialised before the first await, so the texts hold every change made until the save began.
      const writes: [string, string][] = [];
      if (payload.data !== undefined) writes.push([DATA_FILE, JSON.stringify(payload.data)]);
      if (payload.settings !== undefined) {
        writes.push([SETTINGS_FILE, JSON.stringify(payload.settings)]);
      }
      let firstError: unknown;
      let failed = false;
      for (const [name, text] of writes) {
        try {
          await writeDocument(name, text);
        } catch (error) {
          if (!failed) firstError = error;
          failed = true;
        }
      }
      if (failed) throw firstError;
    },
  };
}
