// PetNative: the product's own native module behind the floating pet, the
// home-screen widget and app updates. It is optional; where it is missing the
// binding is null and every caller skips it. Only the operations the
// reminders use are declared here so far.

/** One overlay reminder, as `setReminders` takes them (an array, as JSON text). */
export interface OverlayReminder {
  /** Epoch milliseconds. */
  at: number;
  title: string;
  body: string;
  taskId: string;
  focusId?: string;
  /** Whether the floating pet shows it. */
  overlay: boolean;
}

/** One press of a button on the floating pet, as `takeActions` returns them (JSON text). */
export interface OverlayAction {
  action: string;
  taskId: string;
  focusId?: string;
}

export interface PetNativeModule {
  /** The reminders the floating pet shows, each at its time: JSON text of `OverlayReminder[]`. */
  setReminders(json: string): void | Promise<void>;
  /** Returns the presses queued since the last call and forgets them: JSON text of `OverlayAction[]`. */
  takeActions(): string | Promise<string>;
}

/**
 * The module, or null where it is absent. Metro picks petNative.native.ts or
 * petNative.web.ts; tests use fakes/petNative instead.
 */
export declare const petNative: PetNativeModule | null;
