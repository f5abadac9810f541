// Shared by the tests of this folder: a store over an in-memory documents
// folder with the real parser bridge, and local moments written the way
// people read them.
import { createParserBridge } from '../../capture';
import { createPersistence, createStore, defaultData } from '../../core';
import type { DataRecord, Store, StoreOptions, Task } from '../../core';
import { TASK_LIST } from '../../core/testing/make-task';
import { createFakeFiles } from '../../platform/fakes/files';
import { createRollover } from '../rollover';
import { createTaskOps } from '../task-ops';

type Timers = NonNullable<StoreOptions['timers']>;
type Handle = ReturnType<Timers['setTimeout']>;

// Saves never need to happen in these tests; the store's timer simply never fires.
export const idleTimers: Timers = {
  setTimeout: () => 0 as unknown as Handle,
  clearTimeout: () => undefined,
  setInterval: () => 0 as unknown as Handle,
  clearInterval: () => undefined,
};

/** A local moment from "YYYY-MM-DD HH:MM". */
export function at(text: string): Date {
  const [date = '', time = '00:00'] = text.split(' ');
  const [y = 0, mo = 1, d = 1] = date.split('-').map(Number);
  const [h = 0, mi = 0] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi);
}

/** "YYYY-MM-DD HH:MM" of a stored moment in the local zone, or null. */
export function local(stamp: string | null | undefined): string | null {
  if (!stamp) return null;
  const date = new Date(stamp);
  const pad = (n: number): string => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** Ids that look like version-4 UUIDs and count up, so every run names tasks alike. */
export function countingIds(prefix = 'a'): () => string {
  let next = 0;
  const head = prefix.padEnd(8, '0').slice(0, 8);
  return () => `${head}-0000-4000-8000-${String(++next).padStart(12, '0')}`;
}

export const LIST = TASK_LIST;
export const OTHER_LIST = 'list-work';

export interface WorldOptions {
  now: Date;
  deviceId?: string;
  rolloverHour?: number;
  /** Tells the ids of one device from another's. */
  idPrefix?: string;
  /** Lists of the record, the first one active; two by default. */
  lists?: string[];
}

/** A store, a parser bridge, the rollover and the task operations, with a clock the test moves. */
export function makeWorld(options: WorldOptions) {
  let clock = options.now.getTime();
  const now = () => clock;
  const uuid = countingIds(options.idPrefix);
  const files = createFakeFiles();
  const store: Store = createStore({
    persistence: createPersistence({ files }),
    uuid,
    timers: idleTimers,
    now,
  });
  store.patchSettings(
    {
      general: { rolloverHour: options.rolloverHour ?? 4 },
      account: { deviceId: options.deviceId ?? '' },
    },
    { remote: true },
  );
  const lists = options.lists ?? [LIST, OTHER_LIST];
  const data = store.getData();
  const fresh = defaultData(() => lists[0] as string, clock);
  data.lists = lists.map((id, order) => ({
    ...(fresh.lists[0] as DataRecord['lists'][number]),
    id,
    order,
    name: order === 0 ? 'My Day' : id,
  }));
  data.activeListId = lists[0] as string;
  const bridge = createParserBridge({
    rolloverHour: () => store.getSettings().general.rolloverHour,
    uuid,
  });
  const rollover = createRollover(store, { now });
  const events = { celebrate: jest.fn(), cleared: jest.fn(), changed: jest.fn() };
  const ops = createTaskOps(store, { bridge, rollover, events, now });
  const mutations = jest.fn();
  store.onMutate(mutations);
  return {
    store,
    files,
    bridge,
    rollover,
    ops,
    events,
    mutations,
    data: () => store.getData(),
    setNow(moment: Date) {
      clock = moment.getTime();
    },
    /** Puts ready-made tasks straight into the record. */
    seed(...tasks: Task[]) {
      store.getData().tasks.push(...tasks);
    },
    task(id: string): Task | undefined {
      return store.getData().tasks.find((task) => task.id === id);
    },
  };
}

export type World = ReturnType<typeof makeWorld>;

/** Orders of one section by id, in stored order. */
export function sectionOrder(data: DataRecord, listId: string, day: string): string[] {
  return data.tasks
    .filter((task) => task.listId === listId && task.day === day && task.repeat === null)
    .sort((a, b) => a.order - b.order)
    .map((task) => task.id);
}
