// The platform's over-the-air update service, and the version of the app as
// the user knows it.

export interface OverTheAir {
  /** Whether this build takes over-the-air updates at all. */
  enabled(): boolean;
  /** Asks for a newer update and fetches it when there is one (applied on a later start); true when fetched. */
  fetchNewer(): Promise<boolean>;
  /** The app's version text, for the settings footer. */
  appVersion(): string;
}

/** Metro picks updates.native.ts or updates.web.ts; tests use fakes/updates. */
export declare const overTheAir: OverTheAir;
