// The composition root's floors, built bottom up: the store, the task engines
// over it, sync and the account, then the reminders and the pet's surfaces.
// A floor gets what lies below it; the few calls that run upwards (a plan, the
// notification question, a local sign-out) are handed in as functions that the
// floors above answer once they exist.
import { createParserBridge } from '../capture';
import { attachmentFiles, createAttachments } from '../core/attachments';
import { createPersistence, createStore, createUuid, withJournal, type Store } from '../core';
import { createAgentAnnouncer, createFindBots, createIntegrations } from '../connections';
import { applyLanguage, t } from '../i18n';
import { createPetSurfaces } from '../pet';
import { systemClock, systemTimers, type Clock, type Timers } from '../platform/timers';
import {
  createNotificationDelivery,
  createReminders,
  createResponseLogFile,
  installBackgroundTasks,
  type PetEvent,
} from '../reminders';
import { createAccount, createSyncEngine, createTokenStore } from '../sync';
import { createRollover, createTaskOps, sweepableTombstones } from '../tasks';
import type { AppPlatform } from './app-platform';
import { createPetChannel, type PetChannel } from './pet-channel';
import { PLAN_SOON_MS } from './plan-timer';
import { createSettingsWatcher } from './settings-watcher';

export const CLEARED_DANCE_MS = 4000;
/** What the service is told this phone is called when the platform gives no name. */
export const FALLBACK_DEVICE_NAME = 'Android phone';
/** The same for the app in a browser whose user-agent names nothing known. */
export const FALLBACK_BROWSER_NAME = 'Web browser';
export const DEVICE_PLATFORM = 'android';

type Warn = (message: string, detail?: unknown) => void;

/** What every floor shares: the clock, timers, warnings, identifiers and the pet's channel. */
export interface Ground {
  now: Clock;
  timers: Timers;
  warn: Warn;
  uuid: () => string;
  pet: PetChannel;
  say(event: PetEvent): void;
  requestPlan(delayMs: number): void;
}

/** How this device introduces itself when it signs in. */
export function deviceForService(device: AppPlatform['device']): {
  name: string;
  platform: string;
} {
  const browser = device.kind?.() === 'browser';
  return {
    name: device.name() ?? (browser ? FALLBACK_BROWSER_NAME : FALLBACK_DEVICE_NAME),
    platform: browser ? 'web' : DEVICE_PLATFORM,
  };
}

export function buildGround(options: AppPlatform, requestPlan: (delayMs: number) => void): Ground {
  const warn: Warn =
    options.warn ??
    ((message, detail) =>
      detail === undefined ? console.warn(message) : console.warn(message, detail));
  const pet = createPetChannel();
  return {
    now: options.now ?? systemClock,
    timers: options.timers ?? systemTimers,
    warn,
    uuid: createUuid(options.random),
    pet,
    say: (event) => pet.send(event),
    requestPlan,
  };
}

export function buildStoreFloor(options: AppPlatform, ground: Ground) {
  const { timers, now, warn, uuid } = ground;
  const documents = createPersistence({ files: options.files });
  const journal = options.leaveJournal;
  const journalled = journal ? withJournal(documents, journal) : null;
  const store = createStore({ persistence: journalled ?? documents, uuid, timers, now, warn });
  // A page can be reloaded while its last save still waits on storage: leaving
  // writes both documents to the journal at once and then saves them whole.
  // Only after loading, or the default record would stand in for the real one.
  const keepOnLeave = () => {
    if (!journalled?.record({ data: store.getData(), settings: store.getSettings() })) return;
    store.markDataDirty();
    store.patchSettings({});
    void store.flush();
  };
  let hydrating: Promise<void> | null = null;
  const ensureHydrated = () =>
    (hydrating ??= store.hydrate().then(() => {
      journal?.onLeave(keepOnLeave);
    }));
  return { store, ensureHydrated };
}

export function buildTaskFloor(
  options: AppPlatform,
  ground: Ground,
  store: Store,
  // A start of work or a push-back reaches the service at once, not after the debounce.
  syncNow: () => Promise<unknown>,
) {
  const { now, timers, warn, uuid, say, requestPlan } = ground;
  const bridge = createParserBridge({
    rolloverHour: () => store.getSettings().general?.rolloverHour,
    uuid,
    now: () => new Date(now()),
  });
  const rollover = createRollover(store, { now });

  // Loaded in the background, and swept of removed tasks after every store notification.
  const attachments = createAttachments({ files: attachmentFiles(options.files), uuid, now, warn });
  attachments.load().catch((error: unknown) => warn('[attachments] load failed', error));
  // A deletion can still be taken back for a few seconds, and a task brought
  // back keeps its files: only tombstones older than that, of tasks that are
  // gone, are swept, and one more sweep follows when the newest has aged.
  let laterSweep: ReturnType<typeof timers.setTimeout> | null = null;
  const sweepAttachments = () => {
    // A failed sweep is tried again at the next notification.
    const failed = (error: unknown) => warn('[attachments] sweep failed', error);
    try {
      const { swept, waiting } = sweepableTombstones(store.getData(), now());
      attachments.sweep(swept).catch(failed);
      if (laterSweep !== null) timers.clearTimeout(laterSweep);
      laterSweep = waiting === null ? null : timers.setTimeout(sweepAttachments, waiting);
    } catch (error) {
      failed(error);
    }
  };
  store.subscribe(sweepAttachments);

  const tasks = createTaskOps(store, {
    bridge,
    rollover,
    now,
    events: {
      celebrate: () => say({ clip: 'celebrate' }),
      cleared: () =>
        say({ clip: 'dance', duration: CLEARED_DANCE_MS, say: t('panel.streak.allDone') }),
      changed: (event) => {
        requestPlan(PLAN_SOON_MS);
        if (event.urgent) syncNow().catch((error: unknown) => warn('[sync] refresh', error));
      },
    },
  });
  return { bridge, rollover, attachments, tasks };
}

/**
 * The token store, the sync engine, the integrations client and the account.
 * Sync and the account call each other (a sign-in starts sync, a refusal from
 * the service signs out), so they are made together.
 */
export function buildSyncFloor(
  options: AppPlatform,
  ground: Ground,
  store: Store,
  ensureNotifications: () => Promise<boolean>,
) {
  const { now, timers, warn, say, requestPlan } = ground;
  const { fetchImpl } = options;
  const tokenStore = createTokenStore({ secureStore: options.secureStore });
  const announcer = createAgentAnnouncer({ say });
  const sync = createSyncEngine({
    store,
    getToken: () => tokenStore.get(),
    fetchImpl,
    now,
    timers,
    warn,
    onApplied: (changed, actors) => {
      requestPlan(PLAN_SOON_MS);
      announcer.announce(changed, actors);
    },
    onSignedOut: () => account.clearLocal(),
  });
  const integrations = createIntegrations({ store, tokenStore, fetchImpl });

  // The stop handle of the running sync, so a second start never runs two.
  let stopListening: (() => void) | null = null;
  const startSync = (): void => {
    stopListening?.();
    stopListening = sync.start();
  };
  const stopSync = (): void => {
    stopListening?.();
    stopListening = null;
    sync.stop();
  };

  function readNag(): void {
    if (!store.getSettings().account?.deviceId) return;
    account
      .readNagSettings()
      .then((settings) => {
        if (settings !== null) requestPlan(PLAN_SOON_MS);
      })
      .catch((error: unknown) => warn('[account] nag settings', error));
  }

  const account = createAccount({
    store,
    tokenStore,
    fetchImpl,
    timers,
    clock: now,
    warn,
    device: deviceForService(options.device),
    openBrowser: (url) => options.browser.openAuthSession(url),
    closeBrowser: () => {
      try {
        options.browser.dismissAuthSession();
      } catch {
        // Already closed.
      }
    },
    onSignedIn: () => {
      startSync();
      void ensureNotifications().catch((error: unknown) => warn('[account] notifications', error));
      readNag();
      say({ clip: 'celebrate', say: t('phone.pet.here') });
    },
    onSignedOut: stopSync,
  });
  const bots = createFindBots({
    askForBots: () => account.askForBots(),
    readNagSettings: () => account.readNagSettings(),
    store,
    timers,
  });
  return { tokenStore, sync, integrations, account, bots, startSync, readNag };
}

type TaskFloor = ReturnType<typeof buildTaskFloor>;
type SyncFloor = ReturnType<typeof buildSyncFloor>;

/** The pet's native surfaces, notification delivery, the reminders and the settings watcher. */
export function buildReminderFloor(
  options: AppPlatform,
  ground: Ground,
  store: Store,
  ensureHydrated: () => Promise<void>,
  below: Pick<TaskFloor, 'tasks' | 'rollover'> & Pick<SyncFloor, 'sync' | 'account'>,
) {
  const { now, timers, warn, say, requestPlan } = ground;
  const surfaces = createPetSurfaces({ petNative: options.petNative, store, now, warn });
  const delivery = createNotificationDelivery({ notifications: options.notifications, warn });
  const reminders = createReminders({
    store,
    tasks: below.tasks,
    sync: below.sync,
    account: below.account,
    rollover: below.rollover,
    delivery,
    requestPlan,
    ensureHydrated,
    applyLanguage,
    petNative: options.petNative,
    tellWidget: () => void surfaces.tellWidget(),
    pet: say,
    responseLog: createResponseLogFile(options.files),
    now,
    timers,
    warn,
  });
  // The platform may already be waiting to run a background task.
  installBackgroundTasks(options.backgroundTasks, reminders);

  const applyTheme = (theme: unknown): void => {
    options.appearance.setColorScheme(theme === 'light' || theme === 'dark' ? theme : 'system');
  };
  const watcher = createSettingsWatcher({
    applyLanguage,
    applyTheme,
    setUpNotifications: (minutes) => delivery.setUpNotifications(minutes),
    requestPlan,
    surfaces,
    warn,
  });
  return { surfaces, delivery, reminders, watcher, applyTheme };
}
