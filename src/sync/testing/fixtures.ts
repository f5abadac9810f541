// Small records and a store over an in-memory documents folder, for the sync tests.
import { createPersistence, createStore } from '../../core';
import type { DataRecord, Settings, SettingsPatch, Store, Task } from '../../core';
import { makeTask } from '../../core/testing/make-task';
import { createFakeFiles } from '../../platform/fakes/files';
import type { Timers } from '../../platform/timers';

export const ENDPOINT = 'https://vorlix.test/api';

export function stampAt(ms: number): string {
  return new Date(ms).toISOString();
}

/** An open task for today, every field it always carries stamped at `atMs`, from the one task builder. */
export function taskAt(
  id: string,
  listId: string,
  title: string,
  atMs: number,
  extra: Partial<Task> = {},
): Task {
  const at = stampAt(atMs);
  return makeTask({ id, listId, title, createdAt: at, ...extra }, at);
}

export interface TestStoreOptions {
  settings?: SettingsPatch;
  data?: (data: DataRecord) => void;
  timers?: Timers;
  now?: () => number;
  /** Ids for the default list; each store gets its own unless given. */
  prefix?: string;
}

let stores = 0;

/** A store whose first list is "My Day" and whose account is set as given. */
export function createTestStore(options: TestStoreOptions = {}): Store {
  stores += 1;
  const prefix = options.prefix ?? `s${stores}`;
  let next = 0;
  const store = createStore({
    persistence: createPersistence({ files: createFakeFiles() }),
    uuid: () => `${prefix}-${++next}`,
    ...(options.timers ? { timers: options.timers } : {}),
    ...(options.now ? { now: options.now } : {}),
    warn: () => {},
  });
  store.patchSettings({ account: { endpoint: ENDPOINT } }, { remote: true });
  if (options.settings) store.patchSettings(options.settings, { remote: true });
  if (options.data) options.data(store.getData());
  return store;
}

export function signedInSettings(deviceId: string, extra: Partial<Settings['account']> = {}) {
  return { account: { endpoint: ENDPOINT, deviceId, deviceName: 'Test phone', ...extra } };
}
