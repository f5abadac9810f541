/*
 * Runs the account against a test store, a fake key store and a scripted fetch, checking what
 * calls return, send and leave behind. `setup` builds a fresh account with its fakes, and
 * `deviceFlow` scripts a sign-in: the code answer, then a list of poll answers. Time is faked
 * before each test, so polling moves on through `advance` and expiry through the system clock.
 * Where the order of events matters, a `deferred` reply holds an answer back until the test has
 * cancelled, signed out or made a second call. The later groups cover the calls that need a stored
 * token.
 */
import { createFakeSecureStore } from '../platform/fakes/secure-store';
import { systemTimers } from '../platform/timers';
import { createAccount } from './account';
import { POLL_TIMEOUT_MS } from './device-sign-in';
import { createTestStore, signedInSettings } from './testing/fixtures';
import { createScriptedFetch, deferred } from './testing/scripted-fetch';
import type { Deferred, Handler, Reply } from './testing/scripted-fetch';
import { TOKEN_KEY, createTokenStore } from './token-store';

/**
 * A fixed start for the faked clock, so the expiry test can place itself exactly at and one
 * millisecond past the polling limit.
 */
const NOW = Date.parse('2026-05-04T08:00:00.000Z');
const TOKEN = 'the-device-token';
/**
 * The service's answer to the code request. `interval` is in seconds, so 5 means a poll every 5000
 * ms, and the complete URL is the one that `openBrowser` must receive.
 */
const CODE_ANSWER = {
  device_code: 'dc-1',
  user_code: 'ABCD-1234',
  interval: 5,
  verification_url: 'https://vorlix.test/device',
  verification_url_complete: 'https://vorlix.test/device?user_code=ABCD-1234',
};
/**
 * The poll answer that ends a sign-in well. `token` goes to the key store, while `actorId` becomes
 * `deviceId` in the settings and the remaining fields keep their names there.
 */
const APPROVED = {
  token: TOKEN,
  email: 'sam@example.com',
  actorId: 'dev-1',
  userId: 'user-1',
  deviceName: 'Pixel 9',
};

/**
 * Returns the account together with its fakes and callback mocks, so a test can destructure what
 * it checks. Without options the device is signed out.
 */
function setup(options: { signedIn?: boolean; handler?: Handler } = {}) {
  const { signedIn = false } = options;
  // Being signed in takes two halves that must agree: the device id in the settings, which
  // `getStatus` reads, and the token in the key store, which the network calls read. Seeding just
  // one would give a half signed-in device.
  const store = createTestStore(
    signedIn ? { settings: signedInSettings('dev-1', { email: 'sam@example.com' }) } : {},
  );
  const secure = createFakeSecureStore(signedIn ? { [TOKEN_KEY]: TOKEN } : {});
  const http = createScriptedFetch(options.handler);
  const callbacks = {
    openBrowser: jest.fn(),
    closeBrowser: jest.fn(),
    onSignedIn: jest.fn(),
    onSignedOut: jest.fn(),
    onChange: jest.fn(),
    warn: jest.fn(),
  };
  const account = createAccount({
    store,
    tokenStore: createTokenStore({ secureStore: secure }),
    device: { name: 'Pixel 9', platform: 'android' },
    fetchImpl: http.fetch,
    timers: systemTimers,
    // Reads the faked `Date` anew at each call, so `jest.setSystemTime` also moves the account's
    // idea of now.
    clock: () => Date.now(),
    ...callbacks,
  });
  return { store, secure, http, account, ...callbacks };
}

/** Answers the code request, then each token poll from `polls` in turn (the last one repeats). */
function deviceFlow(
  polls: (Reply | 'network')[],
  code: Reply = { status: 200, body: CODE_ANSWER },
) {
  // Counts token polls across the whole life of the handler; code requests do not move it. With
  // two scripted replies the polls get entries 0, 1, 1, 1 and so on.
  let next = 0;
  const handler: Handler = async (request) => {
    if (request.url.endsWith('/auth/device/code')) return code;
    // The index is clamped to the last entry so that reply repeats. With an empty list the index
    // is -1, the lookup gives undefined, and the poll is answered with a bare 202.
    const reply = polls[Math.min(next, polls.length - 1)] ?? { status: 202 };
    next += 1;
    // A throw inside the async handler becomes a rejected promise, which is how fetch reports a
    // lost connection, as opposed to an error status.
    if (reply === 'network') throw new TypeError('Network request failed');
    return reply;
  };
  return handler;
}

const PENDING: Reply = { status: 202, body: { status: 'pending' } };
/**
 * The async variant lets promise callbacks run between timers. A poll has to receive its answer
 * before the next one is armed, so the synchronous variant could not carry a chain of polls
 * forward.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // Must come before `setup` in each test, so that timers armed by the account land on the fake
  // clock that `advance` drives.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('signIn', () => {
  it('asks for a code without a token and opens the approval page', async () => {
    const { account, http, openBrowser, onChange } = setup({ handler: deviceFlow([PENDING]) });
    await expect(account.signIn()).resolves.toEqual({
      ok: true,
      userCode: 'ABCD-1234',
      alreadyRunning: false,
    });
    // The first request goes out before there is a token; it names the device so that the approval
    // page has something to show.
    expect(http.requests[0]).toMatchObject({
      url: 'https://vorlix.test/api/auth/device/code',
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: { deviceName: 'Pixel 9', platform: 'android' },
    });
    // The URL that already contains the user code is preferred over the plain one, and the pending
    // status below carries the same URL.
    expect(openBrowser).toHaveBeenCalledWith(CODE_ANSWER.verification_url_complete);
    expect(onChange).toHaveBeenCalled();
    expect(account.getStatus().pending).toEqual({
      userCode: 'ABCD-1234',
      url: CODE_ANSWER.verification_url_complete,
    });
    // Ends the sign-in so that no poll stays armed when the test is over; other tests that leave a
    // sign-in pending do the same.
    account.cancelSignIn();
  });

  it('hands back the running sign-in without asking again', async () => {
    const { account, http } = setup({ handler: deviceFlow([PENDING]) });
    await account.signIn();
    // The second call returns the same user code and differs just in `alreadyRunning`. The request
    // count below proves that no second code was fetched, which would have made the code on the
    // user's screen stale.
    await expect(account.signIn()).resolves.toEqual({
      ok: true,
      userCode: 'ABCD-1234',
      alreadyRunning: true,
    });
    expect(http.to('/auth/device/code')).toHaveLength(1);
    account.cancelSignIn();
  });

  // The four ways a code request can fail. A refusal's own text wins when it has one; a 200
  // without a device code counts as a failure too, since there would be nothing to poll with.
  it.each<[string, Reply | 'network', string]>([
    ['no connection', 'network', 'Could not reach Vorlix. Check your connection.'],
    ['a refusal with a text', { status: 429, body: { error: 'Slow down.' } }, 'Slow down.'],
    ['a refusal without one', { status: 500, body: '' }, 'Could not reach Vorlix.'],
    ['an answer without a code', { status: 200, body: { interval: 5 } }, 'Could not reach Vorlix.'],
  ])('reports %s and keeps nothing', async (_, reply, error) => {
    const { account, openBrowser } = setup({
      handler: async () => {
        if (reply === 'network') throw new TypeError('Network request failed');
        return reply;
      },
    });
    await expect(account.signIn()).resolves.toEqual({ ok: false, error });
    // A failed start must leave no pending sign-in, otherwise the next `signIn` would hand back a
    // run that never got a code.
    expect(account.getStatus().pending).toBeNull();
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it.each<[string, (account: ReturnType<typeof setup>['account']) => unknown]>([
    ['cancelled', (account) => account.cancelSignIn()],
    ['signed out locally', (account) => account.clearLocal()],
  ])('opens nothing and polls nothing when %s while the code was on its way', async (_, end) => {
    // Holding the code answer back lets the test end the sign-in while the request is still in
    // flight, the moment when a late answer could revive it.
    const code = deferred<Reply>();
    const { account, http, openBrowser } = setup({
      handler: async (request) =>
        request.url.endsWith('/auth/device/code') ? code.promise : { status: 200, body: APPROVED },
    });
    const starting = account.signIn();
    // `cancelSignIn` returns nothing and `clearLocal` a promise; awaiting covers both, so the
    // ending is complete before the code arrives.
    await end(account);
    code.resolve({ status: 200, body: CODE_ANSWER });
    await expect(starting).resolves.toMatchObject({ ok: false });
    expect(openBrowser).not.toHaveBeenCalled();
    expect(account.getStatus().pending).toBeNull();
    // Sixty seconds would be room for twelve polls at the 5 second interval. The handler would
    // approve the first of them, so a leaked poll would also show up as a signed-in status.
    await advance(60000);
    expect(http.to('/auth/device/token')).toHaveLength(0);
    expect(account.getStatus().signedIn).toBe(false);
  });

  it('starts afresh when the user signs in again before the cancelled code came', async () => {
    // One held answer per code request. The handler picks by the number of requests recorded so
    // far, so the first request waits on entry 0 and the second on entry 1.
    const codes = [deferred<Reply>(), deferred<Reply>()];
    const { account, http, openBrowser } = setup({
      handler: async () =>
        (codes[http.to('/auth/device/code').length - 1] as Deferred<Reply>).promise,
    });
    const first = account.signIn();
    account.cancelSignIn();
    const second = account.signIn();
    // Advancing by zero fires no later timer but lets waiting promise steps run, so both requests
    // have gone out before they are counted.
    await advance(0);
    expect(http.to('/auth/device/code')).toHaveLength(2);
    // The cancelled run gets its answer first, the harder order: it must neither take the place of
    // the second run nor open the browser. The different user code shows which answer was used.
    codes[0]?.resolve({ status: 200, body: CODE_ANSWER });
    codes[1]?.resolve({ status: 200, body: { ...CODE_ANSWER, user_code: 'WXYZ-9876' } });
    await expect(first).resolves.toMatchObject({ ok: false });
    await expect(second).resolves.toEqual({
      ok: true,
      userCode: 'WXYZ-9876',
      alreadyRunning: false,
    });
    // One opening for two code answers: the cancelled run stayed silent.
    expect(openBrowser).toHaveBeenCalledTimes(1);
    account.cancelSignIn();
  });

  it('goes on when the browser cannot be opened', async () => {
    const { account, openBrowser } = setup({ handler: deviceFlow([PENDING]) });
    // The browser is a convenience here. The user can still type the code elsewhere, so a rejected
    // opening must neither fail `signIn` nor drop the pending code.
    openBrowser.mockImplementation(() => Promise.reject(new Error('no browser')));
    await expect(account.signIn()).resolves.toMatchObject({ ok: true });
    expect(account.getStatus().pending).not.toBeNull();
    account.cancelSignIn();
  });
});

describe('poll', () => {
  // The service gives seconds and the timer needs milliseconds: 2 becomes 2000. A missing or zero
  // interval falls back to 5000, because zero would otherwise poll without pause.
  it.each<[string, unknown, number]>([
    ['no interval', undefined, 5000],
    ['an interval of 2', 2, 2000],
    ['an interval of 0', 0, 5000],
  ])('with %s polls every %d ms', async (_, interval, every) => {
    // Spreading `interval` last overwrites the 5 in `CODE_ANSWER` even when it is undefined, so
    // the first row really tests the fallback and not the fixture's own value.
    const { account, http } = setup({
      handler: deviceFlow([PENDING], { status: 200, body: { ...CODE_ANSWER, interval } }),
    });
    await account.signIn();
    // One millisecond short of the interval nothing may have been sent, and the next millisecond
    // brings the first poll. Together the two steps pin the delay exactly and show that no poll
    // goes out at once.
    await advance(every - 1);
    expect(http.to('/auth/device/token')).toHaveLength(0);
    await advance(1);
    expect(http.to('/auth/device/token')).toHaveLength(1);
    // A second full interval shows that a pending answer arms the next poll.
    await advance(every);
    expect(http.to('/auth/device/token')).toHaveLength(2);
    account.cancelSignIn();
    // Three more intervals without a request show that cancelling also removes the poll that was
    // already armed.
    await advance(every * 3);
    expect(http.to('/auth/device/token')).toHaveLength(2);
  });

  it('adopts the token when approved: token store only, account fields in the settings', async () => {
    const { account, http, secure, store, closeBrowser, onSignedIn } = setup({
      handler: deviceFlow([{ status: 200, body: APPROVED }]),
    });
    await account.signIn();
    // Polls directly, without waiting for the timer, as an app returning to the foreground would.
    await expect(account.poll()).resolves.toBe('approved');
    expect(http.to('/auth/device/token')[0]).toMatchObject({
      body: { device_code: 'dc-1' },
      headers: { 'content-type': 'application/json' },
    });
    // The whole content of the key store is compared, so an extra entry would fail the test as
    // well.
    expect(secure.items()).toEqual({ [TOKEN_KEY]: TOKEN });
    expect(store.getSettings().account).toMatchObject({
      email: 'sam@example.com',
      deviceId: 'dev-1',
      deviceName: 'Pixel 9',
      userId: 'user-1',
    });
    // Searching the serialised settings and data finds the token under whatever field it might
    // have slipped into, which a check of named fields would miss.
    expect(JSON.stringify(store.getSettings())).not.toContain(TOKEN);
    expect(JSON.stringify(store.getData())).not.toContain(TOKEN);
    expect(closeBrowser).toHaveBeenCalled();
    expect(onSignedIn).toHaveBeenCalledWith('user-1');
    expect(account.getStatus()).toEqual({
      signedIn: true,
      email: 'sam@example.com',
      userId: 'user-1',
      pending: null,
    });
    await expect(account.getToken()).resolves.toBe(TOKEN);
    // The timer poll that was armed is gone with the sign-in.
    await advance(60000);
    // The single request is the direct poll above; a surviving timer would have added more.
    expect(http.to('/auth/device/token')).toHaveLength(1);
  });

  it('gives up after ten minutes without asking the service', async () => {
    const { account, http } = setup({ handler: deviceFlow([PENDING]) });
    await account.signIn();
    // Setting the system time moves the clock without firing timers, so the polls below are the
    // ones the test makes itself.
    jest.setSystemTime(NOW + POLL_TIMEOUT_MS);
    // The limit is inclusive: at exactly `POLL_TIMEOUT_MS` the service is still asked, and one
    // millisecond later the sign-in is over.
    await expect(account.poll()).resolves.toBe('pending');
    const asked = http.to('/auth/device/token').length;
    jest.setSystemTime(NOW + POLL_TIMEOUT_MS + 1);
    await expect(account.poll()).resolves.toBe('expired');
    // The count did not move, so the expiry was decided from the clock alone. After it there is no
    // sign-in left, which is why a further poll answers 'idle' and not 'expired' again.
    expect(http.to('/auth/device/token')).toHaveLength(asked);
    expect(account.getStatus().pending).toBeNull();
    await expect(account.poll()).resolves.toBe('idle');
  });

  // The third column is the poll result. A `status` text in the body is passed on as it is,
  // whatever the HTTP status; without one the result is 'expired'. A token alone is not enough,
  // since the device id comes from `actorId`.
  it.each<[string, Reply, string]>([
    ['a 2xx answer without a token', { status: 200, body: { status: 'odd' } }, 'odd'],
    ['a 2xx answer with nothing', { status: 200, body: {} }, 'expired'],
    ['a token without an actor id', { status: 200, body: { token: TOKEN } }, 'expired'],
    ['a used code', { status: 400, body: { status: 'used' } }, 'used'],
    ['a turned-down code', { status: 403, body: { status: 'denied' } }, 'denied'],
    ['a server failure', { status: 500, body: '' }, 'expired'],
  ])('ends the sign-in on %s', async (_, reply, status) => {
    const { account, secure, store } = setup({ handler: deviceFlow([reply]) });
    await account.signIn();
    await expect(account.poll()).resolves.toBe(status);
    expect(account.getStatus().pending).toBeNull();
    // Neither half of an account may remain after a failed sign-in: no token in the key store and
    // no device id in the settings.
    expect(secure.items()).toEqual({});
    expect(store.getSettings().account.deviceId).toBe('');
  });

  // A lost connection says nothing about the code, so the sign-in lives on, unlike a 500 answer,
  // which ends it. The direct poll takes the first failure, the timer polls at 5 and 10 seconds
  // take the second failure and the approval, three requests in all.
  it('keeps polling through network failures', async () => {
    const { account, http } = setup({
      handler: deviceFlow(['network', 'network', { status: 200, body: APPROVED }]),
    });
    await account.signIn();
    await expect(account.poll()).resolves.toBe('pending');
    await advance(5000);
    await advance(5000);
    expect(http.to('/auth/device/token')).toHaveLength(3);
    expect(account.getStatus().signedIn).toBe(true);
  });

  it('adopts once when a foreground poll and the timer poll overlap', async () => {
    const answer = deferred<Reply>();
    const { account, onSignedIn } = setup({
      handler: async (request) =>
        request.url.endsWith('/code') ? { status: 200, body: CODE_ANSWER } : answer.promise,
    });
    await account.signIn();
    // Both polls start before the answer arrives, so both see the approval. The first to handle it
    // adopts the account; the second finds the sign-in gone and answers 'idle', which keeps
    // `onSignedIn` from running twice.
    const first = account.poll();
    const second = account.poll();
    answer.resolve({ status: 200, body: APPROVED });
    await expect(Promise.all([first, second])).resolves.toEqual(['approved', 'idle']);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('answers idle when the sign-in was cancelled during the poll', async () => {
    const answer = deferred<Reply>();
    const { account, secure } = setup({
      handler: async (request) =>
        request.url.endsWith('/code') ? { status: 200, body: CODE_ANSWER } : answer.promise,
    });
    await account.signIn();
    const polling = account.poll();
    // The cancel falls between the request and its answer. The approval that follows must be
    // discarded, or the user would end up signed in after having cancelled.
    account.cancelSignIn();
    answer.resolve({ status: 200, body: APPROVED });
    await expect(polling).resolves.toBe('idle');
    expect(secure.items()).toEqual({});
  });

  it('ends without an account when the token cannot be stored', async () => {
    const { account, secure, store, onSignedIn, http } = setup({
      handler: deviceFlow([{ status: 200, body: APPROVED }]),
    });
    secure.fail('setItem');
    await account.signIn();
    // The result is 'pending' although the sign-in has ended here, so the poll status alone does
    // not tell a caller whether one is still running; `getStatus().pending` does.
    await expect(account.poll()).resolves.toBe('pending');
    expect(store.getSettings().account.deviceId).toBe('');
    expect(account.getStatus().pending).toBeNull();
    expect(onSignedIn).not.toHaveBeenCalled();
    await advance(60000);
    // Polling stops after the failed write: the one request is the direct poll.
    expect(http.to('/auth/device/token')).toHaveLength(1);
  });
});

describe('signOut and clearLocal', () => {
  it('logs out on the service, then forgets the account and the Telegram copies but keeps the lists', async () => {
    const { account, http, secure, store, onSignedOut } = setup({
      signedIn: true,
      handler: () => ({ status: 200, body: {} }),
    });
    // Fills the fields that signing out has to blank. Left at their defaults, they would pass the
    // checks below without having been cleared.
    store.patchSettings({
      account: { pushToken: 'push-1', userId: 'user-1' },
      telegram: {
        connected: true,
        linked: true,
        botUsername: 'vorlix_bot',
        bots: [{ username: 'a' }],
      },
    });
    const lists = JSON.stringify(store.getData().lists);
    await account.signOut();
    // Comparing the full list proves that logout is the sole request. Its authorization header
    // shows that the token was read before the key store was emptied.
    expect(http.requests).toEqual([
      expect.objectContaining({
        url: 'https://vorlix.test/api/auth/logout',
        method: 'POST',
        body: undefined,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` },
      }),
    ]);
    expect(secure.items()).toEqual({});
    // The account fields go blank, but `endpoint` stays, so the next sign-in talks to the same
    // service.
    expect(store.getSettings().account).toMatchObject({
      email: '',
      deviceId: '',
      deviceName: '',
      userId: '',
      pushToken: '',
      endpoint: 'https://vorlix.test/api',
    });
    expect(store.getSettings().telegram).toEqual({
      connected: false,
      linked: false,
      botUsername: null,
      bots: [],
    });
    // Compared as JSON, so the content has to match and not the object identity. The user's lists
    // belong to the device and outlive the account.
    expect(JSON.stringify(store.getData().lists)).toBe(lists);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  it('signs out locally when the service cannot be reached', async () => {
    const { account, store } = setup({
      signedIn: true,
      handler: () => Promise.reject(new TypeError('Network request failed')),
    });
    // A rejected logout request must not escape as a rejection of `signOut`, nor keep the device
    // signed in.
    await account.signOut();
    expect(store.getSettings().account.deviceId).toBe('');
  });

  it.each([
    // A phone restored from a backup: the list and settings came, the token did not.
    ['a lost token', { keepEmail: true }, 'sam@example.com'],
    ['the user leaving', {}, ''],
  ])('after %s keeps the lists and the e-mail only when asked', async (_label, options, email) => {
    const { account, store, onSignedOut } = setup({ signedIn: true });
    store.patchSettings({ account: { pushToken: 'push-1', userId: 'user-1' } });
    const lists = JSON.stringify(store.getData().lists);
    // Calls `clearLocal` directly, with no logout request. `keepEmail` spares the e-mail alone;
    // the device id, user id and push token are blanked in both rows.
    await account.clearLocal(options);
    expect(store.getSettings().account).toMatchObject({
      email,
      deviceId: '',
      deviceName: '',
      userId: '',
      pushToken: '',
    });
    expect(account.getStatus()).toMatchObject({ signedIn: false });
    expect(JSON.stringify(store.getData().lists)).toBe(lists);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  it('still signs out when the key store will not delete the token', async () => {
    const { account, secure, store, warn } = setup({ signedIn: true });
    // Makes deletion in the key store fail. The settings are still cleared, so the status reads
    // signed out, and the warning carries the message text rather than the error object.
    secure.fail('deleteItem', { message: 'keystore locked' });
    await account.clearLocal();
    expect(store.getSettings().account.deviceId).toBe('');
    expect(warn).toHaveBeenCalledWith('[account] token not deleted', 'keystore locked');
  });
});

describe('deleteAccount', () => {
  // An account that may still exist on the service must not vanish from the device, so after each
  // of these failures the device id is still there and the user can try again.
  it.each<[string, Reply | 'network', string]>([
    ['no connection', 'network', 'Could not reach Vorlix.'],
    ['a refusal with a text', { status: 403, body: { error: 'Not yours.' } }, 'Not yours.'],
    ['a refusal without one', { status: 500, body: '' }, 'Could not reach Vorlix.'],
  ])('reports %s and stays signed in', async (_, reply, error) => {
    const { account, store } = setup({
      signedIn: true,
      handler: async () => {
        if (reply === 'network') throw new TypeError('Network request failed');
        return reply;
      },
    });
    await expect(account.deleteAccount()).resolves.toEqual({ ok: false, error });
    expect(store.getSettings().account.deviceId).toBe('dev-1');
  });

  it('deletes with the confirmation and signs out locally', async () => {
    const { account, http, store } = setup({
      signedIn: true,
      handler: () => ({ status: 200, body: {} }),
    });
    await expect(account.deleteAccount()).resolves.toEqual({ ok: true });
    // The request body carries an explicit confirmation word beside the DELETE method. Local
    // sign-out follows after the service has agreed.
    expect(http.requests[0]).toMatchObject({
      url: 'https://vorlix.test/api/me',
      method: 'DELETE',
      body: { confirm: 'delete' },
    });
    expect(store.getSettings().account.deviceId).toBe('');
  });

  it('needs a token', async () => {
    const { account, http } = setup();
    await expect(account.deleteAccount()).resolves.toEqual({
      ok: false,
      error: 'Not signed in.',
    });
    expect(http.requests).toHaveLength(0);
  });
});

describe('registerPush', () => {
  // Columns after the name: signed in, token offered, token already stored, expected result. False
  // means that nothing was registered now; in the last row that is simply because the stored token
  // is the same.
  it.each<[string, boolean, string, string, boolean]>([
    ['not signed in', false, 'push-2', '', false],
    ['an empty token', true, '', '', false],
    ['the token already stored', true, 'push-1', 'push-1', false],
  ])('sends nothing for %s', async (_, signedIn, pushToken, stored, result) => {
    const { account, http, store } = setup({ signedIn });
    store.patchSettings({ account: { pushToken: stored } });
    await expect(account.registerPush(pushToken, 'android')).resolves.toBe(result);
    expect(http.requests).toHaveLength(0);
  });

  it('stores the token only once the service took it', async () => {
    // The handler reads this variable at each request, so changing it between the two calls turns
    // the refusing service into an accepting one.
    let status = 500;
    const { account, http, store } = setup({
      signedIn: true,
      handler: () => ({ status, body: {} }),
    });
    await expect(account.registerPush('push-2', 'android')).resolves.toBe(false);
    // The refused token is not remembered. Had it been stored, the second call would take it for
    // already registered and send nothing.
    expect(store.getSettings().account.pushToken).toBe('');
    status = 200;
    await expect(account.registerPush('push-2', 'android')).resolves.toBe(true);
    expect(store.getSettings().account.pushToken).toBe('push-2');
    expect(http.requests[1]).toMatchObject({
      method: 'PUT',
      url: 'https://vorlix.test/api/me/push',
      body: { token: 'push-2', platform: 'android' },
    });
  });
});

describe('readNagSettings', () => {
  // Each row holds the service's answer and the stored result. In 'a zero interval', `enabled: 1`
  // becomes false because just the boolean true counts, 0 minutes becomes the default 10, and the
  // valid 60 stays. Text such as 'abc' gives the default 480.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'good numbers',
      { enabled: true, everyMinutes: 15, giveUpMinutes: 60 },
      { enabled: true, everyMinutes: 15, giveUpMinutes: 60 },
    ],
    [
      'a zero interval',
      { enabled: 1, everyMinutes: 0, giveUpMinutes: 60 },
      { enabled: false, everyMinutes: 10, giveUpMinutes: 60 },
    ],
    [
      'missing numbers',
      { enabled: false },
      { enabled: false, everyMinutes: 10, giveUpMinutes: 480 },
    ],
    [
      'text for a number',
      { enabled: true, everyMinutes: 5, giveUpMinutes: 'abc' },
      { enabled: true, everyMinutes: 5, giveUpMinutes: 480 },
    ],
  ])('stores %s with the defaults filled in', async (_, nag, stored) => {
    const { account, http, store } = setup({
      signedIn: true,
      handler: () => ({ status: 200, body: { nag } }),
    });
    await expect(account.readNagSettings()).resolves.toEqual(stored);
    // The same values are returned and stored, so a caller may use either.
    expect(store.getSettings().reminders.nag).toEqual(stored);
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://vorlix.test/api/integrations',
      headers: { authorization: `Bearer ${TOKEN}` },
    });
  });

  it('copies the Telegram section, keeping only well-formed bots', async () => {
    const { account, store } = setup({
      signedIn: true,
      handler: () => ({
        status: 200,
        body: {
          telegram: {
            connected: true,
            linked: 'yes',
            botUsername: 'vorlix_bot',
            bots: [{ username: 'helper', name: 'Helper' }, { name: 'no user name' }, 'x'],
          },
        },
      }),
    });
    // Null because the answer has no `nag` section, yet the Telegram section was still copied: the
    // two parts are handled independently.
    await expect(account.readNagSettings()).resolves.toBeNull();
    // 'yes' is not the boolean true, so `linked` is false. Of the three bots one remains; the
    // second has no user name and the third is not an object.
    expect(store.getSettings().telegram).toEqual({
      connected: true,
      linked: false,
      botUsername: 'vorlix_bot',
      bots: [{ username: 'helper', name: 'Helper' }],
    });
  });

  // The refusal carries a usable looking `nag` section on purpose: with a 500 status the body must
  // not be read.
  it.each<[string, Handler]>([
    ['a refusal', () => ({ status: 500, body: { nag: { enabled: true } } })],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('leaves the local copies alone after %s', async (_, handler) => {
    const { account, store } = setup({ signedIn: true, handler });
    const before = store.getSettings();
    await expect(account.readNagSettings()).resolves.toBeNull();
    await expect(account.readNagging()).resolves.toBeNull();
    // Checks identity, not equality: no patch was made at all, not even one that wrote the same
    // values back.
    expect(store.getSettings()).toBe(before);
  });

  it('reads nagging as the enabled switch', async () => {
    const { account } = setup({
      signedIn: true,
      handler: () => ({ status: 200, body: { nag: { enabled: true } } }),
    });
    await expect(account.readNagging()).resolves.toBe(true);
  });
});

describe('setNagging and askForBots', () => {
  // Both calls share their failure handling, so one table drives the tests of each. `as const`
  // keeps the pairs as tuples, letting `run` keep its function type.
  const operations = [
    ['setNagging', (account: ReturnType<typeof setup>['account']) => account.setNagging(true)],
    ['askForBots', (account: ReturnType<typeof setup>['account']) => account.askForBots()],
  ] as const;

  it.each(operations)('%s needs a token', async (_, run) => {
    const { account, http } = setup();
    await expect(run(account)).resolves.toEqual({ ok: false, error: 'Sign in first.', code: null });
    expect(http.requests).toHaveLength(0);
  });

  // Crosses the two operations with four replies, giving eight tests. The operation name and the
  // case come first in each row because the title takes its two `%s` from there.
  it.each(
    operations.flatMap(([name, run]) =>
      (
        [
          ['no connection', 'network', { ok: false, error: 'Could not reach Vorlix.', code: null }],
          ['success', { status: 200, body: {} }, { ok: true }],
          [
            'a refusal with text and code',
            { status: 503, body: { error: 'Cannot reach Telegram.', code: 'unreachable' } },
            { ok: false, error: 'Cannot reach Telegram.', code: 'unreachable' },
          ],
          [
            'a bare refusal',
            { status: 400, body: '' },
            { ok: false, error: 'Could not change that', code: null },
          ],
        ] as const
      ).map(([what, reply, result]) => [name, what, run, reply, result] as const),
    ),
  )('%s answers %s', async (_, __, run, reply, result) => {
    const { account } = setup({
      signedIn: true,
      handler: async () => {
        if (reply === 'network') throw new TypeError('Network request failed');
        return reply;
      },
    });
    await expect(run(account)).resolves.toEqual(result);
  });

  // The success handler answers without a body, so neither call may depend on one. Asking for bots
  // sends an empty object rather than no body.
  it('sends the switch and the empty request body', async () => {
    const { account, http } = setup({ signedIn: true, handler: () => ({ status: 200 }) });
    await account.setNagging(false);
    await account.askForBots();
    expect(http.requests.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['PUT', 'https://vorlix.test/api/integrations/nag', { enabled: false }],
      ['POST', 'https://vorlix.test/api/integrations/telegram/bots/ask', {}],
    ]);
  });
});

describe('device linking', () => {
  // Just a 404 means that the code is gone; a 500 says nothing about the code, so the user is not
  // told that it expired.
  it.each<[number, boolean]>([
    [404, true],
    [500, false],
  ])('lookupDevice answering %d is expired: %s', async (status, expired) => {
    const { account } = setup({ signedIn: true, handler: () => ({ status, body: {} }) });
    await expect(account.lookupDevice('WXYZ-0000')).resolves.toEqual({ ok: false, expired });
  });

  it('looks the code up encoded and reads the waiting device', async () => {
    const { account, http } = setup({
      signedIn: true,
      handler: () => ({
        status: 200,
        body: { deviceName: 'Watch', platform: 'wear', status: 'pending' },
      }),
    });
    // The code contains a space, a slash and an ampersand. Unencoded, the ampersand would end the
    // parameter and cut the code to 'AB CD/1'.
    await expect(account.lookupDevice('AB CD/1&x')).resolves.toEqual({
      ok: true,
      deviceName: 'Watch',
      platform: 'wear',
      status: 'pending',
    });
    expect(http.requests[0]?.url).toBe(
      'https://vorlix.test/api/auth/device/pending?user_code=AB%20CD%2F1%26x',
    );
  });

  // Unlike the other calls, a refusal without a text gives `error: null` instead of a ready
  // sentence, leaving the wording to the caller.
  it.each<[Reply, object]>([
    [
      { status: 200, body: { ok: true, deviceName: 'Watch' } },
      { ok: true, deviceName: 'Watch' },
    ],
    [
      { status: 404, body: { error: 'That code has expired.' } },
      { ok: false, error: 'That code has expired.' },
    ],
    [
      { status: 500, body: '' },
      { ok: false, error: null },
    ],
  ])('approveDevice answers %j', async (reply, result) => {
    const { account, http } = setup({ signedIn: true, handler: () => reply });
    await expect(account.approveDevice('ABCD-1234')).resolves.toEqual(result);
    expect(http.requests[0]).toMatchObject({ method: 'POST', body: { user_code: 'ABCD-1234' } });
  });

  it.each([
    ['lookupDevice', (account: ReturnType<typeof setup>['account']) => account.lookupDevice('X')],
    ['approveDevice', (account: ReturnType<typeof setup>['account']) => account.approveDevice('X')],
  ])('%s needs a token', async (_, run) => {
    const { account, http } = setup();
    // Reports `signedOut` rather than an error text, so the caller can tell a missing account from
    // a bad code.
    await expect(run(account)).resolves.toEqual({ ok: false, signedOut: true });
    expect(http.requests).toHaveLength(0);
  });
});
