// The orchestration over a real store, parser bridge and task operations, with
// the platform faked: what the tests of this folder drive.
import { createParserBridge } from '../../capture';
import { createPersistence, createStore } from '../../core';
import type { SettingsPatch, Store, Task } from '../../core';
import { createFakeFiles } from '../../platform/fakes/files';
import { createFakeNotifications } from '../../platform/fakes/notifications';
import { createFakePetNative } from '../../platform/fakes/pet-native';
import type { Timers } from '../../platform/timers';
import { createRollover, createTaskOps } from '../../tasks';
import type { PetEvent } from '../context';
import { createNotificationDelivery } from '../delivery';
import type { ResponseLog } from '../handled-keys';
import { createReminders } from '../orchestration';

/**
 * Only `now` is required. The same function feeds the store, the bridge, the rollover, the task
 * operations and the reminders, so a test that moves its clock moves them together.
 */
export interface FixtureOptions {
  now: () => number;
  timers?: Timers;
  tasks?: Task[];
  settings?: SettingsPatch;
  withPet?: boolean;
  responseLog?: ResponseLog;
  /**
   * Leaving this out makes getToken answer 'device-token', while an explicit null is passed on as
   * null, so the two are not interchangeable.
   */
  token?: string | null;
}

export async function createFixture(options: FixtureOptions) {
  let next = 0;
  // The last group counts up from 000000000001, so ids are the same on each run. The store and the
  // bridge share the counter and cannot hand out the same id.
  const uuid = () => `a0000000-0000-4000-8000-${String(++next).padStart(12, '0')}`;
  const files = createFakeFiles();
  const store: Store = createStore({
    persistence: createPersistence({ files }),
    uuid,
    now: options.now,
  });
  // Awaited before the seeding below, so that tasks and settings are laid over hydrated data.
  await store.hydrate();
  if (options.tasks) {
    const seeded = options.tasks;
    store.mutate((data) => {
      // The caller's listId is overwritten with the active list, so a seeded task cannot be placed
      // in another one. The copy is shallow.
      for (const task of seeded) data.tasks.push({ ...task, listId: data.activeListId });
    });
  }
  if (options.settings) store.patchSettings(options.settings);

  const bridge = createParserBridge({
    // Read from the store on each call, so a settings patch made in mid-test reaches the bridge.
    rolloverHour: () => store.getSettings().general.rolloverHour,
    uuid,
    now: () => new Date(options.now()),
  });
  const rollover = createRollover(store, { now: options.now });
  const planRequests: number[] = [];
  const tasks = createTaskOps(store, { bridge, rollover, now: options.now });
  const platform = createFakeNotifications();
  const warnings: unknown[][] = [];
  const warn = (...args: unknown[]) => warnings.push(args);
  const delivery = createNotificationDelivery({ notifications: platform, warn });
  const petNative = options.withPet ? createFakePetNative() : null;
  const pets: PetEvent[] = [];
  const refreshes: number[] = [];
  const registered: [string, string][] = [];
  let hydrations = 0;
  let widgetUpdates = 0;
  const reminders = createReminders({
    store,
    tasks,
    rollover,
    delivery,
    sync: {
      refresh: async () => {
        refreshes.push(options.now());
      },
    },
    account: {
      getToken: async () => (options.token === undefined ? 'device-token' : options.token),
      registerPush: async (token, name) => {
        registered.push([token, name]);
        return true;
      },
    },
    // Only the delay is noted down. No plan is made in answer, so a test that needs one has to
    // drive it itself.
    requestPlan: (delay) => planRequests.push(delay),
    ensureHydrated: async () => {
      hydrations++;
    },
    applyLanguage: () => undefined,
    petNative,
    tellWidget: () => {
      widgetUpdates++;
    },
    pet: (event) => pets.push(event),
    responseLog: options.responseLog,
    now: options.now,
    timers: options.timers,
    warn,
  });
  const find = (id: string) => store.getData().tasks.find((task) => task.id === id);
  return {
    store,
    tasks,
    platform,
    delivery,
    reminders,
    petNative,
    pets,
    refreshes,
    registered,
    planRequests,
    warnings,
    files,
    find,
    // Functions, because the counters are numbers: returned directly, they would stay at their
    // value of this moment. The arrays above need no such wrapper.
    hydrations: () => hydrations,
    widgetUpdates: () => widgetUpdates,
  };
}
