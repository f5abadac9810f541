// The colour scheme the app draws in: forced light or dark, or the system's.

export type SchemeChoice = 'light' | 'dark' | 'system';

export interface AppearanceControl {
  /** Forces the scheme, or with "system" follows the system's again. */
  setColorScheme(choice: SchemeChoice): void;
}

/**
 * The platform's colour scheme. Metro picks appearance.native.ts or
 * appearance.web.ts; tests use fakes/appearance instead.
 */
export declare const appearance: AppearanceControl;
