// The one live data record and the one live settings tree. Every change goes
// through `mutate` (data, in place) or `patchSettings` (settings, a new tree);
// listeners hear of it at once, and both documents are saved a moment later,
// one save at a time, each change batched with those that followed it.
import {
  systemClock,
  systemTimers,
  type Clock,
  type TimerHandle,
  type Timers,
} from '../platform/timers';
import { assignMembers, deepMerge } from './deep-merge';
import { currentEndpoint } from './endpoint';
import type { Persistence, SavePayload } from './persistence';
import { defaultData, type DataRecord } from './records';
import { DEFAULT_SETTINGS, type Settings, type SettingsPatch } from './settings';
import { fitSettings, readStoredData } from './stored';
import { stampChanges } from './synced-prefs';

export const SAVE_DELAY_MS = 250;

export interface StoreOptions {
  persistence: Persistence;
  /** Ids for the default record's first list. */
  uuid: () => string;
  saveDelayMs?: number;
  timers?: Timers;
  /** Stamps of changed synced preferences. */
  now?: Clock;
  /** Where background failures are reported. */
  warn?: (message: string, detail?: unknown) => void;
}

export interface PatchOptions {
  /** The patch adopts preferences that came from the service: no stamps, no mutation listeners. */
  remote?: boolean;
}

export type Listener = () => void;

export interface Store {
  /** Loads the stored documents and adopts them. */
  hydrate(): Promise<void>;
  /** The live data record; change it only inside `mutate`. */
  getData(): DataRecord;
  /** The current settings tree; never changed, a later change gives a new tree. */
  getSettings(): Settings;
  /** Changes the data record in place, then saves later and tells subscribers and mutation listeners. */
  mutate<R>(change: (data: DataRecord) => R): R;
  /** Saves a direct change of the data record and tells subscribers, but no mutation listener. */
  markDataDirty(): void;
  patchSettings(patch: SettingsPatch, options?: PatchOptions): void;
  /** Called after every change and after loading; returns its removal. */
  subscribe(listener: Listener): () => void;
  /** Called after every `mutate` and every local change that stamped a synced preference. */
  onMutate(listener: Listener): () => void;
  /** Saves what is dirty now; completes when every save queued so far has finished. */
  flush(): Promise<void>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createStore(options: StoreOptions): Store {
  const {
    persistence,
    uuid,
    saveDelayMs = SAVE_DELAY_MS,
    timers = systemTimers,
    now = systemClock,
    warn = (message, detail) => console.warn(message, detail),
  } = options;

  let data: DataRecord = defaultData(uuid, now());
  let settings: Settings = deepMerge(DEFAULT_SETTINGS, undefined);
  let dataDirty = false;
  let settingsDirty = false;
  let saveTimer: TimerHandle | undefined;
  let saveChain: Promise<void> = Promise.resolve();
  const subscribers = new Set<Listener>();
  const mutationListeners = new Set<Listener>();

  // A broken screen must not stop the others from redrawing.
  function notify(): void {
    for (const listener of [...subscribers]) {
      try {
        listener();
      } catch {
        // swallowed on purpose
      }
    }
  }

  // Unlike subscribers, a failing mutation listener is the caller's business.
  function callMutationListeners(): void {
    for (const listener of [...mutationListeners]) listener();
  }

  function scheduleSave(): void {
    if (saveTimer !== undefined) return;
    saveTimer = timers.setTimeout(() => {
      saveTimer = undefined;
      void flush();
    }, saveDelayMs);
  }

  function flush(): Promise<void> {
    if (saveTimer !== undefined) {
      timers.clearTimeout(saveTimer);
      saveTimer = undefined;
    }
    if (!dataDirty && !settingsDirty) return saveChain;
    const payload: SavePayload = {};
    // The record is serialised when its save starts, so it carries every change made until then.
    if (dataDirty) payload.data = data;
    if (settingsDirty) payload.settings = settings;
    dataDirty = false;
    settingsDirty = false;
    // The chain itself never rejects, so each save starts once the one before has ended, however it ended.
    saveChain = saveChain
      .then(() => persistence.save(payload))
      .catch((error: unknown) => {
        warn('[store] save failed', messageOf(error));
      });
    return saveChain;
  }

  function subscribeTo(set: Set<Listener>, listener: Listener): () => void {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  return {
    async hydrate() {
      const stored = (await persistence.load()) ?? {};
      const storedData = readStoredData(stored.data);
      if (storedData) data = assignMembers(defaultData(uuid, now()), storedData);
      settings = fitSettings(stored.settings);
      const endpoint = settings.account.endpoint;
      const migrated = currentEndpoint(endpoint);
      if (migrated !== endpoint) {
        settings = deepMerge(settings, { account: { endpoint: migrated } });
        settingsDirty = true;
        scheduleSave();
      }
      notify();
    },

    getData: () => data,
    getSettings: () => settings,

    mutate(change) {
      const result = change(data);
      dataDirty = true;
      scheduleSave();
      notify();
      callMutationListeners();
      return result;
    },

    markDataDirty() {
      dataDirty = true;
      scheduleSave();
      notify();
    },

    patchSettings(patch, { remote = false } = {}) {
      const before = settings;
      // A patch may carry another device's preferences: fitted like a loaded tree.
      settings = fitSettings(deepMerge(before, patch));
      settingsDirty = true;
      const stamped = !remote && stampChanges(data, before, settings, now());
      if (stamped) dataDirty = true;
      scheduleSave();
      try {
        if (stamped) callMutationListeners();
      } finally {
        notify();
      }
    },

    subscribe: (listener) => subscribeTo(subscribers, listener),
    onMutate: (listener) => subscribeTo(mutationListeners, listener),
    flush,
  };
}
