// The collaborators the orchestration works with, as narrow as it needs them,
// so tests can hand over small stand-ins and the core its real engines.
import type { Store } from '../core';
import type { PetNativeModule } from '../platform/pet-native';
import type { Timers } from '../platform/timers';
import type { Account, SyncEngine } from '../sync';
import type { Rollover, TaskOps } from '../tasks';
import type { NotificationDelivery } from './delivery';
import type { ResponseLog } from './handled-keys';
import type { SiriParams } from './siri-link';

/** What the core sends on its pet channel, and the pet strip plays. */
export interface PetEvent {
  clip: string;
  /** Milliseconds the clip (and the words) last. */
  duration?: number;
  say?: string;
}

export interface RemindersOptions {
  store: Pick<Store, 'getData' | 'getSettings' | 'patchSettings' | 'flush'>;
  tasks: Pick<TaskOps, 'addTasks' | 'toggleDone' | 'pushBack' | 'setFocus' | 'shiftSchedule'>;
  sync: Pick<SyncEngine, 'refresh'>;
  account: Pick<Account, 'registerPush' | 'getToken'>;
  rollover: Pick<Rollover, 'maybeRollover'>;
  delivery: NotificationDelivery;
  /** The core's one plan timer: a request replaces a pending one. */
  requestPlan: (delayMs: number) => void;
  /** The store's one-time load, shared with startup. */
  ensureHydrated: () => Promise<void>;
  /** Applies the language setting before texts are made outside the app's start. */
  applyLanguage: (setting: unknown) => unknown;
  /** PetNative, or null where it is absent. */
  petNative?: PetNativeModule | null;
  /** Sends the widget its upcoming list; called by every plan. */
  tellWidget?: () => void;
  /** The core's pet channel. */
  pet?: (event: PetEvent) => void;
  /** Voice-assistant actions the platform holds for the app (none on this platform). */
  heldSiriLinks?: () => readonly SiriParams[];
  /** Keeps answered presses across restarts; in memory only without it. */
  responseLog?: ResponseLog;
  now?: () => number;
  timers?: Timers;
  warn?: (message: string, detail?: unknown) => void;
}

/** Who registers for pushes with the service. */
export const PUSH_PLATFORM = 'android';
/** After presses on the floating pet, the overlay is replanned once it has settled. */
export const OVERLAY_REPLAN_MS = 60_000;
export const SIRI_HANDLED_KEEP = 50;
/** How long the pet's words stay up, whoever makes it speak. */
export const PET_SAY_MS = 3500;
