// The account and the sync engine against the real local service over HTTP.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../../service/server';
import type { FetchLike, ServiceResponse } from './request';
import { TOKEN_KEY } from './token-store';
import { deferred } from './testing/scripted-fetch';
import { createDevice, signInDevice } from './testing/devices';
import { createManualTimers } from './testing/manual-timers';
import { nodeFetch } from './testing/node-fetch';
import type { TestDevice } from './testing/devices';
import { addTask, completeTask, deleteTask, renameTask, reorderToday } from './testing/edits';
import { sharedView } from './testing/views';

/**
 * Service and directory are both replaced before each test, so no account or list carries over.
 */
let service: { url: string; close(): Promise<void> };
let dataDir: string;
/**
 * Filled by every service that beforeEach starts and not emptied in between; the token test
 * searches all of it.
 */
const serviceLog: string[] = [];

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'vorlix-sync-'));
  // Port 0 lets the system pick a free port, so the tests take the address from `service.url`.
  service = await startService({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: join(dataDir, 'web'),
    log: (line) => serviceLog.push(line),
  });
});

afterEach(async () => {
  // The service closes first, so its directory is not removed while it is still running.
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const tokenOf = (device: TestDevice) => device.secure.items()[TOKEN_KEY] ?? '';
/**
 * Sorted, so that devices can be compared by which tasks they hold, whatever order they store them
 * in.
 */
const titles = (device: TestDevice) =>
  device.store
    .getData()
    .tasks.map((task) => task.title)
    .sort();

/**
 * Waits in real time, since the HTTP traffic runs on real sockets even where a device has manual
 * timers.
 */
const pause = (ms: number) => new Promise((wake) => setTimeout(wake, ms));

/**
 * Looks up to 200 times, 10 ms apart, so about two seconds at least before giving up. The closing
 * expectation turns a condition that was not met into a failure instead of letting the test run
 * on.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !condition(); tries += 1) await pause(10);
  expect(condition()).toBe(true);
}

async function settle(...devices: TestDevice[]): Promise<void> {
  // Each phone starts with a "My Day" of its own; it takes a few rounds until both have heard of the fold.
  for (let round = 0; round < 3; round += 1) {
    // One device after the other, so the order counts: in the first round the tablet can already
    // receive what the phone sent, but the phone hears of the tablet's changes in the second.
    for (const device of devices) await device.engine.refresh();
  }
}

describe('a busy service', () => {
  it('is asked again when its Retry-After says, not at the next poll', async () => {
    // Every sync counts as large and none may be held: each one is refused with 503.
    const busyDir = mkdtempSync(join(tmpdir(), 'vorlix-busy-'));
    const busy = await startService({
      port: 0,
      host: '127.0.0.1',
      dataDir: busyDir,
      webDir: join(busyDir, 'web'),
      log: () => {},
      largeSyncBytes: 1,
      largeBodiesAtOnce: 0,
    });
    try {
      const timers = createManualTimers();
      // With manual timers the engine's wait moves only when the test advances it, while the
      // requests themselves still take real time.
      const phone = await signInDevice(busy.url, 'Phone', 'sam@example.com', { timers });
      const syncs = () => phone.sent.filter((request) => request.url.endsWith('/sync')).length;
      phone.engine.start();
      await until(() => phone.engine.getStatus().lastError !== null);
      expect(phone.engine.getStatus().lastError).toMatch(/busy/);
      expect(syncs()).toBe(1);
      // The wait is 2000 ms: after 1999 the count must still be one, and one millisecond more lets
      // the second request out.
      timers.advance(1999);
      // Gives a request sent too early 50 ms to show up in `sent`; checked at once, the count
      // could still be one by luck.
      await pause(50);
      expect(syncs()).toBe(1);
      timers.advance(1);
      await until(() => syncs() === 2);
      phone.engine.stop();
    } finally {
      await busy.close();
      rmSync(busyDir, { recursive: true, force: true });
    }
  });
});

describe('against the local service', () => {
  it('signs two phones in through the browser and syncs them to the same list', async () => {
    const phone = await signInDevice(service.url, 'Phone', 'sam@example.com');
    // The address differs in case, yet both sign-ins must reach the same account, or the two lists
    // would not meet.
    const tablet = await signInDevice(service.url, 'Tablet', 'Sam@Example.com');
    expect(phone.account.getStatus()).toMatchObject({ signedIn: true, email: 'sam@example.com' });
    expect(phone.store.getSettings().account.deviceId).not.toBe(
      tablet.store.getSettings().account.deviceId,
    );

    addTask(phone.store, 'p1', 'Call Sam');
    addTask(phone.store, 'p2', 'Water plants');
    addTask(tablet.store, 't1', 'Gym');
    await settle(phone, tablet);

    // Each device now edits tasks the other one made, before either has synced again, so the merge
    // has to combine both sides.
    renameTask(phone.store, 't1', 'Gym at 7');
    completeTask(tablet.store, 'p1');
    deleteTask(tablet.store, 'p2', tablet.store.getSettings().account.deviceId);
    // The phone has not yet heard that p1 is done or that p2 is gone when it sets this order.
    reorderToday(phone.store, ['t1', 'p1']);
    await settle(phone, tablet);

    expect(titles(phone)).toEqual(['Call Sam', 'Gym at 7']);
    expect(phone.store.getData().tasks.find((task) => task.id === 'p1')?.done).toBe(true);
    // Each device began with a list of its own, so a single list shows that the two were folded
    // together.
    expect(phone.store.getData().lists).toHaveLength(1);
    expect(sharedView(tablet.store.getData())).toEqual(sharedView(phone.store.getData()));
    for (const device of [phone, tablet]) {
      expect(device.engine.getStatus()).toMatchObject({ lastError: null, configured: true });
    }
  });

  it('keeps a change made while a sync is out and delivers it with the next one', async () => {
    // `reached` tells the test that the service has answered; `waiting` keeps that answer from the
    // engine until the test lets it go.
    const gate = { hold: false, waiting: deferred<void>(), reached: deferred<void>() };
    const gated: FetchLike = async (url, init): Promise<ServiceResponse> => {
      // The request is sent before the gate holds anything, so the service has dealt with the
      // phone's old state and its answer cannot know of the later edits.
      const response = await nodeFetch(url, init);
      if (gate.hold && url.endsWith('/sync')) {
        gate.reached.resolve();
        await gate.waiting.promise;
      }
      return response;
    };
    const phone = await signInDevice(service.url, 'Phone', 'sam@example.com', { fetchImpl: gated });
    const tablet = await signInDevice(service.url, 'Tablet', 'sam@example.com');
    addTask(phone.store, 'p1', 'Call Sam');
    await settle(phone, tablet);

    gate.hold = true;
    const syncing = phone.engine.refresh();
    // Editing before this point could let the changes slip into the request that is already on its
    // way, and the test would prove nothing.
    await gate.reached.promise;
    renameTask(phone.store, 'p1', 'Call Sam at 5');
    addTask(phone.store, 'p2', 'Buy milk');
    gate.hold = false;
    gate.waiting.resolve();
    await syncing;
    // Taking in the held answer must neither put the old title back over the newer one nor drop
    // p2, which the answer does not contain.
    expect(titles(phone)).toEqual(['Buy milk', 'Call Sam at 5']);

    await settle(phone, tablet);
    expect(titles(tablet)).toEqual(['Buy milk', 'Call Sam at 5']);
    expect(sharedView(tablet.store.getData())).toEqual(sharedView(phone.store.getData()));
  });

  it('signs out: the service forgets the device, the phone keeps its lists', async () => {
    const phone = await signInDevice(service.url, 'Phone', 'sam@example.com');
    addTask(phone.store, 'p1', 'Call Sam');
    await phone.engine.refresh();
    // Read before signing out, because that empties the token store.
    const token = tokenOf(phone);
    await phone.account.signOut();

    expect(phone.secure.items()).toEqual({});
    expect(phone.account.getStatus()).toMatchObject({ signedIn: false, email: null });
    expect(titles(phone)).toEqual(['Call Sam']);
    // Sent by hand with the old token: the 401 shows that the service itself has dropped it, not
    // just the phone.
    const stale = await nodeFetch(`${service.url}/api/sync`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{}',
    });
    expect(stale.status).toBe(401);
  });

  it('deletes the account; the other phone is refused and signs out with its lists kept', async () => {
    const phone = await signInDevice(service.url, 'Phone', 'sam@example.com');
    const tablet = await signInDevice(service.url, 'Tablet', 'sam@example.com');
    addTask(tablet.store, 't1', 'Gym');
    await settle(phone, tablet);

    await expect(phone.account.deleteAccount()).resolves.toEqual({ ok: true });
    expect(phone.account.getStatus().signedIn).toBe(false);

    // The tablet does not know yet that the account is gone; it learns so from the refusal of the
    // next refresh, with this task still unsent.
    addTask(tablet.store, 't2', 'Not lost');
    await tablet.engine.refresh();
    expect(tablet.engine.getStatus()).toMatchObject({
      lastError: 'Signed out. Sign in again',
      configured: false,
    });
    // The refusal clears the token and the account settings, but the tasks stay, including the one
    // that was never delivered.
    expect(tablet.secure.items()).toEqual({});
    expect(tablet.store.getSettings().account).toMatchObject({ deviceId: '', email: '' });
    expect(titles(tablet)).toEqual(['Gym', 'Not lost']);

    // Signing in again to the same address starts a fresh account: nothing of the old one is left.
    const again = await signInDevice(service.url, 'Phone again', 'sam@example.com');
    await again.engine.refresh();
    expect(titles(again)).toEqual([]);
  });

  it('lets a signed-in phone approve the code another device shows', async () => {
    const phone = await signInDevice(service.url, 'Phone', 'sam@example.com');
    const { device: watch } = createDevice(service.url, 'Watch');
    // This only starts the sign-in and yields the code to show; the watch is signed in once a poll
    // finds the code approved.
    const started = await watch.account.signIn();
    if (!started.ok) throw new Error(started.error);

    // Looking a code up does not approve it, so its status is still pending here.
    await expect(phone.account.lookupDevice(started.userCode)).resolves.toEqual({
      ok: true,
      deviceName: 'Watch',
      platform: 'android',
      status: 'pending',
    });
    await expect(phone.account.approveDevice(started.userCode)).resolves.toEqual({
      ok: true,
      deviceName: 'Watch',
    });
    await expect(watch.account.poll()).resolves.toBe('approved');
    // The watch gave no e-mail address of its own; it takes over the account of the phone that
    // approved it.
    expect(watch.account.getStatus()).toMatchObject({ signedIn: true, email: 'sam@example.com' });
    await expect(phone.account.lookupDevice('ZZZZ-0000')).resolves.toEqual({
      ok: false,
      expired: true,
    });
  });

  it('keeps the device token in the token store and nowhere else', async () => {
    // Silenced but still recorded, as its calls are part of the text searched below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const phone = await signInDevice(service.url, 'Phone', 'sam@example.com');
      const tablet = await signInDevice(service.url, 'Tablet', 'sam@example.com');
      // Taken now, since both devices are signed out by the time the search runs.
      const tokens = [tokenOf(phone), tokenOf(tablet)];
      expect(tokens.every((token) => token.length >= 32)).toBe(true);

      addTask(phone.store, 'p1', 'Call Sam');
      await settle(phone, tablet);
      // The calls are awaited one by one from the top, and deleting the account has to come last
      // because the others need it to exist. Their answers, the failed one included, are searched
      // as well.
      const answers = [
        await phone.account.setNagging(true),
        await phone.account.askForBots(),
        await phone.account.readNagSettings(),
        await phone.account.registerPush('push-token-1', 'android'),
        await tablet.account.deleteAccount(),
      ];
      expect(answers).toEqual([
        { ok: true },
        { ok: false, error: expect.stringContaining('cannot reach Telegram'), code: 'unreachable' },
        expect.objectContaining({ enabled: true }),
        true,
        { ok: true },
      ]);
      // The account is gone, so this one is refused and signs the phone out.
      await phone.engine.refresh();
      expect(phone.engine.getStatus().lastError).toBe('Signed out. Sign in again');

      // Everything a token could leak into is joined into one text. The token store is left out,
      // being the one place where tokens belong.
      const seen = JSON.stringify({
        settings: [phone.store.getSettings(), tablet.store.getSettings()],
        data: [phone.store.getData(), tablet.store.getData()],
        status: [phone.engine.getStatus(), tablet.engine.getStatus()],
        warnings: [phone.warnings, tablet.warnings, warn.mock.calls],
        log: serviceLog,
        sent: [phone, tablet].map((device) => device.sent),
        answers,
      });
      for (const token of tokens) expect(seen).not.toContain(token);
    } finally {
      warn.mockRestore();
    }
  });
});
