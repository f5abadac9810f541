// The screens' tests run on the real app: `createApp` over the fake
// platforms, as a fresh, signed-out phone. Its timers stand still unless a
// test hands in its own, so no save, plan or sync runs behind a test's back.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DataRecord, SettingsPatch, Task } from '../../core';
import { AppProvider, type AppFacade } from '../../composition/binding';
import { createAppFixture, type AppFixture } from '../../composition/testing/app-fixture';
import { TASK_LIST, makeTask } from '../../core/testing/make-task';
import type { PetNativeModule } from '../../platform/pet-native';
import type { Timers } from '../../platform/timers';
import type { PetEvent } from '../../reminders';
import { ThemeProvider } from '../theme/theme-context';

export { makeTask };
/** The id of the one list a fresh phone has, as `makeTask` files its tasks. */
export const LIST_ID = TASK_LIST;

const idleTimers: Timers = {
  setTimeout: () => 0 as unknown as ReturnType<typeof setTimeout>,
  clearTimeout: () => undefined,
  setInterval: () => 0 as unknown as ReturnType<typeof setInterval>,
  clearInterval: () => undefined,
};

export interface TestApp extends AppFacade {
  /** Every event the pet channel sent. */
  petEvents: PetEvent[];
  /** Replaces the data record's tasks (and other members) and tells the screens. */
  seed(tasks: Task[], extra?: Partial<DataRecord>): void;
  fixture: AppFixture;
}

export interface TestAppOptions {
  petNative?: PetNativeModule | null;
  settings?: SettingsPatch;
  /** Stands in for the startup order, for the shell's tests. */
  boot?: (open: (id: string) => void) => Promise<void>;
  timers?: Timers;
}

export function createTestApp(options: TestAppOptions = {}): TestApp {
  const fixture = createAppFixture({
    petNative: options.petNative ?? null,
    timers: options.timers ?? idleTimers,
  });
  const { app } = fixture;
  // The fresh record's one list gets the id the task builder files under.
  app.store.mutate((data) => {
    const list = data.lists[0];
    if (list) list.id = LIST_ID;
    data.activeListId = LIST_ID;
  });
  if (options.settings) app.store.patchSettings(options.settings);
  const petEvents: PetEvent[] = [];
  app.onPet((event) => petEvents.push(event));
  return Object.assign(app, {
    ...(options.boot ? { boot: options.boot } : {}),
    petEvents,
    fixture,
    seed(tasks: Task[], extra: Partial<DataRecord> = {}) {
      app.store.mutate((data) => {
        data.tasks = tasks;
        Object.assign(data, extra);
      });
    },
  });
}

/** A local moment from "YYYY-MM-DD HH:MM" (the tests' zone is pinned). */
export function at(text: string): Date {
  const [date = '', time = '00:00'] = text.split(' ');
  const [y = 0, mo = 1, d = 1] = date.split('-').map(Number);
  const [h = 0, mi = 0] = time.split(':').map(Number);
  // Date counts months from 0, so a written month of 03 is passed as 2. Text without a time part
  // means midnight.
  return new Date(y, mo - 1, d, h, mi);
}

/**
 * The fixed metrics let SafeAreaProvider draw its children on the first render, where it would
 * otherwise wait for a native measurement. The theme is read when Providers renders, so a theme
 * changed in the store later needs another render of Providers to show.
 */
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
