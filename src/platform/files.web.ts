// The documents folder in a browser: one IndexedDB object store keyed by path.
// Text files are stored as strings, copied-in files as Blobs; folders are
// entries of their own so that empty folders exist too. A move is one
// transaction, so the write-through-a-temporary-file scheme above this layer
// gives the same guarantees as on the phone.
import type { Files } from './files';

const DB_NAME = 'vorlix-documents';
const STORE = 'entries';
const URI_PREFIX = `indexeddb://${DB_NAME}/`;

type Entry = { kind: 'file'; body: string | Blob } | { kind: 'folder' };

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB open failed'));
  }).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/** Runs `body` in one transaction and resolves with its result once the transaction has committed. */
async function inTransaction<T>(
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore, done: (value: T) => void, fail: (error: Error) => void) => void,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    let result: T;
    let failure: Error | undefined;
    transaction.oncomplete = () => (failure ? reject(failure) : resolve(result));
    transaction.onerror = () =>
      reject(failure ?? transaction.error ?? new Error('indexedDB failed'));
    transaction.onabort = () =>
      reject(failure ?? transaction.error ?? new Error('indexedDB aborted'));
    body(
      transaction.objectStore(STORE),
      (value) => {
        result = value;
      },
      (error) => {
        failure = error;
        transaction.abort();
      },
    );
  });
}

function normal(path: string): string {
  const parts = path.split('/').filter((part) => part.length > 0);
  // Keys are compared as text, so "a/../b" would be a file of its own rather
  // than "b"; refusing it keeps both platforms naming the same things.
  if (parts.some((part) => part === '.' || part === '..')) throw new Error(`bad path: ${path}`);
  return parts.join('/');
}

/** Keys strictly inside the folder `path`. */
function inside(path: string): IDBKeyRange {
  return IDBKeyRange.bound(`${path}/`, `${path}/\uffff`);
}

function parents(path: string): string[] {
  const parts = path.split('/');
  return parts.slice(1).map((_, i) => parts.slice(0, i + 1).join('/'));
}

function putFolders(store: IDBObjectStore, path: string): void {
  for (const folder of parents(path)) store.put({ kind: 'folder' } satisfies Entry, folder);
}

function getEntry(path: string): Promise<Entry | undefined> {
  return inTransaction<Entry | undefined>('readonly', (store, done) => {
    const request = store.get(path);
    request.onsuccess = () => done(request.result as Entry | undefined);
  });
}

function sizeOf(body: string | Blob): number {
  return typeof body === 'string' ? new TextEncoder().encode(body).length : body.size;
}

export const documentFiles = {
  async exists(path) {
    const key = normal(path);
    return inTransaction<boolean>('readonly', (store, done) => {
      const request = store.count(IDBKeyRange.only(key));
      request.onsuccess = () => {
        if (request.result > 0) return done(true);
        const below = store.count(inside(key));
        below.onsuccess = () => done(below.result > 0);
      };
    });
  },

  async readText(path) {
    const entry = await getEntry(normal(path));
    if (!entry || entry.kind !== 'file') throw new Error(`no file: ${path}`);
    return typeof entry.body === 'string' ? entry.body : entry.body.text();
  },

  async writeText(path, text) {
    const key = normal(path);
    await inTransaction<void>('readwrite', (store, done) => {
      putFolders(store, key);
      store.put({ kind: 'file', body: text } satisfies Entry, key);
      done(undefined);
    });
  },

  async copyIn(sourceUri, path) {
    const response = await fetch(sourceUri);
    if (!response.ok) throw new Error(`copy failed: ${response.status}`);
    const body = await response.blob();
    const key = normal(path);
    await inTransaction<void>('readwrite', (store, done) => {
      putFolders(store, key);
      store.put({ kind: 'file', body } satisfies Entry, key);
      done(undefined);
    });
    return body.size;
  },

  async move(from, to) {
    const source = normal(from);
    const target = normal(to);
    await inTransaction<void>('readwrite', (store, done, fail) => {
      const read = store.get(source);
      read.onsuccess = () => {
        const entry = read.result as Entry | undefined;
        if (!entry || entry.kind !== 'file') return fail(new Error(`no file: ${from}`));
        const clash = store.count(IDBKeyRange.only(target));
        clash.onsuccess = () => {
          if (clash.result > 0) return fail(new Error(`exists: ${to}`));
          putFolders(store, target);
          store.put(entry, target);
          store.delete(source);
          done(undefined);
        };
      };
    });
  },

  async remove(path) {
    const key = normal(path);
    await inTransaction<void>('readwrite', (store, done) => {
      store.delete(key);
      store.delete(inside(key));
      done(undefined);
    });
  },

  async size(path) {
    const entry = await getEntry(normal(path));
    return entry && entry.kind === 'file' ? sizeOf(entry.body) : null;
  },

  async makeFolder(path) {
    const key = normal(path);
    await inTransaction<void>('readwrite', (store, done) => {
      putFolders(store, key);
      store.put({ kind: 'folder' } satisfies Entry, key);
      done(undefined);
    });
  },

  uriOf(path) {
    // Not a fetchable address: the browser preview has no file URLs for stored
    // entries; `blobAt` reads what it names.
    return `${URI_PREFIX}${normal(path)}`;
  },
} satisfies Files;

/** The body of a stored file named by `uriOf`, or of any fetchable address; null when there is none. */
export async function blobAt(uri: string): Promise<Blob | null> {
  if (!uri.startsWith(URI_PREFIX)) {
    const response = await fetch(uri);
    return response.ok ? response.blob() : null;
  }
  const entry = await getEntry(normal(uri.slice(URI_PREFIX.length)));
  if (!entry || entry.kind !== 'file') return null;
  return typeof entry.body === 'string' ? new Blob([entry.body]) : entry.body;
}
