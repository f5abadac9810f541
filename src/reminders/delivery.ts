// The only place that talks to the platform's notifications: channels and
// button sets, permission, scheduling a plan in place of the previous one,
// clearing shown notifications of settled tasks, answers and the push token.
import type {
  NotificationFacility,
  NotificationPermission,
  ScheduledNotice,
} from '../platform/notifications';
import {
  CATEGORY,
  CHANNEL,
  HEADS_UP_CATEGORY,
  QUIET_CHANNEL,
  reminderCategories,
  reminderChannels,
} from './channels';
import type { PlanEntry } from './plan-types';
import { readNoticeData, toReminderResponse, type ReminderResponse } from './responses';
import { DEFAULT_SNOOZE_MINUTES, snoozeMinutesOf } from '../core';

export interface ApplyOptions {
  /** Notifications make a sound; true when not given. */
  sound?: boolean;
  /** Asked between entries; true stops scheduling (a newer plan is waiting to replace this one). */
  superseded?: () => boolean;
}

export interface NotificationDelivery {
  setUpNotifications(snoozeMinutes?: number): Promise<void>;
  askForNotifications(): Promise<boolean>;
  notificationsAllowed(): Promise<boolean>;
  notificationState(): Promise<NotificationPermission>;
  /** Replaces everything scheduled with the plan; the number of entries scheduled. */
  applyPlan(plan: readonly PlanEntry[], options?: ApplyOptions): Promise<number>;
  /** Dismisses shown notifications of tasks not in `keep`. */
  clearSettled(keep: ReadonlySet<string>): Promise<void>;
  onReminderResponse(handler: (response: ReminderResponse) => void): () => void;
  lastReminderResponse(): Promise<ReminderResponse | null>;
  devicePushToken(): Promise<string | null>;
}

export interface DeliveryOptions {
  notifications: NotificationFacility;
  warn?: (message: string, detail?: unknown) => void;
}

/** Due-time reminders and follow-ups stay until answered; nudges and early reminders may be swiped. */
function isSticky(entry: PlanEntry): boolean {
  return entry.stage <= 0 && entry.kind !== 'nudge';
}

export function toNotice(entry: PlanEntry, sound: boolean): ScheduledNotice {
  const sticky = isSticky(entry);
  const data: Record<string, string | number> = { taskId: entry.taskId, stage: entry.stage };
  if (entry.focusId !== undefined) data.focusId = entry.focusId;
  return {
    identifier: entry.identifier,
    title: entry.title,
    body: entry.body,
    data,
    categoryId: entry.kind === 'heads-up' ? HEADS_UP_CATEGORY : CATEGORY,
    channelId: sound ? CHANNEL : QUIET_CHANNEL,
    sound,
    timeSensitive: sticky || entry.kind === 'heads-up',
    sticky,
    fireAt: entry.fireAt,
  };
}

export function createNotificationDelivery(options: DeliveryOptions): NotificationDelivery {
  const platform = options.notifications;
  const warn = options.warn ?? ((message, detail) => console.warn(message, detail));
  let setUp: Promise<void> | null = null;

  async function setUpNotifications(snoozeMinutes: number = DEFAULT_SNOOZE_MINUTES): Promise<void> {
    const minutes = snoozeMinutesOf(snoozeMinutes);
    const run = (async () => {
      for (const channel of reminderChannels()) await platform.setChannel(channel);
      for (const category of reminderCategories(minutes)) await platform.setCategory(category);
    })();
    setUp = run;
    await run;
  }

  // Android 13 shows its permission prompt only for an app that has a channel.
  async function channelsReady(): Promise<void> {
    try {
      await (setUp ?? setUpNotifications());
    } catch {
      // The prompt may still work; a failed set-up is reported where it was started.
    }
  }

  async function notificationState(): Promise<NotificationPermission> {
    return platform.getPermission();
  }

  async function notificationsAllowed(): Promise<boolean> {
    return (await platform.getPermission()) === 'granted';
  }

  return {
    setUpNotifications,
    notificationState,
    notificationsAllowed,

    async askForNotifications() {
      const state = await platform.getPermission();
      if (state === 'granted') return true;
      if (state !== 'ask') return false;
      await channelsReady();
      return (await platform.requestPermission()) === 'granted';
    },

    async applyPlan(plan, applyOptions = {}) {
      if (!(await notificationsAllowed())) return 0;
      const sound = applyOptions.sound ?? true;
      await platform.cancelAllScheduled();
      let scheduled = 0;
      let failure: unknown;
      for (const entry of plan) {
        if (applyOptions.superseded?.()) break;
        try {
          await platform.schedule(toNotice(entry, sound));
          scheduled++;
        } catch (error) {
          // One refused entry must not cost the user every later reminder.
          failure ??= error;
        }
      }
      if (failure !== undefined) throw failure;
      return scheduled;
    },

    async clearSettled(keep) {
      let shown: Awaited<ReturnType<NotificationFacility['listShown']>>;
      try {
        shown = await platform.listShown();
      } catch {
        return;
      }
      for (const notice of shown) {
        const data = readNoticeData(notice.data);
        if (data === null || keep.has(data.taskId)) continue;
        try {
          await platform.dismiss(notice.identifier);
        } catch {
          // Already gone, or the platform would not; the next plan tries again.
        }
      }
    },

    onReminderResponse(handler) {
      return platform.addAnswerListener((answer) => {
        const response = toReminderResponse(answer);
        if (response) handler(response);
      });
    },

    async lastReminderResponse() {
      const answer = await platform.getLaunchAnswer();
      return answer ? toReminderResponse(answer) : null;
    },

    async devicePushToken() {
      const projectId = platform.pushProjectId();
      if (!projectId || !(await notificationsAllowed())) return null;
      try {
        const token = await platform.getPushToken(projectId);
        return typeof token === 'string' && token !== '' ? token : null;
      } catch (error) {
        warn('[push] no token', error);
        return null;
      }
    },
  };
}
