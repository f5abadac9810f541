// The launch splash. On the phone the system draws it from the build's splash
// settings and keeps it up until the app says the first screen is ready; the
// browser has none, so the app draws a stand-in of its own there.

export interface LaunchSplash {
  /** True where the system draws the splash, so the app draws none of its own. */
  readonly drawnBySystem: boolean;
  /** Lets the first screen show; calling it again does nothing. */
  hide(): void;
}

/** Metro picks splash.native.ts or splash.web.ts; tests use fakes/splash. */
export declare const launchSplash: LaunchSplash;
