// The phone's local-notification service: channels, action buttons,
// permission, exact-date scheduling, the notifications on show, the user's
// answers and the push token. The reminder engine decides what to schedule and
// how to read an answer; an implementation only carries it to the platform.

/** "ask": not granted, but the platform may still ask the user. */
export type NotificationPermission = 'granted' | 'ask' | 'denied';

export interface NotificationChannel {
  id: string;
  name: string;
  /** Vibration pattern in milliseconds: pause, buzz, pause, buzz… */
  vibrationPattern: readonly number[];
  /** "#rrggbb". */
  lightColor: string;
  /** The platform's default sound, or none. */
  sound: boolean;
}

export interface NotificationButton {
  identifier: string;
  title: string;
}

/** A set of buttons a notification can carry. No button brings the app to the front. */
export interface NotificationCategory {
  identifier: string;
  buttons: readonly NotificationButton[];
}

/** One notification to show once at an exact moment. */
export interface ScheduledNotice {
  /** Scheduling the same identifier again replaces the earlier one. */
  identifier: string;
  title: string;
  body: string;
  data: Readonly<Record<string, string | number>>;
  categoryId: string;
  channelId: string;
  sound: boolean;
  /** Breaks through quiet modes where the platform allows it. */
  timeSensitive: boolean;
  /** Cannot be swiped away. */
  sticky: boolean;
  /** Epoch milliseconds. */
  fireAt: number;
}

/** A notification on show in the notification list. */
export interface ShownNotice {
  identifier: string;
  /** The notification's data as the platform hands it back: read it as outside input. */
  data: unknown;
}

/** A tap on a notification or one of its buttons, as the platform reports it. */
export interface NotificationAnswer {
  /** The notification's identifier. */
  identifier: string;
  /** The button's identifier; a tap on the notification itself has the platform's own identifier. */
  actionIdentifier: string;
  /** When the notification was delivered, epoch milliseconds. */
  date: number;
  /** The notification's data: outside input. */
  data: unknown;
}

/** An in-app stand-in for a notification, where the platform cannot show one with buttons. */
export interface NotificationBanner {
  identifier: string;
  title: string;
  body: string;
  buttons: readonly NotificationButton[];
}

export interface NotificationBanners {
  /** Called at once and after every change with the banners to show, oldest first; returns its removal. */
  subscribe(listener: (banners: readonly NotificationBanner[]) => void): () => void;
  /** A press of one of the banner's buttons, or of the banner itself with no button. */
  press(identifier: string, buttonIdentifier?: string): void;
  /** Closes the banner without answering it. */
  close(identifier: string): void;
}

export interface NotificationFacility {
  /** Creates the channel, or updates its name and settings. */
  setChannel(channel: NotificationChannel): Promise<void>;
  setCategory(category: NotificationCategory): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  /** Asks the user for alerts and sounds (no badge); resolves with the state afterwards. */
  requestPermission(): Promise<NotificationPermission>;
  /** Cancels every notification this app has scheduled. */
  cancelAllScheduled(): Promise<void>;
  schedule(notice: ScheduledNotice): Promise<void>;
  listShown(): Promise<ShownNotice[]>;
  dismiss(identifier: string): Promise<void>;
  /** Called with each answer while the app runs; returns its removal. */
  addAnswerListener(listener: (answer: NotificationAnswer) => void): () => void;
  /** The answer that opened the app, or null. */
  getLaunchAnswer(): Promise<NotificationAnswer | null>;
  /** The id under which the app is registered with the push service, from the build configuration. */
  pushProjectId(): string | null;
  /** This installation's push token; rejects when the push service cannot give one. */
  getPushToken(projectId: string): Promise<string>;
  /** Present where notifications are drawn inside the app (the browser build). */
  readonly banners?: NotificationBanners;
}

/**
 * The platform's notifications. Metro picks notifications.native.ts or
 * notifications.web.ts; tests use fakes/notifications instead.
 */
export declare const notifications: NotificationFacility;
