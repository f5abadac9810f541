// The system browser: the sign-in session that returns to the app, pages
// opened inside the app, and links handed to whatever app opens them.

export interface Browser {
  /** Opens the page in the sign-in session, which comes back to the app at "vorlix://connected"; completes when the session has closed, however. */
  openAuthSession(url: string): Promise<void>;
  /** Closes the sign-in session if one is open. */
  dismissAuthSession(): void;
  /** Opens a web page in the in-app browser. */
  openInApp(url: string): Promise<void>;
  /** Hands a web or mail link to the system. */
  openUrl(url: string): Promise<void>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

/**
 * The platform's browser. Metro picks browser.native.ts or browser.web.ts;
 * tests use fakes/browser instead.
 */
export declare const browser: Browser;
