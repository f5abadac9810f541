// What the sync engine tells its callers, and its timing rules.
import type { Timestamp } from '../core';

/** Delay from a local change to the sync that sends it; each further change restarts it. */
export const PUSH_DEBOUNCE_MS = 2500;
/**
 * While the engine runs live, a change goes out after this much instead, so
 * the account's other devices see it within about a second; the mutations of
 * one action go together.
 */
export const QUICK_PUSH_MS = 300;
/** Live, pushes start at least this far apart; what changes meanwhile goes with the next. */
export const PUSH_GAP_MS = 1000;
/** Poll interval. */
export const FOREGROUND_POLL_MS = 15 * 60 * 1000;
/** Poll interval while some task is overdue. */
export const NAGGING_POLL_MS = 5 * 60 * 1000;
/** Change watch interval against a service that cannot hold the watch. */
export const WATCH_MS = 60 * 1000;
/**
 * Waits after a failed sync, one per failure in a row; past the last one the
 * poll takes over. The change watch uses them too after it failed, ending at
 * `WATCH_MS`.
 */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 5000, 15000, 60000];
/** How long the service is asked to hold the change watch: short enough for any proxy. */
export const WATCH_WAIT_S = 25;
/** The answer header by which the service says it held (or could have held) the watch. */
export const WATCH_WAIT_HEADER = 'vorlix-watch-wait';

export interface SyncStatus {
  /** Stamp of the last successful sync. */
  lastSyncAt: Timestamp | null;
  /** Text of the last failure; a successful sync clears it. */
  lastError: string | null;
  /** True while a sync is in flight. */
  pushing: boolean;
  /** When the engine next tries again after a failure; null when nothing is waiting. */
  nextAttemptAt: Timestamp | null;
}

export interface SyncEngineStatus extends SyncStatus {
  /** True when this device has an actor id (it signed in once and did not sign out). */
  configured: boolean;
}

/** No device token, or the service no longer accepts it. */
export class SignedOutError extends Error {
  constructor() {
    super('signed-out');
    this.name = 'SignedOutError';
  }
}

/** How the service names an actor in a sync answer. */
export interface SyncActor {
  kind: string;
  name: string;
}
