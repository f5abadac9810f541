// The composition root: every engine of the phone client, created once, floor
// by floor (app-layers.ts), wired to each other, to the pet's channel and to
// the platform, and handed to the screens as one facade.
import { splitLines } from '../capture';
import { applyLanguage, loadLanguageFor, onLanguageLoaded, setLocaleSource, t } from '../i18n';
import { PET_SAY_MS, nextDue } from '../reminders';
import type { AppFacade } from './app-facade';
import {
  buildGround,
  buildReminderFloor,
  buildStoreFloor,
  buildSyncFloor,
  buildTaskFloor,
} from './app-layers';
import type { AppPlatform } from './app-platform';
import { createBoot, type AppParts } from './boot';
import { createPlanTimer } from './plan-timer';
import { createViewCounter } from './view-counter';

export { CLEARED_DANCE_MS, DEVICE_PLATFORM, FALLBACK_DEVICE_NAME } from './app-layers';

export type CreateAppOptions = AppPlatform;

export type App = AppFacade;

/** The facade and, for tests and the benchmark, the parts it was composed of. */
export interface ComposedApp {
  app: App;
  parts: AppParts;
}

export function composeApp(options: CreateAppOptions): ComposedApp {
  setLocaleSource(options.locale);
  const ground = buildGround(options, (delayMs) => planTimer.request(delayMs));
  // The plan itself is the reminders'; the timer in front of it exists before
  // anything that asks for one, and it fires only after they exist.
  const planTimer = createPlanTimer(
    () => reminderFloor.reminders.planNow(),
    ground.timers,
    ground.warn,
  );
  const { now, say, pet } = ground;
  const { store, ensureHydrated } = buildStoreFloor(options, ground);
  const view = createViewCounter(store);
  const { bridge, rollover, attachments, tasks } = buildTaskFloor(options, ground, store, () =>
    syncFloor.sync.refresh(),
  );
  const syncFloor = buildSyncFloor(options, ground, store, () =>
    reminderFloor.reminders.ensureNotifications(),
  );
  const { sync, integrations, account, bots, startSync, readNag } = syncFloor;
  const reminderFloor = buildReminderFloor(options, ground, store, ensureHydrated, {
    tasks,
    rollover,
    sync,
    account,
  });
  const { surfaces, delivery, reminders, watcher, applyTheme } = reminderFloor;
  // A dictionary fetched after the language was chosen: its effects, then every screen in the new words.
  onLanguageLoaded(() => {
    watcher.check(store.getSettings());
    view.refresh();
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
    ...(options.network ? { network: options.network } : {}),
    applyLanguage,
    loadLanguageFor,
    applyTheme,
    ensureHydrated,
    startSync,
    readNag,
    requestPlan: ground.requestPlan,
    now,
    timers: ground.timers,
    warn: ground.warn,
  };
  const boot = createBoot(parts);

  const facade: AppFacade = {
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
    deviceKind: options.device.kind?.() ?? 'phone',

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
        void reminders
          .ensureNotifications()
          .catch((error: unknown) => ground.warn('[app] notifications', error));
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
    getDataView: view.getDataView,
    subscribeView: view.subscribeView,
  };
  return { app: facade, parts };
}

export function createApp(options: CreateAppOptions): App {
  return composeApp(options).app;
}
