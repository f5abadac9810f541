// What the sync engine tells its callers, and its timing rules.
import type { Timestamp } from '../core';

/** Delay from a local change to the sync that sends it; each further change restarts it. */
export const PUSH_DEBOUNCE_MS = 2500;
/** Poll interval. */
export const FOREGROUND_POLL_MS = 15 * 60 * 1000;
/** Poll interval while some task is overdue. */
export const NAGGING_POLL_MS = 5 * 60 * 1000;
/** Change watch interval. */
export const WATCH_MS = 60 * 1000;

export interface SyncStatus {
  /** Stamp of the last successful sync. */
  lastSyncAt: Timestamp | null;
  /** Text of the last failure; a successful sync clears it. */
  lastError: string | null;
  /** True while a sync is in flight. */
  pushing: boolean;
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
