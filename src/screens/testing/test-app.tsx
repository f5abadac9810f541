// A test app for the screens: the real store, parser, task operations and
// rollover over an in-memory documents folder; the network, notifications
// and native parts answer as a fresh, signed-out phone would.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createParserBridge, splitLines } from '../../capture';
import {
  createPersistence,
  createStore,
  type DataRecord,
  type SettingsPatch,
  type Task,
} from '../../core';
import { AppProvider, type AppFacade, type AppView } from '../../composition/binding';
import { bindPetNative } from '../../pet';
import type { PetNativeModule } from '../../platform/pet-native';
import { guardExactAlarms } from '../../platform/exact-alarms-guard';
import { createFakeExactAlarms } from '../../platform/fakes/exact-alarms';
import { createFakeFiles } from '../../platform/fakes/files';
import { createRollover, createTaskOps } from '../../tasks';
import { nextDue, type PetEvent } from '../../reminders';
import { ThemeProvider } from '../theme/theme-context';

export const LIST_ID = 'list-1';

const idleTimers = {
  setTimeout: () => 0 as unknown as ReturnType<typeof setTimeout>,
  clearTimeout: () => undefined,
  setInterval: () => 0 as unknown as ReturnType<typeof setInterval>,
  clearInterval: () => undefined,
};

export interface TestApp extends AppFacade {
  petEvents: PetEvent[];
  /** Replaces the data record's tasks (and lists) and tells the screens. */
  seed(tasks: Task[], extra?: Partial<DataRecord>): void;
}

export interface TestAppOptions {
  petNative?: PetNativeModule | null;
  settings?: SettingsPatch;
  boot?: (open: (id: string) => void) => Promise<void>;
}

export function createTestApp(options: TestAppOptions = {}): TestApp {
  let ids = 0;
  const uuid = () => `id-${++ids}`;
  const store = createStore({
    persistence: createPersistence({ files: createFakeFiles() }),
    uuid: () => LIST_ID,
    timers: idleTimers,
  });
  if (options.settings) store.patchSettings(options.settings);
  const bridge = createParserBridge({
    rolloverHour: () => store.getSettings().general.rolloverHour,
    uuid,
    now: () => new Date(),
  });
  const rollover = createRollover(store);
  const petEvents: PetEvent[] = [];
  const listeners = new Set<(event: PetEvent) => void>();
  const send = (event: PetEvent) => {
    petEvents.push(event);
    for (const listener of [...listeners]) listener(event);
  };
  const tasks = createTaskOps(store, { bridge, rollover });

  let version = 0;
  let view: AppView | null = null;
  const viewListeners = new Set<() => void>();
  store.subscribe(() => {
    version += 1;
    view = null;
    for (const listener of [...viewListeners]) listener();
  });

  const never = () => new Promise<never>(() => {});
  const app = {
    store,
    rollover,
    tasks,
    attachments: {
      load: async () => {},
      list: () => [],
      count: () => 0,
      add: async () => ({ added: 0, failed: 0 }),
      remove: async () => false,
      removeTask: async () => {},
      sweep: async () => {},
      safeName: (name: string) => name,
      subscribe: () => () => {},
    },
    sync: {
      start: () => () => {},
      stop: () => {},
      flush: async () => {},
      refresh: async () => {},
      schedulePush: () => {},
      getStatus: () => ({}) as ReturnType<AppFacade['sync']['getStatus']>,
    },
    integrations: {} as AppFacade['integrations'],
    account: {
      getStatus: () => ({ signedIn: false, email: null, userId: null, pending: null }),
      readNagSettings: async () => null,
    } as unknown as AppFacade['account'],
    notifications: {
      notificationState: async () => 'granted' as const,
      notificationsAllowed: async () => true,
      askForNotifications: async () => true,
    },
    petNative: bindPetNative(options.petNative ?? null, () => {}),
    exactAlarms: guardExactAlarms(createFakeExactAlarms(true)),
    preview: (text: string, previewOptions?: { timeOnly?: boolean }) =>
      bridge.previewParse(text, new Date(), previewOptions),
    upcoming: () => nextDue(store.getData().tasks, Date.now()),
    onPet(listener: (event: PetEvent) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    stirPet: () => send({ clip: 'wake' }),
    petSay: (say: string, clip = 'talk') => send({ clip, duration: 3500, say }),
    shiftDay: (minutes: number) => tasks.shiftSchedule(minutes),
    addFromText: (text: string) => tasks.addTasks(splitLines(text)),
    findBots: async () => ({ ok: true as const }),
    ensureNotifications: async () => true,
    registerPush: async () => true,
    siriLink: () => {},
    redirectSystemPath: (path: string) => path,
    backgroundSync: async () => true,
    ensureHydrated: async () => {},
    boot: options.boot ?? (() => never()),
    getView() {
      view ??= { data: store.getData(), settings: store.getSettings(), version };
      return view;
    },
    getVersion: () => version,
    subscribeView(listener: () => void) {
      viewListeners.add(listener);
      return () => {
        viewListeners.delete(listener);
      };
    },
    petEvents,
    seed(seeded: Task[], extra: Partial<DataRecord> = {}) {
      store.mutate((data) => {
        data.tasks = seeded;
        Object.assign(data, extra);
      });
    },
  } satisfies TestApp;
  return app;
}

/** A task of the test list's today, every field in place. */
export function task(fields: Partial<Task> & { id: string }): Task {
  return {
    listId: LIST_ID,
    title: fields.id,
    rawText: fields.id,
    day: 'today',
    order: 0,
    done: false,
    createdAt: '2026-03-23T07:00:00.000Z',
    completedAt: null,
    dueAt: null,
    repeat: null,
    seriesId: null,
    seriesDay: null,
    ts: {},
    firedStages: [],
    snoozedUntil: null,
    snoozeFired: false,
    ...fields,
  };
}

/** A local moment from "YYYY-MM-DD HH:MM" (the tests' zone is pinned). */
export function at(text: string): Date {
  const [date = '', time = '00:00'] = text.split(' ');
  const [y = 0, mo = 1, d = 1] = date.split('-').map(Number);
  const [h = 0, mi = 0] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi);
}

export function Providers({ app, children }: { app: AppFacade; children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppProvider app={app}>
        <ThemeProvider theme={app.store.getSettings().general.theme}>{children}</ThemeProvider>
      </AppProvider>
    </SafeAreaProvider>
  );
}
