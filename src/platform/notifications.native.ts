// Local notifications on the phone, through expo-notifications.
//
// Things the platform does that shape this file:
// - Android 8+ takes importance, vibration, light and sound from the channel,
//   not from the notification, and Android 13 shows the permission prompt only
//   once a channel exists: channels are set up before anything asks.
// - Exact times need the exact-alarm permission on Android 12+, and Android 14
//   denies it by default on new installs. expo-notifications then falls back to
//   an inexact alarm by itself, so scheduling never fails for it; the home
//   screen offers the permission.
// - Buttons that do not open the app only reach the response listener while
//   the app runs; with the app in the background or closed the platform hands
//   them to the notification background task instead (see background.native.ts).
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type {
  NotificationAnswer,
  NotificationFacility,
  NotificationPermission,
  ShownNotice,
} from './notifications';

// Notification content as it arrives in a background task: the data is the
// JSON text `dataString` there, an object everywhere else.
function contentData(content: unknown): unknown {
  if (typeof content !== 'object' || content === null) return undefined;
  const record = content as { data?: unknown; dataString?: unknown };
  if (record.data !== undefined && record.data !== null) return record.data;
  if (typeof record.dataString === 'string') {
    try {
      return JSON.parse(record.dataString) as unknown;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Reads a notification response, from the listener or from the raw payload of
 * a background task, into the plain answer the reminder engine understands.
 */
export function readAnswer(response: unknown): NotificationAnswer | null {
  const actionIdentifier = member(response, 'actionIdentifier');
  const notification = member(response, 'notification');
  const request = member(notification, 'request');
  const identifier = member(request, 'identifier');
  if (typeof actionIdentifier !== 'string' || typeof identifier !== 'string') return null;
  const date = Number(member(notification, 'date'));
  return {
    identifier,
    actionIdentifier,
    date: Number.isFinite(date) ? date : 0,
    data: contentData(member(request, 'content')),
  };
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'ask' : 'denied';
}

function isSyncSignal(data: unknown): boolean {
  return member(data, 'kind') === 'sync';
}

// Installed when this module loads, before any screen: a silent sync push from
// the service must never show, even while the app starts.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isSyncSignal(notification.request.content.data);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

function projectIdFromConfig(): string | null {
  const fromEas = Constants.easConfig?.projectId;
  if (typeof fromEas === 'string' && fromEas !== '') return fromEas;
  const fromConfig = member(member(Constants.expoConfig?.extra, 'eas'), 'projectId');
  return typeof fromConfig === 'string' && fromConfig !== '' ? fromConfig : null;
}

export const notifications = {
  async setChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [...channel.vibrationPattern],
      enableVibrate: true,
      lightColor: channel.lightColor,
      enableLights: true,
      sound: channel.sound ? 'default' : null,
      showBadge: false,
    });
  },

  async setCategory(category) {
    await Notifications.setNotificationCategoryAsync(
      category.identifier,
      category.buttons.map((button) => ({
        identifier: button.identifier,
        buttonTitle: button.title,
        options: { opensAppToForeground: false },
      })),
    );
  },

  async getPermission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    return permissionOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      }),
    );
  },

  async cancelAllScheduled() {
    await Notifications.cancelAllScheduledNotificationsAsync();
  },

  async schedule(notice) {
    await Notifications.scheduleNotificationAsync({
      identifier: notice.identifier,
      content: {
        title: notice.title,
        body: notice.body,
        data: { ...notice.data },
        categoryIdentifier: notice.categoryId,
        sound: notice.sound ? 'default' : false,
        sticky: notice.sticky,
        priority: notice.timeSensitive
          ? Notifications.AndroidNotificationPriority.MAX
          : Notifications.AndroidNotificationPriority.HIGH,
        interruptionLevel: notice.timeSensitive ? 'timeSensitive' : 'active',
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notice.fireAt,
        channelId: notice.channelId,
      },
    });
  },

  async listShown() {
    const shown = await Notifications.getPresentedNotificationsAsync();
    return shown.map((notification): ShownNotice => ({
      identifier: notification.request.identifier,
      data: notification.request.content.data,
    }));
  },

  async dismiss(identifier) {
    await Notifications.dismissNotificationAsync(identifier);
  },

  addAnswerListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const answer = readAnswer(response);
      if (answer) listener(answer);
    });
    return () => subscription.remove();
  },

  async getLaunchAnswer() {
    const response = Notifications.getLastNotificationResponse();
    return response ? readAnswer(response) : null;
  },

  pushProjectId: projectIdFromConfig,

  async getPushToken(projectId) {
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return token.data;
  },
} satisfies NotificationFacility;
