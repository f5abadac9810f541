// The account of this device on the Vorlix service: sign-in and sign-out,
// deleting the account, the push token, the local copies of the account's
// nagging and Telegram settings, and approving another device's sign-in.
// Every network operation answers; none throws.
import { createListeners, isPlainObject } from '../core';
import type { Settings, TelegramBot } from '../core';
import { t } from '../i18n';
import { systemClock, systemTimers } from '../platform/timers';
import type { Clock, Timers } from '../platform/timers';

import { callQuietly, codeOf, createCaller, errorOf, textOf } from './account-calls';
import type { AccountStore } from './account-calls';
import { createDeviceSignIn } from './device-sign-in';
import type { DeviceDescription, PollStatus, SignInResult } from './device-sign-in';
import type { FetchLike } from './request';
import type { TokenStore } from './token-store';
import { platformFetch } from './transport';

/**
 * The token is kept in `tokenStore` and the rest of the account in the settings of `store`. The
 * members from `fetchImpl` on have defaults and can be replaced, for example to run on faked time.
 */
export interface AccountOptions {
  store: AccountStore;
  tokenStore: TokenStore;
  device: DeviceDescription;
  /** Opens the approval page in the system browser's sign-in session. */
  openBrowser?: (url: string) => unknown;
  closeBrowser?: () => unknown;
  onSignedIn?: (userId: string) => unknown;
  onSignedOut?: () => unknown;
  onChange?: () => void;
  fetchImpl?: FetchLike;
  timers?: Timers;
  /** Milliseconds. */
  clock?: Clock;
  /** Where failures of the callbacks above are reported. */
  warn?: (message: string, detail?: unknown) => void;
}

/**
 * Taken from the settings type, so what `readNagSettings` returns has the shape that is stored.
 */
export type NagSettings = Settings['reminders']['nag'];

export type Outcome = { ok: true } | { ok: false; error: string };
/**
 * `code` is null when no request was made, when no answer came, and when a refusal names none.
 */
export type CodedOutcome = { ok: true } | { ok: false; error: string; code: string | null };

/**
 * A failure takes one of three forms: `signedOut` without a token, `expired` for a refusal (true
 * on a 404), or `expired: false` with `error` when no answer came.
 */
export type LookupResult =
  | { ok: true; deviceName: string | null; platform: string | null; status: string }
  | { ok: false; signedOut?: true; expired?: boolean; error?: string };

/**
 * `error` is null when the service refused without a text.
 */
export type ApproveResult =
  { ok: true; deviceName: string | null } | { ok: false; signedOut?: true; error?: string | null };

/**
 * Empty strings in the settings appear here as null; `pending` is null when no sign-in is waiting.
 */
export interface AccountStatus {
  signedIn: boolean;
  email: string | null;
  userId: string | null;
  pending: { userCode: string; url: string | null } | null;
}

export interface ClearLocalOptions {
  keepEmail?: boolean;
}

export interface Account {
  signIn(): Promise<SignInResult>;
  cancelSignIn(): void;
  signOut(): Promise<void>;
  /**
   * Signs this device out here only. `keepEmail` leaves the account's e-mail
   * for the sign-in screen, for when the device lost its token rather than
   * the user asking to leave (a phone restored from a backup).
   */
  clearLocal(options?: ClearLocalOptions): Promise<void>;
  /**
   * Asks once, now, beside the timer's own polls. Answers 'idle' when no sign-in is running.
   */
  poll(): Promise<PollStatus>;
  deleteAccount(): Promise<Outcome>;
  /**
   * True just when the service took a new token. False also covers a token that is already
   * registered, so it is not always a failure.
   */
  registerPush(token: string, platform: string): Promise<boolean>;
  /**
   * Null stands for no token, no answer, a refusal or an answer without nag settings. The Telegram
   * copy may have been updated even then.
   */
  readNagSettings(): Promise<NagSettings | null>;
  readNagging(): Promise<boolean | null>;
  setNagging(enabled: boolean): Promise<CodedOutcome>;
  askForBots(): Promise<CodedOutcome>;
  lookupDevice(userCode: string): Promise<LookupResult>;
  approveDevice(userCode: string): Promise<ApproveResult>;
  /** The device token, or null. Rejects when the key store cannot be read. */
  getToken(): Promise<string | null>;
  getStatus(): AccountStatus;
  /** Hears every change the account makes to its status; returns its removal. */
  subscribe(listener: () => void): () => void;
}

// Not translated: the settings screen shows them as they are.
const NOT_SIGNED_IN = 'Not signed in.';
/**
 * Serves both as the text for no answer and as the fallback for a refusal that brings no text.
 */
const UNREACHABLE = 'Could not reach Vorlix.';

/**
 * Rejects strings, NaN, infinities, zero and negative numbers: `positiveOr(0, 10)` is 10, and
 * `positiveOr('abc', 480)` is 480.
 */
function positiveOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Reads the service's list entry by entry, so one malformed bot is dropped without losing the
 * others. Anything but an array gives an empty list.
 */
function readBots(value: unknown): TelegramBot[] {
  if (!Array.isArray(value)) return [];
  const bots: TelegramBot[] = [];
  for (const item of value as unknown[]) {
    // The user name is the one required field; name and source are copied when they are strings
    // and left out otherwise.
    if (!isPlainObject(item) || typeof item.username !== 'string') continue;
    const bot: TelegramBot = { username: item.username };
    if (typeof item.name === 'string') bot.name = item.name;
    if (typeof item.source === 'string') bot.source = item.source;
    bots.push(bot);
  }
  return bots;
}

/**
 * Wires the sign-in flow, the network caller and the listeners around one store. The returned
 * methods share these through the closure, so they work without `this`.
 */
export function createAccount(options: AccountOptions): Account {
  const {
    store,
    tokenStore,
    device,
    fetchImpl = platformFetch,
    timers = systemTimers,
    clock = systemClock,
    warn = (message, detail) =>
      detail === undefined ? console.warn(message) : console.warn(message, detail),
  } = options;
  const listeners = createListeners();
  // The sign-in flow and `clearLocal` both report through here: first the callback from the
  // options, then the subscribers.
  const onChange = () => {
    options.onChange?.();
    listeners.tell();
  };
  // Resolves to null when no answer came, otherwise to an answer with `ok`, `status` and `body`.
  // The methods below therefore check null first, then `ok`.
  const call = createCaller(store, fetchImpl, timers);
  const signIn = createDeviceSignIn({
    store,
    tokenStore,
    device,
    call,
    openBrowser: options.openBrowser ?? (() => {}),
    closeBrowser: options.closeBrowser ?? (() => {}),
    onSignedIn: options.onSignedIn ?? (() => {}),
    onChange,
    timers,
    clock,
    warn,
  });

  // For the account's own calls an unreadable key store means what no token means.
  async function storedToken(): Promise<string | null> {
    try {
      return await tokenStore.get();
    } catch {
      return null;
    }
  }

  // The single path to signed out, used by `signOut`, by `deleteAccount` and directly. It makes no
  // request of its own.
  async function clearLocal({ keepEmail = false }: ClearLocalOptions = {}): Promise<void> {
    const email = keepEmail ? store.getSettings().account.email : '';
    // Ends a running sign-in before the first await, so a code or approval still on its way cannot
    // sign the device in again after the clearing.
    signIn.drop();
    try {
      // A key store that refuses is reported and passed over; the settings must still be blanked,
      // as `getStatus` judges by them.
      await tokenStore.clear();
    } catch (error) {
      warn('[account] token not deleted', error instanceof Error ? error.message : String(error));
    }
    // Names just the fields to blank, so `endpoint` and the user's lists stay.
    store.patchSettings({
      account: { email, deviceId: '', deviceName: '', userId: '', pushToken: '' },
      telegram: { connected: false, linked: false, botUsername: null, bots: [] },
    });
    // Listeners and `onSignedOut` run after the patch, so reading the status from them already
    // shows a signed-out device.
    onChange();
    callQuietly(warn, 'onSignedOut', () => options.onSignedOut?.());
  }

  async function readNagSettings(): Promise<NagSettings | null> {
    const token = await storedToken();
    if (token === null) return null;
    const answer = await call({ path: '/integrations', method: 'GET', token });
    if (answer === null || !answer.ok) return null;
    const { telegram, nag } = answer.body;
    // Handled before the `nag` check, so an answer without nag settings still refreshes the
    // Telegram copy.
    if (isPlainObject(telegram)) {
      store.patchSettings({
        telegram: {
          connected: telegram.connected === true,
          linked: telegram.linked === true,
          botUsername: textOf(telegram.botUsername),
          bots: readBots(telegram.bots),
        },
      });
    }
    if (!isPlainObject(nag)) return null;
    // Built field by field from unchecked input: `{ enabled: 1, everyMinutes: 0 }` is stored as
    // disabled, every 10 minutes, giving up after 480.
    const settings: NagSettings = {
      enabled: nag.enabled === true,
      everyMinutes: positiveOr(nag.everyMinutes, 10),
      giveUpMinutes: positiveOr(nag.giveUpMinutes, 480),
    };
    store.patchSettings({ reminders: { nag: settings } });
    return settings;
  }

  // Shared course of `setNagging` and `askForBots`: check the token, send, and turn the answer
  // into an outcome. `fallback` is the text for a refusal without its own.
  async function coded(
    path: string,
    method: string,
    body: unknown,
    fallback: string,
  ): Promise<CodedOutcome> {
    const token = await storedToken();
    if (token === null) return { ok: false, error: t('account.signInFirst'), code: null };
    const answer = await call({ path, method, token, body });
    if (answer === null) return { ok: false, error: t('phone.err.unreachable'), code: null };
    if (answer.ok) return { ok: true };
    return { ok: false, error: errorOf(answer, fallback), code: codeOf(answer) };
  }

  return {
    signIn: () => signIn.signIn(),
    cancelSignIn: () => signIn.cancelSignIn(),
    poll: () => signIn.poll(),

    async signOut() {
      // The token is read and used before `clearLocal` deletes it, since logout has to be sent
      // with it.
      const token = await storedToken();
      // Logging out on the service is a courtesy; the device signs out either way.
      if (token !== null) await call({ path: '/auth/logout', method: 'POST', token });
      await clearLocal();
    },

    clearLocal,

    async deleteAccount() {
      const token = await storedToken();
      if (token === null) return { ok: false, error: NOT_SIGNED_IN };
      const answer = await call({
        path: '/me',
        method: 'DELETE',
        token,
        body: { confirm: 'delete' },
      });
      if (answer === null) return { ok: false, error: UNREACHABLE };
      if (!answer.ok) return { ok: false, error: errorOf(answer, UNREACHABLE) };
      // Reached just after the service agreed; clearing earlier would lose the token needed for
      // another attempt.
      await clearLocal();
      return { ok: true };
    },

    async registerPush(pushToken, platform) {
      const token = await storedToken();
      // Skips the request when there is nothing to send with, nothing to send, or no change from
      // the stored token.
      if (token === null || !pushToken || pushToken === store.getSettings().account.pushToken) {
        return false;
      }
      const answer = await call({
        path: '/me/push',
        method: 'PUT',
        token,
        body: { token: pushToken, platform },
      });
      if (answer === null || !answer.ok) return false;
      // Stored after the service accepted it, because the check above would otherwise block a
      // retry of a refused token.
      store.patchSettings({ account: { pushToken } });
      return true;
    },

    readNagSettings,

    async readNagging() {
      const settings = await readNagSettings();
      return settings === null ? null : settings.enabled;
    },

    setNagging: (enabled) =>
      coded('/integrations/nag', 'PUT', { enabled: enabled === true }, t('phone.changeFailed')),

    askForBots: () => coded('/integrations/telegram/bots/ask', 'POST', {}, t('phone.changeFailed')),

    async lookupDevice(userCode) {
      const token = await storedToken();
      if (token === null) return { ok: false, signedOut: true };
      const answer = await call({
        path: `/auth/device/pending?user_code=${encodeURIComponent(userCode)}`,
        method: 'GET',
        token,
      });
      if (answer === null) return { ok: false, expired: false, error: t('phone.err.unreachable') };
      // A 404 is read as a code that is no longer known; other refusals leave the question open.
      if (!answer.ok) return { ok: false, expired: answer.status === 404 };
      return {
        ok: true,
        deviceName: textOf(answer.body.deviceName),
        platform: textOf(answer.body.platform),
        status: textOf(answer.body.status) ?? 'pending',
      };
    },

    async approveDevice(userCode) {
      const token = await storedToken();
      if (token === null) return { ok: false, signedOut: true };
      const answer = await call({
        path: '/auth/device/approve',
        method: 'POST',
        token,
        body: { user_code: userCode },
      });
      if (answer === null) return { ok: false, error: t('phone.err.unreachable') };
      if (!answer.ok) return { ok: false, error: textOf(answer.body.error) };
      return { ok: true, deviceName: textOf(answer.body.deviceName) };
    },

    // Passes a read failure on to the caller, whereas `storedToken` would turn it into null.
    getToken: () => tokenStore.get(),

    getStatus() {
      // Judged by the settings, without touching the key store, so it can answer synchronously. A
      // device whose token is lost counts as signed in until `clearLocal` runs.
      const { account } = store.getSettings();
      const pending = signIn.pending();
      return {
        signedIn: Boolean(account.deviceId),
        email: account.email || null,
        userId: account.userId || null,
        pending: pending === null ? null : { userCode: pending.userCode, url: pending.url },
      };
    },

    subscribe: (listener) => listeners.add(listener),
  };
}
