// An in-memory documents folder for tests. Besides the Files operations it
// records every operation, can make chosen operations fail (optionally leaving
// a truncated file behind, as a write cut short would), and can "crash": after
// a chosen operation has finished, every later operation fails and changes
// nothing, so a test can look at what a killed process would have left and
// start a new process over it with `createFakeFiles({ initial: fake.snapshot() })`.
import type { Files } from '../files';

export type FileOp =
  'exists' | 'readText' | 'writeText' | 'copyIn' | 'move' | 'remove' | 'size' | 'makeFolder';

export interface FileOpRecord {
  op: FileOp;
  path: string;
  /** The destination of a move. */
  to?: string;
}

export type FileOpMatcher = (record: FileOpRecord) => boolean;

export interface FailOptions {
  /** Write only the first half of the text before failing. */
  truncate?: boolean;
  /** Fail every matching operation, not just the next one. */
  always?: boolean;
  message?: string;
}

export interface FakeFiles extends Files {
  /** Operations in the order they started, failed ones included. */
  readonly log: FileOpRecord[];
  /** Path → text of every stored file. */
  snapshot(): Map<string, string>;
  /** The text at `path`, undefined when there is none; not logged. */
  peek(path: string): string | undefined;
  /** Makes the next matching operation (or every one) reject. */
  failOn(match: FileOpMatcher, options?: FailOptions): void;
  /** After the next matching operation finishes, every operation rejects and nothing changes. */
  crashAfter(match: FileOpMatcher): void;
  readonly crashed: boolean;
  /** Sources `copyIn` can read, by address. */
  readonly sources: Map<string, string>;
}

export interface FakeFilesOptions {
  initial?: Map<string, string> | Record<string, string>;
  folders?: string[];
}

/** Matches an operation by name and, optionally, its path (or a move's destination). */
export function opIs(op: FileOp, path?: string): FileOpMatcher {
  return (record) =>
    record.op === op && (path === undefined || record.path === path || record.to === path);
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? '' : path.slice(0, cut);
}

function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

export function createFakeFiles(options: FakeFilesOptions = {}): FakeFiles {
  const files = new Map<string, string>(
    options.initial instanceof Map ? options.initial : Object.entries(options.initial ?? {}),
  );
  const folders = new Set<string>(options.folders ?? []);
  const sources = new Map<string, string>();
  const log: FileOpRecord[] = [];
  const failures: { match: FileOpMatcher; options: FailOptions }[] = [];
  let crashMatch: FileOpMatcher | undefined;
  let crashed = false;

  const isFolder = (path: string) => {
    if (folders.has(path)) return true;
    const prefix = `${path}/`;
    for (const key of files.keys()) if (key.startsWith(prefix)) return true;
    return false;
  };

  const addFolders = (path: string) => {
    for (let folder = parentOf(path); folder; folder = parentOf(folder)) folders.add(folder);
  };

  async function run<T>(
    record: FileOpRecord,
    body: (fail: FailOptions | undefined) => T,
  ): Promise<T> {
    log.push(record);
    // Resolve asynchronously like a real file system, so callers' awaits interleave.
    await Promise.resolve();
    if (crashed) throw new Error('crashed');
    const index = failures.findIndex((failure) => failure.match(record));
    const failure = index < 0 ? undefined : failures[index];
    if (failure && !failure.options.always) failures.splice(index, 1);
    const result = body(failure?.options);
    if (failure) throw new Error(failure.options.message ?? `${record.op} failed: ${record.path}`);
    if (crashMatch?.(record)) {
      crashMatch = undefined;
      crashed = true;
    }
    return result;
  }

  const fake: FakeFiles = {
    log,
    sources,
    get crashed() {
      return crashed;
    },
    snapshot: () => new Map(files),
    peek: (path) => files.get(path),
    failOn(match, failOptions = {}) {
      failures.push({ match, options: failOptions });
    },
    crashAfter(match) {
      crashMatch = match;
    },

    exists: (path) => run({ op: 'exists', path }, () => files.has(path) || isFolder(path)),
    readText: (path) =>
      run({ op: 'readText', path }, (fail) => {
        const text = files.get(path);
        if (fail) return '';
        if (text === undefined) throw new Error(`no file: ${path}`);
        return text;
      }),
    writeText: (path, text) =>
      run({ op: 'writeText', path }, (fail) => {
        if (fail && !fail.truncate) return;
        addFolders(path);
        files.set(path, fail?.truncate ? text.slice(0, Math.floor(text.length / 2)) : text);
      }),
    copyIn: (sourceUri, path) =>
      run({ op: 'copyIn', path, to: path }, (fail) => {
        if (fail) return 0;
        const text = sources.get(sourceUri);
        if (text === undefined) throw new Error(`no source: ${sourceUri}`);
        addFolders(path);
        files.set(path, text);
        return byteLength(text);
      }),
    move: (from, to) =>
      run({ op: 'move', path: from, to }, (fail) => {
        if (fail) return;
        const text = files.get(from);
        if (text === undefined) throw new Error(`no file: ${from}`);
        if (files.has(to)) throw new Error(`exists: ${to}`);
        addFolders(to);
        files.delete(from);
        files.set(to, text);
      }),
    remove: (path) =>
      run({ op: 'remove', path }, (fail) => {
        if (fail) return;
        files.delete(path);
        const prefix = `${path}/`;
        for (const key of [...files.keys()]) if (key.startsWith(prefix)) files.delete(key);
        for (const folder of [...folders])
          if (folder === path || folder.startsWith(prefix)) folders.delete(folder);
      }),
    size: (path) =>
      run({ op: 'size', path }, () => {
        const text = files.get(path);
        return text === undefined ? null : byteLength(text);
      }),
    makeFolder: (path) =>
      run({ op: 'makeFolder', path }, (fail) => {
        if (fail) return;
        folders.add(path);
        addFolders(path);
      }),
    uriOf: (path) => `memory://documents/${path}`,
  };
  return fake;
}
