// Keeps the phone's notifications equal to the current plan and carries out
// what the user answers: notification buttons, the floating pet's buttons and
// voice-assistant links. It also offers the one sync and plan that the
// background tasks run while the app is closed.
import type { Task } from '../core';
import { systemTimers, type TimerHandle } from '../platform/timers';
import type { NotificationAnswer } from '../platform/notifications';
import { isFocused } from '../tasks';
import { OVERLAY_REPLAN_MS, PUSH_PLATFORM, type RemindersOptions } from './context';
import { createHandledKeys } from './handled-keys';
import { overlayReminders, readOverlayPresses } from './overlay';
import { createPlanRunner } from './plan-runner';
import { planNotifications } from './planner';
import { toReminderResponse, type ReminderResponse } from './responses';
import { snoozeMinutesOf } from '../core';
import { createSiriActions, type SiriActions } from './siri-actions';

export interface Reminders extends SiriActions {
  /** Builds the plan from the current data and applies it; plans never overlap. */
  planNow(): Promise<void>;
  /** Carries out one answer; null when that press was already carried out. */
  handleReminder(response: ReminderResponse): Promise<ReminderResponse | null>;
  /**
   * The core's answer to a notification: carry it out, open the task for a
   * tap, and log a failure instead of throwing.
   */
  respond(response: ReminderResponse, openTask: (taskId: string) => void): Promise<void>;
  /** Carries out the presses queued on the floating pet; the number found. */
  carryOutOverlayActions(): Promise<number>;
  /** Asks for permission; when allowed, plans at once and registers for pushes. */
  ensureNotifications(): Promise<boolean>;
  /** Registers this phone's push token with the service; true when it took a new one. */
  registerPush(): Promise<boolean>;
  /** One sync and one plan without the screens; false when signed out. */
  backgroundSync(): Promise<boolean>;
  /** A button press that reached the notification background task. */
  answerInBackground(answer: NotificationAnswer): Promise<void>;
}

/** Ids of the tasks whose shown notifications still matter. */
function keepShown(tasks: readonly Task[], now: number): Set<string> {
  const keep = new Set<string>();
  for (const task of tasks) {
    if (task && !task.done && task.dueAt && !isFocused(task, now)) keep.add(task.id);
  }
  return keep;
}

export function createReminders(options: RemindersOptions): Reminders {
  const { store, tasks, sync, account, delivery, requestPlan } = options;
  const now = options.now ?? (() => Date.now());
  const timers = options.timers ?? systemTimers;
  const warn = options.warn ?? ((message, detail) => console.warn(message, detail));
  const petNative = options.petNative ?? null;
  const handled = createHandledKeys(options.responseLog);
  let overlayTimer: TimerHandle | undefined;

  const runner = createPlanRunner(async (superseded) => {
    const settings = store.getSettings();
    const plan = planNotifications(store.getData().tasks, settings.reminders, now(), {
      followUps: !settings.account?.pushToken,
    });
    try {
      await delivery.applyPlan(plan, { sound: settings.reminders?.sound !== false, superseded });
    } catch (error) {
      warn('[reminders]', error);
    }
    // The plan waiting behind this one sends the overlay and the widget its own.
    if (superseded()) return;
    // The floating pet and the widget are told separately: a refusal of one
    // must not leave the other with a stale list.
    try {
      if (petNative) await petNative.setReminders(JSON.stringify(overlayReminders(plan)));
    } catch (error) {
      warn('[reminders]', error);
    }
    try {
      options.tellWidget?.();
    } catch (error) {
      warn('[reminders]', error);
    }
    try {
      await delivery.clearSettled(keepShown(store.getData().tasks, now()));
    } catch (error) {
      warn('[reminders] clear', error);
    }
  });

  const planNow = () => runner.request();

  async function handleReminder(response: ReminderResponse): Promise<ReminderResponse | null> {
    await handled.ready();
    if (!handled.add(response.key)) return null;
    const snooze = snoozeMinutesOf(store.getSettings().reminders?.snoozeMinutes);
    switch (response.action) {
      case 'done':
        tasks.toggleDone(response.taskId, { force: true });
        break;
      case 'push-back':
        tasks.pushBack(response.taskId, snooze);
        break;
      case 'still':
      case 'start':
        tasks.setFocus(response.taskId, true);
        break;
      case 'shift':
        tasks.shiftSchedule(snooze);
        break;
      case 'finish':
        if (response.focusId) tasks.toggleDone(response.focusId, { force: true });
        break;
      case 'open':
        return response;
    }
    // A failed sync shows in the engine's status; nothing here waits for it.
    sync.refresh().catch(() => undefined);
    return response;
  }

  async function registerPush(): Promise<boolean> {
    if (!store.getSettings().account?.deviceId) return false;
    const token = await delivery.devicePushToken();
    return token ? account.registerPush(token, PUSH_PLATFORM) : false;
  }

  async function ensureNotifications(): Promise<boolean> {
    let allowed = false;
    try {
      allowed = await delivery.askForNotifications();
    } catch {
      // A failed prompt counts as a refusal; the next occasion asks again.
    }
    store.patchSettings({ onboarding: { notificationsAsked: true } });
    if (allowed) {
      requestPlan(0);
      try {
        await registerPush();
      } catch {
        // Tried again at the next registration.
      }
    }
    return allowed;
  }

  async function signedIn(): Promise<boolean> {
    if (!store.getSettings().account?.deviceId) return false;
    return Boolean(await account.getToken());
  }

  const siri = createSiriActions({ options, ensureNotifications, warn });

  return {
    ...siri,
    planNow,
    handleReminder,
    registerPush,
    ensureNotifications,

    async respond(response, openTask) {
      try {
        const carried = await handleReminder(response);
        if (carried?.action === 'open') openTask(carried.taskId);
      } catch (error) {
        warn('[reminders] response', error);
      }
    },

    async carryOutOverlayActions() {
      if (!petNative) return 0;
      let text: unknown;
      try {
        text = await petNative.takeActions();
      } catch {
        return 0;
      }
      const presses = readOverlayPresses(text);
      for (const press of presses) {
        const response: ReminderResponse = {
          taskId: press.taskId,
          action: press.action,
          key: `overlay:${press.action}:${press.taskId}:${now()}`,
        };
        if (press.focusId !== undefined) response.focusId = press.focusId;
        try {
          await handleReminder(response);
        } catch (error) {
          warn('[reminders] response', error);
        }
      }
      if (presses.length > 0) {
        timers.clearTimeout(overlayTimer);
        overlayTimer = timers.setTimeout(() => {
          overlayTimer = undefined;
          requestPlan(0);
        }, OVERLAY_REPLAN_MS);
      }
      return presses.length;
    },

    async backgroundSync() {
      await options.ensureHydrated();
      if (!(await signedIn())) return false;
      options.applyLanguage(store.getSettings().general?.language);
      options.rollover.maybeRollover(now());
      await sync.refresh();
      await planNow();
      await store.flush();
      return true;
    },

    async answerInBackground(answer) {
      const response = toReminderResponse(answer);
      // A tap opens the app, and its launch response opens the task. Claiming
      // the tap's key here would make that launch response a repeat, and the
      // task would never be shown.
      if (response === null || response.action === 'open') return;
      await options.ensureHydrated();
      let carried: ReminderResponse | null = null;
      try {
        carried = await handleReminder(response);
      } catch (error) {
        warn('[reminders] response', error);
      }
      await handled.saved();
      if (carried === null) return;
      await planNow();
      // The process may end soon after: send the change and write it down first.
      if (await signedIn()) await sync.refresh().catch(() => undefined);
      await store.flush();
    },
  };
}
