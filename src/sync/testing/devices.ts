// Phones for the tests against the real local service: each has its own
// store, key store, account and sync engine, wired as the application core
// wires them, and signs in through the device flow.
import type { Store } from '../../core';
import { createFakeSecureStore } from '../../platform/fakes/secure-store';
import type { FakeSecureStore } from '../../platform/fakes/secure-store';
import { systemTimers } from '../../platform/timers';
import type { Timers } from '../../platform/timers';
import { createAccount } from '../account';
import type { Account } from '../account';
import { createSyncEngine } from '../engine';
import type { SyncEngine } from '../engine';
import type { FetchLike } from '../request';
import { createTokenStore } from '../token-store';
import { approveInBrowser } from './approve';
import { createTestStore } from './fixtures';
import { nodeFetch } from './node-fetch';

export interface SentRequest {
  url: string;
  body: string | undefined;
}

export interface TestDevice {
  name: string;
  store: Store;
  secure: FakeSecureStore;
  account: Account;
  engine: SyncEngine;
  /** Everything this device sent, for checking what left it. */
  sent: SentRequest[];
  /** Everything it warned about. */
  warnings: string[];
}

export interface DeviceOptions {
  /** The fetch under the device; the real one by default. */
  fetchImpl?: FetchLike;
  /** Timers of the sync engine (its request limit). */
  timers?: Timers;
}

export function createDevice(serviceUrl: string, name: string, options: DeviceOptions = {}) {
  const inner = options.fetchImpl ?? nodeFetch;
  const sent: SentRequest[] = [];
  const warnings: string[] = [];
  const fetchImpl: FetchLike = (url, init) => {
    sent.push({ url, body: init.body });
    return inner(url, init);
  };
  const warn = (message: string, detail?: unknown) => warnings.push(`${message} ${String(detail)}`);
  const store = createTestStore({
    prefix: name.toLowerCase(),
    settings: { account: { endpoint: `${serviceUrl}/api` } },
  });
  const secure = createFakeSecureStore();
  const tokenStore = createTokenStore({ secureStore: secure });
  const pages: string[] = [];
  // The account and the engine each call the other on sign-out, as in the app.
  const wiring: { engine?: SyncEngine } = {};
  const account = createAccount({
    store,
    tokenStore,
    device: { name, platform: 'android' },
    openBrowser: (url) => {
      pages.push(url);
    },
    onSignedIn: () => {},
    onSignedOut: () => wiring.engine?.stop(),
    fetchImpl,
    timers: systemTimers,
    warn,
  });
  const engine = createSyncEngine({
    store,
    getToken: () => tokenStore.get(),
    fetchImpl,
    timeZone: () => 'Europe/Berlin',
    onSignedOut: () => account.clearLocal(),
    timers: options.timers ?? systemTimers,
    warn,
  });
  wiring.engine = engine;
  const device: TestDevice = { name, store, secure, account, engine, sent, warnings };
  return { device, pages };
}

/** A device signed in to `email`'s account through the browser approval. */
export async function signInDevice(
  serviceUrl: string,
  name: string,
  email: string,
  options: DeviceOptions = {},
): Promise<TestDevice> {
  const { device, pages } = createDevice(serviceUrl, name, options);
  const started = await device.account.signIn();
  if (!started.ok) throw new Error(`sign-in did not start: ${started.error}`);
  const page = pages[0];
  if (page === undefined) throw new Error('the approval page was not opened');
  await approveInBrowser(page, email);
  const status = await device.account.poll();
  if (status !== 'approved') throw new Error(`sign-in ended ${status}`);
  return device;
}
