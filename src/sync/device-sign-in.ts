// Signing this device in with a code the user confirms in the browser: ask
// for a code, open the approval page, poll until the service hands out the
// device token, then keep the token in the token store and the account's
// names in the settings.
import { SAFE_ID } from '../core';
import { t } from '../i18n';
import type { Clock, TimerHandle, Timers } from '../platform/timers';

import { callQuietly, errorOf, ignoreFailure, textOf } from './account-calls';
import type { AccountStore, Caller } from './account-calls';
import type { TokenStore } from './token-store';

/** The longest a pending sign-in is polled. */
export const POLL_TIMEOUT_MS = 10 * 60 * 1000;
const DEFAULT_INTERVAL_MS = 5000;

export interface DeviceDescription {
  name: string;
  platform: string;
}

export interface PendingSignIn {
  deviceCode: string;
  userCode: string;
  intervalMs: number;
  startedAt: number;
  /** The approval page; null when the service gave none we would open. */
  url: string | null;
}

export type SignInResult =
  | { ok: true; userCode: string; alreadyRunning: boolean }
  /** `cancelled`: the user ended the sign-in before the code came; there is nothing to show. */
  | { ok: false; error: string; cancelled?: true };

/** "idle", "pending", "approved", "expired", or the status text the service gave. */
export type PollStatus = string;

export interface DeviceSignInOptions {
  store: AccountStore;
  tokenStore: TokenStore;
  device: DeviceDescription;
  call: Caller;
  openBrowser: (url: string) => unknown;
  closeBrowser: () => unknown;
  onSignedIn: (userId: string) => unknown;
  onChange: () => void;
  timers: Timers;
  clock: Clock;
  warn: (message: string, detail?: unknown) => void;
}

export interface DeviceSignIn {
  signIn(): Promise<SignInResult>;
  poll(): Promise<PollStatus>;
  cancelSignIn(): void;
  /** Forgets a pending sign-in without telling anyone; the caller does. */
  drop(): void;
  pending(): PendingSignIn | null;
}

function intervalOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? value * 1000
    : DEFAULT_INTERVAL_MS;
}

// The address goes to the system browser, so only web pages are opened.
function pageOf(...candidates: unknown[]): string | null {
  for (const candidate of candidates) {
    const url = textOf(candidate);
    if (url !== null && /^https?:\/\//i.test(url)) return url;
  }
  return null;
}

export function createDeviceSignIn(options: DeviceSignInOptions): DeviceSignIn {
  const { store, tokenStore, device, call, timers, clock, warn } = options;
  let current: PendingSignIn | null = null;
  let starting: Promise<SignInResult> | null = null;
  let pollTimer: TimerHandle | undefined;
  // Moves on with every cancel or local sign-out, so a code that arrives
  // after one opens no browser and starts no polling.
  let generation = 0;

  function cancelTimer(): void {
    timers.clearTimeout(pollTimer);
    pollTimer = undefined;
  }

  function armPoll(): void {
    cancelTimer();
    if (current === null) return;
    pollTimer = timers.setTimeout(() => {
      pollTimer = undefined;
      void poll();
    }, current.intervalMs);
  }

  function end(): void {
    cancelTimer();
    current = null;
    options.onChange();
  }

  async function requestCode(): Promise<SignInResult> {
    const asked = generation;
    const answer = await call({
      path: '/auth/device/code',
      method: 'POST',
      body: { deviceName: device.name, platform: device.platform },
    });
    if (generation !== asked) return { ok: false, error: '', cancelled: true };
    if (answer === null) return { ok: false, error: t('phone.err.offline') };
    if (!answer.ok) return { ok: false, error: errorOf(answer, t('phone.err.unreachable')) };
    const deviceCode = textOf(answer.body.device_code);
    const userCode = textOf(answer.body.user_code);
    if (deviceCode === null || userCode === null) {
      return { ok: false, error: t('phone.err.unreachable') };
    }
    const signIn: PendingSignIn = {
      deviceCode,
      userCode,
      intervalMs: intervalOf(answer.body.interval),
      startedAt: clock(),
      url: pageOf(answer.body.verification_url_complete, answer.body.verification_url),
    };
    current = signIn;
    options.onChange();
    armPoll();
    if (signIn.url !== null) {
      const url = signIn.url;
      ignoreFailure(() => options.openBrowser(url));
    }
    return { ok: true, userCode, alreadyRunning: false };
  }

  async function adopt(body: Record<string, unknown>, token: string, actorId: string) {
    cancelTimer();
    current = null;
    try {
      await tokenStore.set(token);
    } catch (error) {
      options.onChange();
      throw error;
    }
    const userId = textOf(body.userId) ?? '';
    store.patchSettings({
      account: {
        email: textOf(body.email) ?? '',
        deviceId: actorId,
        deviceName: device.name,
        userId,
      },
    });
    ignoreFailure(options.closeBrowser);
    options.onChange();
    callQuietly(warn, 'onSignedIn', () => options.onSignedIn(userId));
  }

  async function poll(): Promise<PollStatus> {
    const signIn = current;
    if (signIn === null) return 'idle';
    if (clock() - signIn.startedAt > POLL_TIMEOUT_MS) {
      end();
      return 'expired';
    }
    const answer = await call({
      path: '/auth/device/token',
      method: 'POST',
      body: { device_code: signIn.deviceCode },
    });
    // Cancelled, or another poll got there first.
    if (current !== signIn) return 'idle';
    if (answer === null) {
      armPoll();
      return 'pending';
    }
    if (answer.status === 202) {
      armPoll();
      return 'pending';
    }
    const token = textOf(answer.body.token);
    const actorId = textOf(answer.body.actorId);
    // Without an actor id the device could never sync, so such an answer signs nobody in.
    if (answer.ok && token !== null && actorId !== null && SAFE_ID.test(actorId)) {
      try {
        await adopt(answer.body, token, actorId);
        return 'approved';
      } catch {
        return 'pending';
      }
    }
    end();
    return textOf(answer.body.status) ?? 'expired';
  }

  return {
    async signIn() {
      if (current !== null) return { ok: true, userCode: current.userCode, alreadyRunning: true };
      if (starting !== null) {
        const first = await starting;
        return first.ok ? { ...first, alreadyRunning: true } : first;
      }
      const mine = requestCode();
      starting = mine;
      try {
        return await mine;
      } finally {
        // A cancel may already have let a newer sign-in take the place.
        if (starting === mine) starting = null;
      }
    },

    poll,

    cancelSignIn() {
      generation += 1;
      starting = null;
      cancelTimer();
      current = null;
      ignoreFailure(options.closeBrowser);
      options.onChange();
    },

    drop() {
      generation += 1;
      starting = null;
      cancelTimer();
      current = null;
    },

    pending: () => current,
  };
}
