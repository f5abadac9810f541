// Keeps this device's list in step with the account: local changes go out
// after a short debounce, the poll and the change watch bring in other
// devices' changes, and every sync sends the whole replica and applies the
// canonical snapshot that comes back. A sync that failed on the way (no
// network, a timeout, a busy or broken service) is tried again after a
// growing wait. Failures end up in the status; nothing here throws into its
// callers.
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
  PUSH_GAP_MS,
  QUICK_PUSH_MS,
  RETRY_DELAYS_MS,
  SignedOutError,
  WATCH_MS,
  WATCH_WAIT_HEADER,
  WATCH_WAIT_S,
} from './engine-status';
import type { SyncActor, SyncEngineStatus, SyncStatus } from './engine-status';
import { applyAnswer } from './in-flight';
import { foldDefaultLists, toReplica } from './replica';
import type { Actor, ApplyResult, Replica } from './replica';
import { changesRequest, isSuccess, readJsonBody, serviceRequest } from './request';
import type { FetchLike, ServiceRequestInit } from './request';
import { retryAfterMs } from './retry-later';
import { isNewer, readActors, readChanges, readWatch } from './sync-answer';
import { REQUEST_TIMEOUT_MS, TransportError, fetchWithLimit, platformFetch } from './transport';
import type { ServiceResponse } from './transport';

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
  /**
   * Starts the engine; returns the removal of its local-change listener.
   * Running, it holds a change watch open with the service, so another
   * device's change arrives within about a second.
   */
  start(): () => void;
  stop(): void;
  /** Stops the engine and sends what is pending; resolves when it has been sent (or failed). */
  flush(): Promise<void>;
  /**
   * For a page that keeps running out of sight (a hidden browser tab): sends
   * what is pending like `flush`, but keeps the engine running at the slow
   * cadence, without a held watch, until the next `start`.
   */
  pause(): Promise<void>;
  /**
   * The network is back: a sync waiting to be tried again after a failure,
   * and a change watch that failed, go at once. A wait the service asked
   * for (Retry-After) is kept.
   */
  retryNow(): void;
  /** One sync now, or the one already running. */
  refresh(): Promise<void>;
  schedulePush(delayMs?: number): void;
  getStatus(): SyncEngineStatus;
  /** Hears every change of the status; returns its removal. */
  subscribe(listener: () => void): () => void;
}

/** A held watch may take this long beyond the wait it asked for before it counts as lost. */
const WATCH_GRACE_MS = 10_000;
/**
 * A watch answered sooner than this, with no news, was not held whatever the
 * service claims: the next one waits `WATCH_MS`, so a confused service or
 * proxy can never make the watch spin.
 */
const MIN_HELD_MS = 1000;

interface FailureOptions {
  /** Worth trying again unchanged: a 5xx, 408 or 429. */
  retryable?: boolean;
  /** The service's Retry-After. */
  waitMs?: number | null;
}

/** A failure whose text is already what the person is shown: localised, or the service's own. */
class SyncFailure extends Error {
  readonly retryable: boolean;
  readonly waitMs: number | null;

  constructor(message: string, options: FailureOptions = {}) {
    super(message);
    this.name = 'SyncFailure';
    this.retryable = options.retryable ?? false;
    this.waitMs = options.waitMs ?? null;
  }
}

/** The statuses that say "not now" rather than "not this": the same request may succeed later. */
function isRetryableStatus(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

function retryAfterOf(response: ServiceResponse): number | null {
  return retryAfterMs(response.headers?.get('retry-after') ?? null);
}

/** The watch could not be answered; `waitMs` is the service's Retry-After. */
class WatchRefused extends Error {
  constructor(readonly waitMs: number | null) {
    super('watch refused');
    this.name = 'WatchRefused';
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
  let status: SyncStatus = {
    lastSyncAt: null,
    lastError: null,
    pushing: false,
    nextAttemptAt: null,
  };
  const listeners = createListeners();
  function setStatus(change: Partial<SyncStatus>): void {
    status = { ...status, ...change };
    listeners.tell();
  }
  let inFlight: Promise<void> | null = null;
  // When a local change last went out, which spaces the live pushes.
  let lastPushAt: number | null = null;
  let again = false;
  let applying = false;
  let running = false;
  let pushTimer: TimerHandle | undefined;
  let pollTimer: TimerHandle | undefined;
  let pollDueAt: number | null = null;
  let watchTimer: TimerHandle | undefined;
  // The change watch: held open with the service while `live`, asked every
  // WATCH_MS otherwise. Each restart takes a new generation, so an answer to
  // an older request is dropped.
  let live = true;
  let watchGeneration = 0;
  let watchCall: AbortController | null = null;
  // The generation whose check is under way (waiting for a sync or an answer).
  let checking: number | null = null;
  let watchFailures = 0;
  // The retry ladder: failures in a row that are worth trying again, the
  // timer of the next try, and whether its wait was the service's own.
  let failures = 0;
  let retryTimer: TimerHandle | undefined;
  let retryByService = false;
  let retryDelay: number | null = null;
  // Learnt again from the first sync after every start of the app.
  let channel: string | null = null;
  let lastChangeAt: Timestamp | null = null;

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
      const retryable = isRetryableStatus(response.status);
      throw new SyncFailure(error ?? t('sync.answered', { status: response.status }), {
        retryable,
        waitMs: retryable ? retryAfterOf(response) : null,
      });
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
      const learnt = channel === null;
      channel = changes.channel;
      if (isNewer(changes.at, lastChangeAt)) lastChangeAt = changes.at;
      // The watch had nothing to watch until now.
      if (learnt && running && live && checking !== watchGeneration) armWatch(0);
    }
    if (result.changed.length > 0) {
      const actors = readActors(answer.actors);
      callBack('onApplied', () => onApplied(result.changed, actors));
    }
    failures = 0;
    clearRetry();
    setStatus({ lastSyncAt: new Date(now()).toISOString(), lastError: null, nextAttemptAt: null });
  }

  function clearRetry(): void {
    timers.clearTimeout(retryTimer);
    retryTimer = undefined;
    retryByService = false;
  }

  function fail(error: unknown): void {
    if (error instanceof SignedOutError) {
      failures = 0;
      clearRetry();
      setStatus({ lastError: t('sync.signedOut'), nextAttemptAt: null });
      stop();
      callBack('onSignedOut', onSignedOut);
      return;
    }
    const retryable =
      error instanceof TransportError || (error instanceof SyncFailure && error.retryable);
    if (retryable) {
      failures += 1;
      const asked = error instanceof SyncFailure ? error.waitMs : null;
      retryByService = asked !== null;
      retryDelay = asked ?? RETRY_DELAYS_MS[failures - 1] ?? null;
    }
    // Past the ladder, or a refusal that sending again would not change: the poll is next.
    const poll = pollDueAt === null ? null : new Date(pollDueAt).toISOString();
    setStatus({ lastError: shownMessage(error), nextAttemptAt: retryable ? poll : null });
    if (!(error instanceof SyncFailure || error instanceof TransportError)) {
      warn('[sync] sync failed', messageOf(error));
    }
  }

  function armRetry(delayMs: number): void {
    timers.clearTimeout(retryTimer);
    // The retry sends the whole list, this push's changes with it.
    timers.clearTimeout(pushTimer);
    pushTimer = undefined;
    retryTimer = timers.setTimeout(() => {
      retryTimer = undefined;
      retryByService = false;
      void runSync();
    }, delayMs);
    setStatus({ nextAttemptAt: new Date(now() + delayMs).toISOString() });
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
        const delay = retryDelay;
        retryDelay = null;
        setStatus({ pushing: false });
        if (running && delay !== null) armRetry(delay);
        else if (again && running) armChangePush();
      }
    })();
    inFlight = run;
    return run;
  }

  function armPush(delayMs: number): void {
    timers.clearTimeout(pushTimer);
    pushTimer = timers.setTimeout(() => {
      pushTimer = undefined;
      lastPushAt = now();
      void runSync();
    }, delayMs);
  }

  function requestPush(delayMs: number): void {
    if (applying) return;
    if (inFlight !== null) {
      again = true;
      return;
    }
    // A retry is on its way and carries this change; pushing sooner would only climb the ladder.
    if (retryTimer !== undefined) return;
    armPush(delayMs);
  }

  /** A local change, as the store reports it. */
  function onLocalChange(): void {
    if (applying || inFlight !== null || retryTimer !== undefined) {
      requestPush(PUSH_DEBOUNCE_MS);
      return;
    }
    armChangePush();
  }

  /**
   * Live, a change goes out within moments and at most one push a
   * `PUSH_GAP_MS` (the push on its way carries whatever follows it); out of
   * sight, changes wait for the whole debounce, as a burst of them gives one.
   */
  function armChangePush(): void {
    if (!running || !live) {
      armPush(PUSH_DEBOUNCE_MS);
      return;
    }
    if (pushTimer !== undefined) return;
    const gap = lastPushAt === null ? 0 : lastPushAt + PUSH_GAP_MS - now();
    armPush(Math.max(QUICK_PUSH_MS, gap));
  }

  function schedulePoll(): void {
    timers.clearTimeout(pollTimer);
    pollTimer = undefined;
    if (!running) return;
    const interval = hasOverdueTask(store.getData(), now()) ? NAGGING_POLL_MS : FOREGROUND_POLL_MS;
    pollDueAt = now() + interval;
    pollTimer = timers.setTimeout(() => {
      pollTimer = undefined;
      pollDueAt = null;
      void runSync().then(schedulePoll);
    }, interval);
  }

  function watchRequest(known: string): { url: string; init: ServiceRequestInit; limitMs: number } {
    const { url, init } = changesRequest(store.getSettings().account.endpoint, known);
    if (!live) return { url, init, limitMs: REQUEST_TIMEOUT_MS };
    const query = new URLSearchParams();
    if (lastChangeAt !== null) query.set('after', lastChangeAt);
    query.set('wait', String(WATCH_WAIT_S));
    return {
      url: `${url}?${query.toString()}`,
      init,
      limitMs: WATCH_WAIT_S * 1000 + WATCH_GRACE_MS,
    };
  }

  /** The service answered: a sync that waits out the ladder for a lost network can go now. */
  function reachable(): void {
    if (retryTimer === undefined || retryByService) return;
    clearRetry();
    void runSync();
  }

  /** One watch request; answers how long to wait before the next. */
  async function checkChanges(generation: number): Promise<number | null> {
    // A check never begins while a sync is out: that sync brings the news itself.
    if (inFlight !== null) await inFlight;
    if (generation !== watchGeneration || !running) return null;
    if (channel === null) return WATCH_MS;
    const held = live;
    const { url, init, limitMs } = watchRequest(channel);
    const call = typeof AbortController === 'function' ? new AbortController() : null;
    watchCall = call;
    const started = now();
    try {
      const response = await fetchWithLimit(
        fetchImpl,
        url,
        call ? { ...init, signal: call.signal } : init,
        timers,
        limitMs,
      );
      if (generation !== watchGeneration) return null;
      watchCall = null;
      if (!isSuccess(response.status)) throw new WatchRefused(retryAfterOf(response));
      const parsed: unknown = JSON.parse(await response.text());
      if (!isPlainObject(parsed)) throw new WatchRefused(null);
      watchFailures = 0;
      reachable();
      const announced = response.headers?.get(WATCH_WAIT_HEADER);
      const canWait = held && announced !== null && announced !== undefined;
      const { at, by } = readWatch(parsed);
      const news = isNewer(at, lastChangeAt);
      if (news) {
        lastChangeAt = at;
        // Our own change came back with our own sync; only others' need fetching.
        if (by !== store.getSettings().account.deviceId) await runSync();
      }
      return canWait && (news || now() - started >= MIN_HELD_MS) ? 0 : WATCH_MS;
    } catch (error) {
      if (generation !== watchGeneration) return null;
      watchCall = null;
      // The watch is only a shortcut; the poll catches up with whatever it misses.
      watchFailures += 1;
      const asked = error instanceof WatchRefused ? error.waitMs : null;
      return (
        asked ?? RETRY_DELAYS_MS[Math.min(watchFailures, RETRY_DELAYS_MS.length) - 1] ?? WATCH_MS
      );
    }
  }

  function armWatch(delayMs: number): void {
    timers.clearTimeout(watchTimer);
    watchTimer = undefined;
    if (!running) return;
    const generation = watchGeneration;
    watchTimer = timers.setTimeout(() => {
      watchTimer = undefined;
      checking = generation;
      void checkChanges(generation).then((next) => {
        if (checking === generation) checking = null;
        if (next !== null && generation === watchGeneration) armWatch(next);
      });
    }, delayMs);
  }

  /** Drops the watch under way, whatever it is waiting for. */
  function endWatch(): void {
    watchGeneration += 1;
    timers.clearTimeout(watchTimer);
    watchTimer = undefined;
    watchCall?.abort();
    watchCall = null;
    watchFailures = 0;
  }

  function restartWatch(): void {
    endWatch();
    armWatch(live && channel !== null ? 0 : WATCH_MS);
  }

  function stop(): void {
    running = false;
    timers.clearTimeout(pollTimer);
    pollTimer = undefined;
    pollDueAt = null;
    endWatch();
    clearRetry();
    if (status.nextAttemptAt !== null) setStatus({ nextAttemptAt: null });
  }

  /** Sends what is pending now; resolves when it has been sent (or failed). */
  async function sendPending(): Promise<void> {
    if (pushTimer !== undefined) {
      timers.clearTimeout(pushTimer);
      pushTimer = undefined;
      await runSync();
    } else if (inFlight !== null) {
      await inFlight;
    }
    // A change made while that sync was out would otherwise wait for the next start.
    if (again) await runSync();
  }

  return {
    start() {
      running = true;
      live = true;
      failures = 0;
      clearRetry();
      // A fresh function each time, so removing an earlier start's listener never removes this one.
      const remove = store.onMutate(onLocalChange);
      void runSync().then(schedulePoll);
      restartWatch();
      return remove;
    },

    stop,

    async flush() {
      stop();
      await sendPending();
    },

    async pause() {
      live = false;
      if (running) restartWatch();
      await sendPending();
    },

    retryNow() {
      if (!running) return;
      if (watchFailures > 0) {
        endWatch();
        armWatch(0);
      }
      // Past the ladder too: the poll would otherwise be the next try. The
      // failures counted while the network was away say nothing about it now,
      // so the ladder starts again: a failure right after coming back is
      // tried again in seconds, not at the next poll.
      if (failures > 0 && !retryByService) {
        failures = 0;
        clearRetry();
        void runSync();
      }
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
