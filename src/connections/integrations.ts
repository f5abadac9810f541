// The integrations client: reads the account's connection settings from the
// service and changes them one operation at a time. After every change the
// status is read again, failed changes included, so the screen always shows
// the service's state after the attempt.
import { createListeners, type Store } from '../core';
import { systemClock, systemTimers, type Clock, type Timers } from '../platform/timers';
import { t } from '../i18n';
import type { FetchLike, ServiceAnswer } from '../sync';
import { agentInstructions, AGENT_KEY_NAME } from './agent-instructions';
import {
  readAddress,
  readBotUsername,
  readConfirmed,
  readDatabases,
  readDatabaseTitle,
  readHost,
  readKey,
  readNotionStart,
  readRelay,
  readWouldSend,
  type ChangeFailure,
  type ChangeResult,
  type NagStep,
  type NotionDatabase,
  type Reader,
} from './answers';
import { createConnectionWatch, type ConnectionWatch } from './connection-watch';
import { localCopies, withLocalCopies } from './local-copies';
import { OPERATIONS, STATUS_PATH, type OperationName } from './operations';
import { codeOf, errorOf, integrationRequest, readToken, type TokenReader } from './request';
import { EMPTY, readSections, type ConnectionsStatus, type PavlokStyle } from './status';

export interface PavlokFields {
  token?: string;
  style?: PavlokStyle;
  buzz?: number;
  beep?: number;
  zapCap?: number;
  maxZap?: number;
}

/**
 * Both durations are in minutes whatever their unit says: giveUpMinutes 480 with the unit "hours"
 * means eight hours, not 480.
 */
export interface NagFields {
  enabled?: boolean;
  everyMinutes?: number;
  everyUnit?: 'minutes';
  giveUpMinutes?: number;
  giveUpUnit?: 'hours';
  zapAfterMinutes?: number;
}

export interface DigestFields {
  enabled?: boolean;
  day?: number;
  hour?: number;
}

export interface IntegrationsOptions {
  store: Pick<Store, 'getSettings' | 'patchSettings'>;
  /** The device token's store; a phone without a token is signed out. */
  tokenStore?: TokenReader;
  fetchImpl?: FetchLike;
  /** Called with the new status after every read. */
  onChange?: (status: ConnectionsStatus) => void;
  timers?: Timers;
  now?: Clock;
}

/**
 * A change reports a refusal through ok: false, so callers check ok before they use the extra
 * fields.
 */
export interface Integrations extends ConnectionWatch {
  getStatus(): ConnectionsStatus;
  /** Hears every new status; returns its removal. */
  subscribe(listener: () => void): () => void;
  /**
   * Resolves with a status after a failed read too; error and current tell whether its sections
   * are fresh.
   */
  refresh(): Promise<ConnectionsStatus>;
  /** Forgets everything read, as after signing out. */
  reset(): void;
  connectTelegram(token: string): Promise<ChangeResult<{ botUsername: string | null }>>;
  disconnectTelegram(): Promise<ChangeResult>;
  newTelegramLink(): Promise<ChangeResult>;
  testTelegram(): Promise<ChangeResult>;
  setTelegramCleanup(hours: number): Promise<ChangeResult>;
  relayTelegram(
    to: string,
    text: string,
  ): Promise<ChangeResult<{ via: string | null; to: string | null }>>;
  setRelayGroup(chatId: string | number | null): Promise<ChangeResult>;
  setTelegramBots(add: readonly string[], remove: readonly string[]): Promise<ChangeResult>;
  askTelegramBots(): Promise<ChangeResult>;
  setPavlok(fields: PavlokFields): Promise<ChangeResult<{ confirmed: boolean }>>;
  clearPavlok(): Promise<ChangeResult>;
  testPavlok(): Promise<ChangeResult>;
  setNag(fields: NagFields): Promise<ChangeResult>;
  previewNag(): Promise<ChangeResult<{ wouldSend: NagStep[] }>>;
  setDigest(fields: DigestFields): Promise<ChangeResult>;
  connectEmail(): Promise<ChangeResult<{ address: string | null }>>;
  rotateEmail(): Promise<ChangeResult<{ address: string | null }>>;
  clearEmail(): Promise<ChangeResult>;
  startNotion(): Promise<ChangeResult<{ url: string }>>;
  notionDatabases(): Promise<ChangeResult<{ databases: NotionDatabase[] }>>;
  setNotionDatabase(databaseId: string): Promise<ChangeResult<{ databaseTitle: string | null }>>;
  clearNotion(): Promise<ChangeResult>;
  connectCalendar(url: string): Promise<ChangeResult<{ host: string | null }>>;
  clearCalendar(): Promise<ChangeResult>;
  /** A new API key and the text that sets an assistant up with it; the key is not kept. */
  createAgentInstructions(): Promise<ChangeResult<{ key: string; text: string }>>;
}

/**
 * Looks fetch up at each call, so a replacement installed later is used, and calls it on
 * globalThis because some platforms refuse a detached fetch.
 */
const defaultFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

function failure(body: Record<string, unknown>, fallback: string): ChangeFailure {
  return { ok: false, error: errorOf(body, fallback), code: codeOf(body) };
}

/**
 * Keeps the status and the read counters in this closure, shared by every method returned. A
 * change goes through send, then usually through refresh, which is the only place where an answer
 * becomes the status and is announced.
 */
export function createIntegrations(options: IntegrationsOptions): Integrations {
  const {
    store,
    tokenStore,
    fetchImpl = defaultFetch,
    onChange,
    timers = systemTimers,
    now = systemClock,
  } = options;
  const listeners = createListeners();

  let status: ConnectionsStatus = EMPTY;
  // Set only by a successful read. The status's loaded flag cannot serve here, because a failed
  // read sets it as well.
  let everRead = false;
  // A reset drops every read still on its way, and a read that started
  // before the one last applied never overwrites it.
  let generation = 0;
  // Numbers the reads as they begin; applied holds the number of the latest read whose answer was
  // used.
  let started = 0;
  let applied = 0;

  // Token and endpoint are fetched anew for each request, so signing in or changing the endpoint
  // takes effect without a new client.
  async function send(method: string, path: string, body?: unknown): Promise<ServiceAnswer> {
    const token = await readToken(tokenStore);
    const endpoint = store.getSettings().account.endpoint;
    return integrationRequest({ fetchImpl, endpoint, token, method, path, body });
  }

  // Calls onChange first and the subscribers after it. An exception from onChange is only logged,
  // so the subscribers still hear the news and refresh does not fail because of it.
  function announce(): void {
    try {
      onChange?.(status);
    } catch (error) {
      console.warn('[connections] status listener failed', error);
    }
    listeners.tell();
  }

  async function refresh(): Promise<ConnectionsStatus> {
    const mine = generation;
    const order = ++started;
    const answer = await send('GET', STATUS_PATH);
    // If reads 1 and 2 overlap and 2 lands first, applied becomes 2 and read 1 is dropped, as 1 <
    // 2. A dropped read changes neither status nor settings and returns the present status. A
    // failed read counts as applied too, so an older success cannot replace its error.
    if (mine !== generation || order < applied) return status;
    applied = order;
    if (answer.ok) {
      // error and current come after the sections, so nothing read from the answer can override
      // them.
      status = { loaded: true, ...readSections(answer.body), error: null, current: true };
      everRead = true;
      const patch = localCopies(answer.body);
      // The settings are patched before the announcement, so a listener that looks there finds the
      // new copies.
      if (patch) store.patchSettings(patch);
    } else {
      // Before any read in this run, the copies kept in the settings are the last values known.
      const known = everRead ? status : withLocalCopies(status, store.getSettings());
      const error = errorOf(answer.body, t('phone.err.unreachable'));
      // Only the flags and the error change; the sections keep their last known values.
      status = { ...known, loaded: true, error, current: false };
    }
    announce();
    return status;
  }

  // Runs one operation from the table and turns its answer into a result. The optional reader
  // picks typed fields from a successful body, and returns null when a field the caller depends on
  // is missing.
  async function change<F extends object = Record<never, never>>(
    name: OperationName,
    body?: Record<string, unknown>,
    read?: Reader<F>,
  ): Promise<ChangeResult<F>> {
    const { method, path, refresh: refreshes } = OPERATIONS[name];
    const answer = await send(method, path, body);
    // Awaited before the outcome is looked at, so the status is already up to date when the caller
    // gets its result, even after a refusal.
    if (refreshes) await refresh();
    if (!answer.ok) return failure(answer.body, t('phone.changeFailed'));
    const fields = read ? read(answer.body) : ({} as F);
    // A success answer without its required field becomes a failure with the general message, so
    // ok: true guarantees the fields.
    if (fields === null) return failure({}, t('phone.changeFailed'));
    // The read fields replace raw ones of the same name, and ok comes last so the body cannot
    // overrule it.
    return { ...answer.body, ...fields, ok: true };
  }

  // The status is passed as a function because the variable is reassigned on each read; a plain
  // value would stay at EMPTY.
  const watch = createConnectionWatch({ getStatus: () => status, refresh, timers, now });

  return {
    getStatus: () => status,
    subscribe: (listener) => listeners.add(listener),
    refresh,
    reset() {
      // Reads under way still carry the old number and are dropped when they land. The read
      // counters run on, so later reads remain higher than any applied before.
      generation += 1;
      watch.stopNotionWait();
      status = EMPTY;
      everRead = false;
      // Tells the subscribers directly instead of through announce, so onChange hears only of
      // reads.
      listeners.tell();
    },
    ...watch,

    connectTelegram: (token) => change('connectTelegram', { token }, readBotUsername),
    disconnectTelegram: () => change('disconnectTelegram'),
    newTelegramLink: () => change('newTelegramLink'),
    testTelegram: () => change('testTelegram'),
    setTelegramCleanup: (hours) => change('setTelegramCleanup', { hours }),
    relayTelegram: (to, text) => change('relayTelegram', { to, text }, readRelay),
    setRelayGroup: (chatId) => change('setRelayGroup', { chatId }),
    // The lists are copied because sending first waits for the token; the caller may change its
    // arrays meanwhile.
    setTelegramBots: (add, remove) =>
      change('setTelegramBots', { add: [...add], remove: [...remove] }),
    askTelegramBots: () => change('askTelegramBots'),
    setPavlok: (fields) => change('setPavlok', { ...fields }, readConfirmed),
    clearPavlok: () => change('clearPavlok'),
    testPavlok: () => change('testPavlok'),
    setNag(fields) {
      // The service counts both in minutes; the units only say how to show them.
      const body: Record<string, unknown> = { ...fields };
      // A unit goes along only with its number: { everyMinutes: 20 } gains everyUnit "minutes",
      // while { enabled: true } is sent as it is.
      if (fields.everyMinutes !== undefined) body.everyUnit = fields.everyUnit ?? 'minutes';
      // The number is not converted: 480 is sent as 480, with "hours" beside it.
      if (fields.giveUpMinutes !== undefined) body.giveUpUnit = fields.giveUpUnit ?? 'hours';
      return change('setNag', body);
    },
    previewNag: () => change('previewNag', undefined, readWouldSend),
    setDigest: (fields) => change('setDigest', { ...fields }),
    connectEmail: () => change('connectEmail', undefined, readAddress),
    rotateEmail: () => change('rotateEmail', undefined, readAddress),
    clearEmail: () => change('clearEmail'),
    startNotion: () => change('startNotion', undefined, readNotionStart),
    notionDatabases: () => change('notionDatabases', undefined, readDatabases),
    setNotionDatabase: (databaseId) =>
      change('setNotionDatabase', { databaseId }, readDatabaseTitle),
    clearNotion: () => change('clearNotion'),
    connectCalendar: (url) => change('connectCalendar', { url }, readHost),
    clearCalendar: () => change('clearCalendar'),
    async createAgentInstructions() {
      const endpoint = store.getSettings().account.endpoint;
      // The text is built inside the reader, so an answer without a usable key passes null on and
      // change reports a failure instead of returning instructions that cannot work.
      return change('createAgentInstructions', { name: AGENT_KEY_NAME }, (body) => {
        const found = readKey(body);
        return (
          found && {
            key: found.key,
            text: agentInstructions(endpoint, found.key, t('agent.instructions.dates')),
          }
        );
      });
    },
  };
}
