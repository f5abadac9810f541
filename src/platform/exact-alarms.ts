// ExactAlarms: the product's optional native module for the system's
// "Alarms & reminders" permission. Where it is missing the app counts as
// allowed to ring at exact times and there is no page to open.

/** The module as native code offers it; its answers are checked before use. */
export interface ExactAlarmsModule {
  /** Whether the system lets the app ring at exact times. */
  canSchedule(): unknown;
  /** Opens the system page for alarms and reminders. */
  openSettings(): void | Promise<void>;
}

/** What the screens use: never throws, and behaves as allowed without the module. */
export interface ExactAlarms {
  readonly present: boolean;
  /** False only when the module says no; absent, failing or unclear answers count as allowed. */
  canSchedule(): Promise<boolean>;
  /** Does nothing without the module; a failure is ignored. */
  openSettings(): Promise<void>;
}

/**
 * The guarded module. Metro picks exact-alarms.native.ts or exact-alarms.web.ts;
 * tests build one over fakes/exact-alarms with `guardExactAlarms`.
 */
export declare const exactAlarms: ExactAlarms;
