// The whole app over fake platforms, as the core's tests and the benchmark
// drive it. Time is the test's: pass Jest's fake clock or a manual one.
import { createFakeAppState } from '../../platform/fakes/app-state';
import { createFakeAppearance } from '../../platform/fakes/appearance';
import { createFakeBackgroundTasks } from '../../platform/fakes/background';
import { createFakeBrowser } from '../../platform/fakes/browser';
import { createFakeExactAlarms } from '../../platform/fakes/exact-alarms';
import { createFakeFiles, type FakeFiles } from '../../platform/fakes/files';
import type { FakeLeaveJournal } from '../../platform/fakes/leave-journal';
import { createFakeNotifications } from '../../platform/fakes/notifications';
import { createFakeNetwork } from '../../platform/fakes/network';
import { createFakePetNative } from '../../platform/fakes/pet-native';
import { createFakeSecureStore, type FakeSecureStore } from '../../platform/fakes/secure-store';
import { guardExactAlarms } from '../../platform/exact-alarms-guard';
import type { PetNativeModule } from '../../platform/pet-native';
import type { Timers } from '../../platform/timers';
import type { FetchLike } from '../../sync';
import { composeApp } from '../create-app';

export { composeApp };

export interface AppFixtureOptions {
  files?: FakeFiles;
  secureStore?: FakeSecureStore;
  fetchImpl?: FetchLike;
  /** Builds the app with a fake PetNative. */
  withPet?: boolean;
  /** Builds the app over this PetNative (null: none), in place of `withPet`. */
  petNative?: PetNativeModule | null;
  /**
   * Reaches only the fake that `withPet` builds, so without that flag it has no effect. Typed
   * unknown, so a test can also hand over a malformed size.
   */
  overlaySize?: unknown;
  /**
   * Left out, the device is called "Test phone"; null is passed on as it is, for a device that
   * gives no name.
   */
  deviceName?: string | null;
  now?: () => number;
  timers?: Timers;
  leaveJournal?: FakeLeaveJournal;
  /** As a browser tab, which goes on running while hidden. */
  runsOutOfSight?: boolean;
}

/**
 * Rejects as fetch does when the network fails, with a TypeError, so a test that passes no
 * `fetchImpl` never reaches a real server.
 */
const offline: FetchLike = () => Promise.reject(new TypeError('offline'));

export function createAppFixture(options: AppFixtureOptions = {}) {
  // Counts the ids handed out below: the first ends in 000000000001, the second in 000000000002.
  // The count belongs to one fixture, so two fixtures over the same files repeat each other's ids.
  let next = 0;
  // Passing the files and secure store of an earlier fixture composes a second app over what the
  // first one stored.
  const files = options.files ?? createFakeFiles();
  const secureStore = options.secureStore ?? createFakeSecureStore();
  const notifications = createFakeNotifications();
  const backgroundTasks = createFakeBackgroundTasks();
  const appState = createFakeAppState('active', {
    runsOutOfSight: options.runsOutOfSight ?? false,
  });
  const network = createFakeNetwork();
  const appearance = createFakeAppearance();
  const browser = createFakeBrowser();
  // This fake, or null, is also what the fixture returns as `petNative`, even when
  // `options.petNative` is what the app was given.
  const petNative = options.withPet
    ? createFakePetNative(
        options.overlaySize === undefined ? {} : { overlaySize: options.overlaySize },
      )
    : null;
  const warnings: { message: string; detail: unknown }[] = [];
  // The optional entries at the end are spread in only when set, so `composeApp` sees a missing
  // key and not an undefined value.
  const { app, parts } = composeApp({
    files,
    secureStore,
    notifications,
    backgroundTasks,
    appState,
    network,
    appearance,
    browser,
    device: { name: () => (options.deviceName === undefined ? 'Test phone' : options.deviceName) },
    locale: { localeTag: () => 'en-GB' },
    random: { randomUUID: () => `a0000000-0000-4000-8000-${String(++next).padStart(12, '0')}` },
    petNative: options.petNative === undefined ? petNative : options.petNative,
    exactAlarms: guardExactAlarms(createFakeExactAlarms()),
    fetchImpl: options.fetchImpl ?? offline,
    ...(options.leaveJournal ? { leaveJournal: options.leaveJournal } : {}),
    ...(options.now ? { now: options.now } : {}),
    ...(options.timers ? { timers: options.timers } : {}),
    warn: (message, detail) => warnings.push({ message, detail }),
  });
  // These are the same objects the app holds, so a change made through a fake is one the app sees,
  // and `warnings` goes on filling after the return.
  return {
    app,
    /** What the app was composed of, for tests that drive a part directly. */
    parts,
    files,
    secureStore,
    notifications,
    backgroundTasks,
    appState,
    network,
    appearance,
    browser,
    petNative,
    warnings,
  };
}

export type AppFixture = ReturnType<typeof createAppFixture>;
