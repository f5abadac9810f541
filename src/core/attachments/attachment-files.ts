// Where attachments live in the documents folder: the index file beside the
// stored documents, and "attachments/<task id>/<file id>/<name>". Ids are
// checked before they become part of a path, names are flattened to one
// segment, so nothing that comes from a picker or from disk can lead outside.
import type { Files } from '../../platform/files';
import { isPlainObject } from '../deep-merge';
import { storedName } from './safe-name';

export const INDEX_FILE = 'attachments.json';
export const INDEX_TEMP_FILE = `${INDEX_FILE}.tmp`;
/** An index that could not be used is moved to this name (or one with "-2", "-3" ...) before a new one is written. */
export const INDEX_KEPT_FILE = `${INDEX_FILE}.bad`;
export const ATTACHMENTS_FOLDER = 'attachments';
export const ATTACHMENT_ID = /^[A-Za-z0-9_-]{1,64}$/;
export const NOT_AN_ID = 'not a task id';

/** An index as stored: `byTask` maps a task id to its files, in the order they were added. */
export interface StoredIndex {
  version: 1;
  byTask: Record<string, StoredEntry[]>;
}

export interface StoredEntry {
  id: string;
  name: string;
  size: number;
  addedAt: string;
}

export interface CopySource {
  uri: string;
  name: string;
}

export interface AttachmentFiles {
  /**
   * The parsed index; undefined when none is stored. Falls back to the
   * temporary file a save cut short left behind. Rejects when an index is
   * stored but cannot be read or is not an index.
   */
  readIndex(): Promise<unknown>;
  /** Saves the index whole, through the temporary file and a move. */
  writeIndex(index: StoredIndex): Promise<void>;
  /** Moves the stored index aside, so that writing a new one loses nothing; the name used, null when there was none. */
  keepIndexAside(): Promise<string | null>;
  /** Copies the picked file into the entry's folder; its size, 0 when not reported. */
  copyIn(taskId: string, fileId: string, source: CopySource): Promise<number>;
  /** Deletes the file's folder, or with no file id the task's whole folder, if it is there. */
  remove(taskId: string, fileId?: string): Promise<void>;
  /** The address of the entry's stored file. */
  uriOf(taskId: string, entry: Pick<StoredEntry, 'id' | 'name'>): string;
}

export function isAttachmentId(id: unknown): id is string {
  return typeof id === 'string' && ATTACHMENT_ID.test(id);
}

function checked(id: string): string {
  if (!isAttachmentId(id)) throw new Error(NOT_AN_ID);
  return id;
}

const taskFolder = (taskId: string) => `${ATTACHMENTS_FOLDER}/${checked(taskId)}`;
const fileFolder = (taskId: string, fileId: string) => `${taskFolder(taskId)}/${checked(fileId)}`;

/** An object whose `byTask` is an object: what loading adopts. */
export function isIndexShape(value: unknown): value is { byTask: Record<string, unknown> } {
  return isPlainObject(value) && isPlainObject(value.byTask);
}

export function attachmentFiles(files: Files): AttachmentFiles {
  async function readJson(path: string): Promise<{ value: unknown } | undefined> {
    if (!(await files.exists(path))) return undefined;
    const value: unknown = JSON.parse(await files.readText(path));
    if (!isIndexShape(value)) throw new Error(`not an index: ${path}`);
    return { value };
  }

  return {
    async readIndex() {
      let failure: unknown;
      try {
        const main = await readJson(INDEX_FILE);
        if (main) return main.value;
      } catch (error) {
        failure = error;
      }
      // Only a save cut short between removing the index and moving its
      // replacement in leaves the temporary file as the one complete copy.
      try {
        const temp = await readJson(INDEX_TEMP_FILE);
        if (temp) return temp.value;
      } catch {
        // A half-written temporary file is no index.
      }
      if (failure !== undefined) throw failure;
      return undefined;
    },

    async writeIndex(index) {
      const text = JSON.stringify(index);
      if (await files.exists(INDEX_TEMP_FILE)) await files.remove(INDEX_TEMP_FILE);
      await files.writeText(INDEX_TEMP_FILE, text);
      if (await files.exists(INDEX_FILE)) await files.remove(INDEX_FILE);
      await files.move(INDEX_TEMP_FILE, INDEX_FILE);
    },

    async keepIndexAside() {
      if (!(await files.exists(INDEX_FILE))) return null;
      let name = INDEX_KEPT_FILE;
      for (let n = 2; await files.exists(name); n++) name = `${INDEX_KEPT_FILE}-${n}`;
      await files.move(INDEX_FILE, name);
      return name;
    },

    async copyIn(taskId, fileId, source) {
      const folder = fileFolder(taskId, fileId);
      await files.makeFolder(folder);
      return files.copyIn(source.uri, `${folder}/${storedName(source.name)}`);
    },

    async remove(taskId, fileId) {
      const folder = fileId === undefined ? taskFolder(taskId) : fileFolder(taskId, fileId);
      if (await files.exists(folder)) await files.remove(folder);
    },

    uriOf(taskId, entry) {
      return files.uriOf(`${fileFolder(taskId, entry.id)}/${storedName(entry.name)}`);
    },
  };
}
