// The composition root: every engine of the phone client, created once and in
// this order, wired to each other, to the pet's channel and to the platform.
import { createParserBridge, splitLines } from '../capture';
import { createAgentAnnouncer, createFindBots, createIntegrations } from '../connections';
import { applyLanguage, setLocaleSource, t } from '../i18n';
import { createPetSurfaces } from '../pet';
import { systemClock, systemTimers } from '../platform/timers';
import {
  createNotificationDelivery,
  createReminders,
  createResponseLogFile,
  installBackgroundTasks,
  nextDue,
  type PetEvent,
} from '../reminders';
import { createAccount, createSyncEngine, createTokenStore } from '../sync';
import { createRollover, createTaskOps, sweepableTombstones } from '../tasks';
import { attachmentFiles, createAttachments } from '../core/attachments';
import { createPersistence, createStore, createUuid, withJournal } from '../core';
import type { AppFacade } from './app-facade';
import type { AppPlatform } from './app-platform';
import { createBoot, type AppParts } from './boot';
import { createPetChannel } from './pet-channel';
import { createPlanTimer, PLAN_SOON_MS } from './plan-timer';
import { createSettingsWatcher } from './settings-watcher';
import { createViewCounter } from './view-counter';

export const PET_SAY_MS = 3500;
export const CLEARED_DANCE_MS = 4000;
/** What the service is told this phone is called when the platform gives no name. */
export const FALLBACK_DEVICE_NAME = 'Android phone';
export const DEVICE_PLATFORM = 'android';

export type CreateAppOptions = AppPlatform;

export interface App extends AppFacade {
  /** For tests and the benchmark: what the core composed. */
  readonly parts: AppParts;
}

export function createApp(options: CreateAppOptions): App {
  const now = options.now ?? systemClock;
  const timers = options.timers ?? systemTimers;
  const warn =
    options.warn ??
    ((message: string, detail?: unknown) =>
      detail === undefined ? console.warn(message) : console.warn(message, detail));
  const { files, fetchImpl } = options;

  setLocaleSource(options.locale);
  const uuid = createUuid(options.random);
  const pet = createPetChannel();
  const say = (event: PetEvent) => pet.send(event);
  // The plan timer exists before anything that asks for a plan; the plan itself is the reminders'.
  let planNow: () => Promise<void> = async () => {};
  const planTimer = createPlanTimer(() => planNow(), timers, warn);
  const requestPlan = (delayMs: number) => planTimer.request(delayMs);
  let syncListener: (() => void) | null = null;

  // 1. The store.
  const documents = createPersistence({ files });
  const journal = options.leaveJournal;
  const journalled = journal ? withJournal(documents, journal) : null;
  const persistence = journalled ?? documents;
  const store = createStore({ persistence, uuid, timers, now, warn });
  const view = createViewCounter(store);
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

  // 2. The parser bridge.
  const bridge = createParserBridge({
    rolloverHour: () => store.getSettings().general?.rolloverHour,
    uuid,
    now: () => new Date(now()),
  });

  // 3. The rollover.
  const rollover = createRollover(store, { now });

  // 4. The attachments index, loaded in the background and swept of removed tasks.
  const attachments = createAttachments({ files: attachmentFiles(files), uuid, now, warn });
  attachments.load().catch(() => undefined);
  // A deletion can still be taken back for a few seconds, and a task brought
  // back keeps its files: only tombstones older than that, of tasks that are
  // gone, are swept, and one more sweep follows when the newest has aged.
  let laterSweep: ReturnType<typeof timers.setTimeout> | null = null;
  const sweepAttachments = () => {
    try {
      const data = store.getData();
      const { swept, waiting } = sweepableTombstones(data, now());
      attachments.sweep(swept).catch(() => undefined);
      if (laterSweep !== null) timers.clearTimeout(laterSweep);
      laterSweep = waiting === null ? null : timers.setTimeout(sweepAttachments, waiting);
    } catch {
      // The next notification sweeps again.
    }
  };
  store.subscribe(sweepAttachments);

  // 5. The task operations.
  const tasks = createTaskOps(store, {
    bridge,
    rollover,
    now,
    events: {
      celebrate: () => say({ clip: 'celebrate' }),
      cleared: () =>
        say({ clip: 'dance', duration: CLEARED_DANCE_MS, say: t('panel.streak.allDone') }),
      changed: () => requestPlan(PLAN_SOON_MS),
    },
  });

  const tokenStore = createTokenStore({ secureStore: options.secureStore });
  const announcer = createAgentAnnouncer({ say });
  // Filled in below; the engines only call it later.
  let clearLocal: () => Promise<void> = async () => {};

  // 6. The sync engine.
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
    onSignedOut: () => clearLocal(),
  });

  // 7. The integrations client.
  const integrations = createIntegrations({ store, tokenStore, fetchImpl });

  function startSync(): void {
    syncListener?.();
    syncListener = sync.start();
  }

  function readNag(): void {
    if (!store.getSettings().account?.deviceId) return;
    account
      .readNagSettings()
      .then((settings) => {
        if (settings !== null) requestPlan(PLAN_SOON_MS);
      })
      .catch(() => undefined);
  }

  let ensureNotifications: () => Promise<boolean> = async () => false;

  // 8. The account.
  const account = createAccount({
    store,
    tokenStore,
    fetchImpl,
    timers,
    clock: now,
    warn,
    device: { name: options.device.name() ?? FALLBACK_DEVICE_NAME, platform: DEVICE_PLATFORM },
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
      void ensureNotifications().catch(() => undefined);
      readNag();
      say({ clip: 'celebrate', say: t('phone.pet.here') });
    },
    onSignedOut: () => {
      syncListener?.();
      syncListener = null;
      sync.stop();
    },
  });
  clearLocal = () => account.clearLocal();

  const surfaces = createPetSurfaces({ petNative: options.petNative, store, now, warn });
  const delivery = createNotificationDelivery({ notifications: options.notifications, warn });
  const reminders = createReminders({
    store,
    tasks,
    sync,
    account,
    rollover,
    delivery,
    requestPlan,
    ensureHydrated,
    applyLanguage,
    petNative: options.petNative,
    tellWidget: () => void surfaces.tellWidget(),
    pet: say,
    responseLog: createResponseLogFile(files),
    now,
    timers,
    warn,
  });
  planNow = () => reminders.planNow();
  ensureNotifications = () => reminders.ensureNotifications();
  // The platform may already be waiting to run a background task.
  installBackgroundTasks(options.backgroundTasks, reminders);

  const bots = createFindBots({
    askForBots: () => account.askForBots(),
    readNagSettings: () => account.readNagSettings(),
    store,
    timers,
  });

  function applyTheme(theme: unknown): void {
    options.appearance.setColorScheme(theme === 'light' || theme === 'dark' ? theme : 'system');
  }

  const watcher = createSettingsWatcher({
    applyLanguage,
    applyTheme,
    setUpNotifications: (minutes) => delivery.setUpNotifications(minutes),
    requestPlan,
    surfaces,
    warn,
  });

  const parts: AppParts = {
    store,
    rollover,
    tasks,
    sync,
    account,
    reminders,
    delivery,
    surfaces,
    watcher,
    appState: options.appState,
    applyLanguage,
    applyTheme,
    ensureHydrated,
    startSync,
    readNag,
    requestPlan,
    now,
    timers,
    warn,
  };
  const boot = createBoot(parts);

  return {
    parts,
    store,
    rollover,
    attachments,
    tasks,
    sync,
    integrations,
    account,
    notifications: delivery,
    petNative: surfaces.native,
    exactAlarms: options.exactAlarms,

    preview: (text, previewOptions) => bridge.previewParse(text, now(), previewOptions),
    upcoming: () => nextDue(store.getData().tasks, now()),
    onPet: (listener) => pet.onPet(listener),
    stirPet: () => say({ clip: 'wake' }),
    petSay: (text, clip) => say({ clip: clip ?? 'talk', duration: PET_SAY_MS, say: text }),

    shiftDay(minutes) {
      const count = tasks.shiftSchedule(minutes);
      say(
        count > 0
          ? { clip: 'wave', duration: PET_SAY_MS, say: t('phone.shift.moved', { count }) }
          : { clip: 'talk', duration: PET_SAY_MS, say: t('phone.shift.nothing') },
      );
      return count;
    },

    addFromText(text, addOptions = {}) {
      const created = tasks.addTasks(
        splitLines(text),
        null,
        addOptions.tomorrow === true ? { forceDay: 'tomorrow' } : {},
      );
      if (
        created.some((task) => task.dueAt) &&
        store.getSettings().onboarding?.notificationsAsked !== true
      ) {
        store.patchSettings({ onboarding: { notificationsAsked: true } });
        // Asked once from here, whatever the answer; a yes plans and registers for pushes.
        void reminders.ensureNotifications().catch(() => undefined);
      }
      return created;
    },

    findBots: () => bots.findBots(),
    ensureNotifications: () => reminders.ensureNotifications(),
    registerPush: () => reminders.registerPush(),
    siriLink: (params) => reminders.siriLink(params),
    redirectSystemPath: (path, initial) => reminders.redirectSystemPath(path, initial),
    backgroundSync: () => reminders.backgroundSync(),
    ensureHydrated,
    boot,

    getView: view.getView,
    getVersion: view.getVersion,
    subscribeView: view.subscribeView,
  };
}
