// Keys of the notification answers already carried out. The same press can
// arrive twice: from the response listener and as the launch response, and on
// Android a press handled by the background task while the app was closed is
// handed to the listener again once the app opens, possibly in a fresh
// process. Keeping the recent keys in a small file makes each press act once
// across that restart as well.
import type { Files } from '../platform/files';

/** Where the recent keys are kept between runs of the app. */
export interface ResponseLog {
  load(): Promise<readonly string[]>;
  save(keys: readonly string[]): Promise<void>;
}

export const RESPONSE_LOG_FILE = 'handled-responses.json';
/** Presses arrive a few a day; this many covers any replay by far. */
export const RESPONSE_LOG_KEEP = 100;

/** The recent keys in a file of the documents folder, written whole through a temporary file. */
export function createResponseLogFile(files: Files, path: string = RESPONSE_LOG_FILE): ResponseLog {
  return {
    async load() {
      if (!(await files.exists(path))) return [];
      const parsed: unknown = JSON.parse(await files.readText(path));
      return Array.isArray(parsed)
        ? parsed.filter((key): key is string => typeof key === 'string').slice(-RESPONSE_LOG_KEEP)
        : [];
    },
    async save(keys) {
      const temporary = `${path}.tmp`;
      await files.writeText(temporary, JSON.stringify(keys));
      await files.remove(path);
      await files.move(temporary, path);
    },
  };
}

export interface HandledKeys {
  /** Resolves once the keys of earlier runs are in; an unreadable log counts as empty. */
  ready(): Promise<void>;
  /** Adds the key; false when it was there already. */
  add(key: string): boolean;
  /** Resolves when every key added so far has been written. */
  saved(): Promise<void>;
}

export function createHandledKeys(log?: ResponseLog): HandledKeys {
  const keys = new Set<string>();
  const recent: string[] = [];
  let loading: Promise<void> | null = null;
  let saving: Promise<void> = Promise.resolve();

  const remember = (key: string) => {
    keys.add(key);
    recent.push(key);
    if (recent.length > RESPONSE_LOG_KEEP) recent.splice(0, recent.length - RESPONSE_LOG_KEEP);
  };

  return {
    ready() {
      loading ??= log
        ? log.load().then(
            (stored) => stored.forEach(remember),
            () => undefined,
          )
        : Promise.resolve();
      return loading;
    },
    add(key) {
      if (keys.has(key)) return false;
      remember(key);
      if (log) {
        const snapshot = [...recent];
        // Losing this write only weakens the guard against a replay; it never loses data.
        saving = saving.then(() => log.save(snapshot)).catch(() => undefined);
      }
      return true;
    },
    saved: () => saving,
  };
}
