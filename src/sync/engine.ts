// Keeps this device's list in step with the account: local changes go out
// after a short debounce, the poll and the change watch bring in other
// devices' changes, and every sync sends the whole replica and applies the
// canonical snapshot that comes back. Failures end up in the status; nothing
// here throws into its callers.
import {
  createListeners,
  DEFAULT_LIST_NAME,
  isPlainObject,
  pendingPatch,
  rolloverHourOf,
} from '../core';
import type { DataRecord, Store, Task, Timestamp } from '../core';
import { t } from '../i18n';
import { systemClock, systemTimers } from '../platform/timers';
import type { Clock, TimerHandle, Timers } from '../platform/timers';
import { logicalDateKey } from '../time';

import {
  FOREGROUND_POLL_MS,
  NAGGING_POLL_MS,
  PUSH_DEBOUNCE_MS,
  SignedOutError,
  WATCH_MS,
} from './engine-status';
import type { SyncActor, SyncEngineStatus, SyncStatus } from './engine-status';
import { applyAnswer } from './in-flight';
import { foldDefaultLists, toReplica } from './replica';
import type { Actor, ApplyResult, Replica } from './replica';
import { changesRequest, isSuccess, readJsonBody, serviceRequest } from './request';
import type { FetchLike } from './request';
import { isNewer, readActors, readChanges, readWatch } from './sync-answer';
import { retryAfterMs } from './retry-later';
import { TransportError, fetchWithLimit, platformFetch } from './transport';

export type SyncStore = Pick<
  Store,
  'getData' | 'getSettings' | 'mutate' | 'patchSettings' | 'onMutate'
>;

export interface SyncEngineOptions {
  store: SyncStore;
  /** The device token, or nothing when this device holds none. */
  getToken: () => string | null | undefined | Promise<string | null | undefined>;
  fetchImpl?: FetchLike;
  /** The device's IANA time-zone name. */
  timeZone?: () => string;
  /** After an apply that changed tasks. */
  onApplied?: (changed: Task[], actors: Record<string, SyncActor>) => void;
  /** After the service refused this device (or it has no token). */
  onSignedOut?: () => void | Promise<void>;
  now?: Clock;
  timers?: Timers;
  /** Where failures of the callbacks above are reported. */
  warn?: (message: string, detail?: unknown) => void;
}

export interface SyncEngine {
  /** Starts the engine; returns the removal of its local-change listener. */
  start(): () => void;
  stop(): void;
  /** Stops the engine and sends what is pending; resolves when it has been sent (or failed). */
  flush(): Promise<void>;
  /** One sync now, or the one already running. */
  refresh(): Promise<void>;
  schedulePush(delayMs?: number): void;
  getStatus(): SyncEngineStatus;
  /** Hears every change of the status; returns its removal. */
  subscribe(listener: () => void): () => void;
}

/** A failure whose text is already what the person is shown: localised, or the service's own. */
class SyncFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SyncFailure';
  }
}

function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return typeof error === 'string' && error !== '' ? error : t('sync.failed');
}

/** What the status shows: our own texts as they are, anything unforeseen as the localised "sync failed". */
function shownMessage(error: unknown): string {
  const ours = error instanceof SyncFailure || error instanceof TransportError;
  return ours && error.message !== '' ? error.message : t('sync.failed');
}

/** Not done, due before now, and not a series master. */
function hasOverdueTask(data: DataRecord, nowMs: number): boolean {
  const tasks: unknown[] = Array.isArray(data.tasks) ? data.tasks : [];
  return tasks.some((item) => {
    if (!isPlainObject(item) || item.done === true || item.repeat) return false;
    const due = typeof item.dueAt === 'string' ? Date.parse(item.dueAt) : NaN;
    return due < nowMs;
  });
}

function countDefaultLists(data: DataRecord): number {
  return Array.isArray(data.lists)
    ? data.lists.filter((list) => list.name === DEFAULT_LIST_NAME).length
    : 0;
}

export function createSyncEngine(options: SyncEngineOptions): SyncEngine {
  const {
    store,
    getToken,
    fetchImpl = platformFetch,
    timeZone = deviceTimeZone,
    onApplied = () => {},
    onSignedOut = () => {},
    now = systemClock,
    timers = systemTimers,
    warn = (message, detail) =>
      detail === undefined ? console.warn(message) : console.warn(message, detail),
  } = options;

  // Replaced whole on every change, so a reader can tell a change by identity.
  let status: SyncStatus = { lastSyncAt: null, lastError: null, pushing: false };
  const listeners = createListeners();
  function setStatus(change: Partial<SyncStatus>): void {
    status = { ...status, ...change };
    listeners.tell();
  }
  let inFlight: Promise<void> | null = null;
  let again = false;
  let applying = false;
  let running = false;
  let pushTimer: TimerHandle | undefined;
  let pollTimer: TimerHandle | undefined;
  let watchTimer: TimerHandle | undefined;
  // Learnt again from the first sync after every start of the app.
  let channel: string | null = null;
  let lastChangeAt: Timestamp | null = null;
  // Set by a refusal that named when to try again.
  let retryAt: number | null = null;

  function callBack(name: string, call: () => unknown): void {
    try {
      const result = call();
      if (result instanceof Promise) {
        result.catch((error: unknown) => warn(`[sync] ${name} failed`, messageOf(error)));
      }
    } catch (error) {
      warn(`[sync] ${name} failed`, messageOf(error));
    }
  }

  async function post(
    path: string,
    token: string,
    body: unknown,
  ): Promise<Record<string, unknown>> {
    const { url, init } = serviceRequest({
      endpoint: store.getSettings().account.endpoint,
      path,
      method: 'POST',
      token,
      body,
    });
    const response = await fetchWithLimit(fetchImpl, url, init, timers);
    if (response.status === 401) throw new SignedOutError();
    const answer = await readJsonBody(response);
    if (!isSuccess(response.status)) {
      const error = typeof answer.error === 'string' && answer.error !== '' ? answer.error : null;
      // A busy service says when to come back; the push waits that long, not for the next poll.
      retryAt = retryAfterMs(response.headers?.get('retry-after') ?? null);
      throw new SyncFailure(error ?? t('sync.answered', { status: response.status }));
    }
    return answer;
  }

  function apply(
    snapshot: unknown,
    sent: Replica,
    actor: Actor,
    rolloverHour: number,
  ): ApplyResult {
    const todayKey = logicalDateKey(now(), rolloverHour);
    applying = true;
    try {
      return store.mutate((data) =>
        applyAnswer(data, snapshot, { todayKey, sent, actor, now: now(), warn }),
      );
    } finally {
      applying = false;
    }
  }

  async function syncOnce(): Promise<void> {
    const token = await getToken();
    if (!token) throw new SignedOutError();
    const settings = store.getSettings();
    const { deviceId, deviceName } = settings.account;
    const rolloverHour = rolloverHourOf(settings.general.rolloverHour);
    const actor: Actor = { id: deviceId, kind: 'device', name: deviceName || 'Phone' };
    const sent = toReplica(store.getData(), actor, now());
    const answer = await post('/sync', token, { snapshot: sent, tz: timeZone(), rolloverHour });
    if (!isPlainObject(answer.snapshot)) throw new SyncFailure(t('sync.noSnapshot'));

    const result = apply(answer.snapshot, sent, actor, rolloverHour);

    // Outside the applying flag on purpose: the fold is this device's change and goes out next time.
    if (countDefaultLists(store.getData()) > 1) {
      store.mutate((data) => foldDefaultLists(data, { now: now(), by: deviceId || 'phone' }));
    }
    const patch = pendingPatch(store.getSettings(), store.getData().prefs);
    if (patch !== null) store.patchSettings(patch, { remote: true });

    const changes = readChanges(answer.changes);
    if (changes.channel !== null) {
      channel = changes.channel;
      if (isNewer(changes.at, lastChangeAt)) lastChangeAt = changes.at;
    }
    if (result.changed.length > 0) {
      const actors = readActors(answer.actors);
      callBack('onApplied', () => onApplied(result.changed, actors));
    }
    setStatus({ lastSyncAt: new Date(now()).toISOString(), lastError: null });
  }

  function fail(error: unknown): void {
    if (error instanceof SignedOutError) {
      setStatus({ lastError: t('sync.signedOut') });
      stop();
      callBack('onSignedOut', onSignedOut);
      return;
    }
    setStatus({ lastError: shownMessage(error) });
    if (!(error instanceof SyncFailure || error instanceof TransportError)) {
      warn('[sync] sync failed', messageOf(error));
    }
  }

  function runSync(): Promise<void> {
    if (!store.getSettings().account.deviceId) return Promise.resolve();
    if (inFlight !== null) {
      again = true;
      return inFlight;
    }
    again = false;
    setStatus({ pushing: true });
    const run = (async () => {
      try {
        await syncOnce();
      } catch (error) {
        fail(error);
      } finally {
        inFlight = null;
        setStatus({ pushing: false });
        const wait = retryAt;
        retryAt = null;
        if (wait !== null && running) armPush(Math.max(wait, again ? PUSH_DEBOUNCE_MS : 0));
        else if (again && running) armPush(PUSH_DEBOUNCE_MS);
      }
    })();
    inFlight = run;
    return run;
  }

  function armPush(delayMs: number): void {
    timers.clearTimeout(pushTimer);
    pushTimer = timers.setTimeout(() => {
      pushTimer = undefined;
      void runSync();
    }, delayMs);
  }

  function requestPush(delayMs: number): void {
    if (applying) return;
    if (inFlight !== null) {
      again = true;
      return;
    }
    armPush(delayMs);
  }

  function schedulePoll(): void {
    timers.clearTimeout(pollTimer);
    pollTimer = undefined;
    if (!running) return;
    const interval = hasOverdueTask(store.getData(), now()) ? NAGGING_POLL_MS : FOREGROUND_POLL_MS;
    pollTimer = timers.setTimeout(() => {
      pollTimer = undefined;
      void runSync().then(schedulePoll);
    }, interval);
  }

  async function checkChanges(): Promise<void> {
    if (channel === null || inFlight !== null) return;
    try {
      const { url, init } = changesRequest(store.getSettings().account.endpoint, channel);
      const response = await fetchWithLimit(fetchImpl, url, init, timers);
      if (!isSuccess(response.status)) return;
      const parsed: unknown = JSON.parse(await response.text());
      if (!isPlainObject(parsed)) return;
      const { at, by } = readWatch(parsed);
      if (!isNewer(at, lastChangeAt)) return;
      lastChangeAt = at;
      // Our own change came back with our own sync; only others' need fetching.
      if (by !== store.getSettings().account.deviceId) await runSync();
    } catch {
      // The watch is only a shortcut; the poll catches up with whatever it misses.
    }
  }

  function scheduleWatch(): void {
    timers.clearTimeout(watchTimer);
    watchTimer = undefined;
    if (!running) return;
    watchTimer = timers.setTimeout(() => {
      watchTimer = undefined;
      void checkChanges().then(scheduleWatch);
    }, WATCH_MS);
  }

  function stop(): void {
    running = false;
    timers.clearTimeout(pollTimer);
    pollTimer = undefined;
    timers.clearTimeout(watchTimer);
    watchTimer = undefined;
  }

  return {
    start() {
      running = true;
      // A fresh function each time, so removing an earlier start's listener never removes this one.
      const remove = store.onMutate(() => requestPush(PUSH_DEBOUNCE_MS));
      void runSync().then(schedulePoll);
      scheduleWatch();
      return remove;
    },

    stop,

    async flush() {
      stop();
      if (pushTimer !== undefined) {
        timers.clearTimeout(pushTimer);
        pushTimer = undefined;
        await runSync();
      } else if (inFlight !== null) {
        await inFlight;
      }
      // A change made while that sync was out would otherwise wait for the next start.
      if (again) await runSync();
    },

    refresh: () => runSync(),

    schedulePush(delayMs = PUSH_DEBOUNCE_MS) {
      requestPush(delayMs);
    },

    getStatus: () => ({
      ...status,
      configured: Boolean(store.getSettings().account.deviceId),
    }),

    subscribe: (listener) => listeners.add(listener),
  };
}
