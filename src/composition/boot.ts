// The startup order, run once per process, and what runs each time the app
// comes to the front or goes away. Only the waits for loading, notification
// set-up, the token store and the launching answer let other events in.
import type { AppStateName, AppStateSource } from '../platform/app-state';
import type { NetworkEvents } from '../platform/network';
import type { Timers } from '../platform/timers';
import type { NotificationDelivery, ReminderResponse, Reminders } from '../reminders';
import type { Account, SyncEngine } from '../sync';
import type { Rollover, TaskOps } from '../tasks';
import type { Store } from '../core';
import type { PetSurfaces } from '../pet';
import { PLAN_NOW_MS } from './plan-timer';
import { snoozeMinutes } from './settings-read';
import type { SettingsWatcher } from './settings-watcher';

export const ROLLOVER_TICK_MS = 30_000;

/** What the core composed, as the startup and app-state steps use it. */
export interface AppParts {
  store: Store;
  rollover: Rollover;
  tasks: TaskOps;
  sync: SyncEngine;
  account: Account;
  reminders: Reminders;
  delivery: NotificationDelivery;
  surfaces: PetSurfaces;
  watcher: SettingsWatcher;
  appState: AppStateSource;
  network?: NetworkEvents;
  applyLanguage(setting: unknown): string;
  /** Fetches the words of the language the setting asks for, where they are not in the app. */
  loadLanguageFor(setting: unknown): Promise<void>;
  applyTheme(theme: unknown): void;
  ensureHydrated(): Promise<void>;
  startSync(): void;
  readNag(): void;
  requestPlan(delayMs: number): void;
  now(): number;
  timers: Timers;
  warn(message: string, detail?: unknown): void;
}

export function createBoot(parts: AppParts): (openTask: (taskId: string) => void) => Promise<void> {
  const { store, rollover, account, reminders, delivery, surfaces, watcher, warn } = parts;
  let booting: Promise<void> | null = null;

  function turnDay(): void {
    rollover.maybeRollover(parts.now());
  }

  async function signInState(): Promise<void> {
    if (!store.getSettings().account?.deviceId) return;
    let token: string | null;
    try {
      token = await account.getToken();
    } catch (error) {
      // A key store that cannot be read now says nothing about the sign-in:
      // signing out would cost the user the account link, so nothing syncs
      // until the app comes to the front again.
      warn('[boot]', error);
      return;
    }
    if (token) {
      parts.startSync();
      reminders
        .ensureNotifications()
        .catch((error: unknown) => warn('[boot] notifications', error));
      parts.readNag();
    } else {
      // The key store is left out of backups, so a phone restored from one
      // lands here: the list came along, the token did not. The e-mail stays
      // for signing in again.
      await account.clearLocal({ keepEmail: true });
    }
  }

  async function onActive(): Promise<void> {
    void surfaces.appInFront(true);
    await reminders.carryOutOverlayActions();
    void surfaces.dressReminders();
    reminders.takeSiri();
    turnDay();
    // Finishes a sign-in that was approved while the app was away.
    account.poll().catch((error: unknown) => warn('[boot] sign-in poll', error));
    if (store.getSettings().account?.deviceId) {
      parts.startSync();
      parts.readNag();
    }
    parts.requestPlan(PLAN_NOW_MS);
  }

  function onBackground(): void {
    void surfaces.appInFront(false);
    parts.requestPlan(PLAN_NOW_MS);
    // The process may end any moment now: what is pending goes out, then both
    // documents are written. A hidden tab goes on running, so its sync keeps
    // watching at the slow pace and catches up when the tab is shown again.
    const sending = parts.appState.runsOutOfSight ? parts.sync.pause() : parts.sync.flush();
    sending
      .catch(() => undefined)
      .then(() => store.flush())
      .catch(() => undefined);
  }

  function onAppState(state: AppStateName): void {
    if (state === 'active') {
      onActive().catch((error: unknown) => warn('[app-state]', error));
    } else if (state === 'background') {
      onBackground();
    }
  }

  async function run(openTask: (taskId: string) => void): Promise<void> {
    // hydrate
    await parts.ensureHydrated();
    // language
    const settings = store.getSettings();
    // Waited for, so the first screen is drawn in its own language and not in English first,
    // and with its pet; where both are fetched (the browser) they come at once.
    await Promise.all([parts.loadLanguageFor(settings.general?.language), surfaces.loadSkin()]);
    watcher.remember(settings, parts.applyLanguage(settings.general?.language));
    // theme
    parts.applyTheme(settings.general?.theme);
    // native-words, pet-skin, on-screen, overlay-size (which also starts hearing the overlay's own size)
    await surfaces.start();
    // notification-setup
    try {
      await delivery.setUpNotifications(snoozeMinutes(store.getSettings()));
    } catch (error) {
      warn('[reminders] setup', error);
    }
    // settings-watcher
    watcher.subscribe(store);
    // rollover
    turnDay();
    // sign-in-state
    await signInState();
    // reminder-responses
    const answer = (response: ReminderResponse) => reminders.respond(response, openTask);
    delivery.onReminderResponse((response) => void answer(response));
    // last-response
    const last = await delivery.lastReminderResponse().catch((error: unknown) => {
      warn('[boot] last reminder response', error);
      return null;
    });
    if (last) await answer(last);
    // app-state
    parts.appState.subscribe(onAppState);
    // A sync that failed for want of a network goes as soon as there is one again.
    parts.network?.onOnline(() => parts.sync.retryNow());
    // app-in-front
    void surfaces.appInFront(true);
    // overlay-actions
    surfaces.onOverlayAction(() => void reminders.carryOutOverlayActions());
    await reminders.carryOutOverlayActions();
    // siri-ready
    reminders.markSiriReady();
    // rollover-tick
    parts.timers.setInterval(() => {
      try {
        turnDay();
      } catch (error) {
        warn('[boot]', error);
      }
    }, ROLLOVER_TICK_MS);
    // first-plan
    parts.requestPlan(PLAN_NOW_MS);
  }

  return (openTask) => (booting ??= run(openTask));
}
