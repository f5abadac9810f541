// Work the platform runs while the app is not open: a task for notifications
// and pushes that arrive in the background, and a periodic task. Both are
// defined when the app's code loads, before any screen, because the platform
// may start the code for a task alone; the bodies are handed over later, when
// the application core exists, and a task that starts before that waits.
import type { NotificationAnswer } from './notifications';

export type BackgroundTaskName = 'vorlix-push-sync' | 'vorlix-periodic-sync';

/** What woke the notification task. */
export type PushTaskEvent =
  /** A button press on one of our notifications while the app was not in front. */
  | { kind: 'answer'; answer: NotificationAnswer }
  /** A push from the service; its data is outside input. */
  | { kind: 'push'; data: unknown };

export type PushTaskResult = 'new-data' | 'no-data' | 'failed';
export type PeriodicTaskResult = 'success' | 'failed';

export interface BackgroundHandlers {
  push(event: PushTaskEvent): Promise<PushTaskResult>;
  periodic(): Promise<PeriodicTaskResult>;
}

export interface BackgroundTasks {
  /** Whether this platform runs background tasks at all. */
  readonly available: boolean;
  /** Hands over the task bodies; later calls replace earlier ones. */
  setHandlers(handlers: BackgroundHandlers): void;
}

/**
 * The platform's background tasks. Metro picks background.native.ts or
 * background.web.ts; tests use fakes/background instead.
 */
export declare const backgroundTasks: BackgroundTasks;
