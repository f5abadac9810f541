/*
 * Drives a running service over HTTP to check when a watch on an account's channel is answered at
 * once, when it is held and what ends the hold. `begin` has to run first in each test: it starts
 * the service, signs in two devices of one account and makes a first sync, whose answer fills the
 * channel and stamp the helpers use. A watch meant to be held is started without awaiting it,
 * checked with `race` where the hold itself matters, and then ended by a change or by its own
 * short wait.
 */
import { request } from 'node:http';

import { signIn, startTestService } from '../testing/harness';
import type { Answer, SignedIn, TestService, TestServiceOptions } from '../testing/harness';
import { replica, task } from '../testing/replicas';
import { WATCH_WAIT_HEADER } from './change-watch';

let service: TestService;
let phone: SignedIn;
let tablet: SignedIn;
let channel: string;
let known: string;
/**
 * Kept so that a test can send the first task again with the very same stamp.
 */
let firstAt: number;

async function begin(options: TestServiceOptions = {}): Promise<void> {
  service = await startTestService(options);
  phone = await signIn(service.url, 'sam@example.com', 'Phone');
  tablet = await signIn(service.url, 'sam@example.com', 'Tablet');
  firstAt = service.now();
  const first = await sync(phone, [task('milk', 'milk', firstAt)]);
  const changes = first.body.changes as { channel: string; at: string };
  channel = changes.channel;
  known = changes.at;
}

afterEach(async () => {
  await service.close();
});

function sync(device: SignedIn, tasks: unknown[]) {
  return service.call('/api/sync', {
    token: device.token,
    json: { snapshot: replica(device.actorId, { tasks }) },
  });
}

/**
 * The 10 s timeout is shorter than the default wait of 25 s, so a test that holds a watch has to
 * wake it or ask for a shorter wait.
 */
function watch(query: string): Promise<Answer> {
  return service.call(`/changes/${channel}${query}`, { timeoutMs: 10_000 });
}

const held = (after: string, wait = 25) =>
  watch(`?after=${encodeURIComponent(after)}&wait=${wait}`);

/** Resolves with how the watch ended, without ever waiting on it forever. */
function race(pending: Promise<Answer>, ms: number): Promise<Answer | 'still waiting'> {
  // Losing the race does not cancel the watch, so the same promise can be awaited again after the
  // change that should wake it.
  return Promise.race([
    pending,
    new Promise<'still waiting'>((done) => setTimeout(() => done('still waiting'), ms)),
  ]);
}

describe('GET /changes/<channel>', () => {
  it('answers at once, as always, when not asked to wait', async () => {
    await begin();
    const answer = await watch('');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ at: known, by: phone.actorId });
    expect(answer.headers[WATCH_WAIT_HEADER]).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it.each<[string, string, number]>([
    ['an unknown channel', '/changes/nothing-here?wait=25', 404],
    ['an after that is no stamp', '?after=yesterday&wait=25', 400],
  ])('refuses %s', async (_, path, status) => {
    await begin();
    // The table of cases is built before `begin` has set `channel`, so a case gives either a whole
    // path or just the query to append here.
    const target = path.startsWith('/') ? path : `/changes/${channel}${path}`;
    expect((await service.call(target)).status).toBe(status);
  });

  it('answers at once when the caller is behind, announcing that it could wait', async () => {
    await begin();
    // The old stamp sorts before `known` as text, so the service answers without taking a place
    // among the held watches.
    const answer = await held('2020-01-01T00:00:00.000Z');
    expect(answer.body.at).toBe(known);
    expect(answer.headers[WATCH_WAIT_HEADER]).toBe('25');
  });

  it("holds until another device's sync changes the list", async () => {
    await begin();
    const pending = held(known);
    expect(await race(pending, 300)).toBe('still waiting');
    const started = Date.now();
    await sync(tablet, [task('bread', 'bread', service.now())]);
    const answer = await pending;
    expect(Date.now() - started).toBeLessThan(1000);
    expect(answer.body.by).toBe(tablet.actorId);
    expect(answer.body.at! > known).toBe(true);
    expect(answer.headers[WATCH_WAIT_HEADER]).toBe('25');
  });

  it('is not woken by a sync that changed nothing', async () => {
    await begin();
    const pending = held(known, 1);
    // The same task with the same stamp merges into the same list, so the account's change stamp
    // stays at `known` and the watch runs out its 1 s.
    const again = await sync(phone, [task('milk', 'milk', firstAt)]);
    expect((again.body.changes as { at: string }).at).toBe(known);
    const answer = await pending;
    expect(answer.body).toEqual({ at: known, by: phone.actorId });
  });

  it("holds until an assistant's edit", async () => {
    await begin();
    const key = await service.call('/api/keys', { token: phone.token, json: { name: 'Claude' } });
    const pending = held(known);
    expect(await race(pending, 200)).toBe('still waiting');
    const added = await service.call('/api/todos', {
      token: String(key.body.key),
      json: { title: 'call Sam' },
    });
    expect(added.status).toBe(201);
    const answer = await pending;
    expect(answer.body.by).toBe(key.body.id);
  });

  it('ends a wait without news cleanly, with the change the caller knew', async () => {
    await begin();
    const started = Date.now();
    const answer = await held(known, 1);
    // The 50 ms below the full second leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ at: known, by: phone.actorId });
    expect(answer.headers[WATCH_WAIT_HEADER]).toBe('25');
  });

  it('grants at most 25 s whatever is asked for', async () => {
    await begin();
    // 9999 passes the service's check for one to four digits and is then cut to 25; a fifth digit
    // would count as not asking to wait.
    const pending = held(known, 9999);
    expect(await race(pending, 200)).toBe('still waiting');
    await sync(tablet, [task('bread', 'bread', service.now())]);
    expect((await pending).status).toBe(200);
  });
});

describe('bounds on held watches', () => {
  it.each<[string, TestServiceOptions['heldWatches']]>([
    ['per account', { perAccount: 2 }],
    ['per client address', { perClient: 2 }],
    ['in all', { total: 2 }],
  ])('answers at once, without the header, beyond the bound %s', async (_, limits) => {
    await begin({ heldWatches: limits });
    const first = held(known);
    const second = held(known);
    // The first two requests are not awaited, so they need this pause to reach the service and
    // take both places before the third asks.
    await new Promise((done) => setTimeout(done, 100));
    const third = await held(known);
    expect(third.body.at).toBe(known);
    expect(third.headers[WATCH_WAIT_HEADER]).toBeUndefined();
    // One sync wakes both held watches, as each has its own listener on the account.
    await sync(tablet, [task('bread', 'bread', service.now())]);
    expect((await first).headers[WATCH_WAIT_HEADER]).toBe('25');
    expect((await second).headers[WATCH_WAIT_HEADER]).toBe('25');
  });

  it('frees the place of a caller that left', async () => {
    await begin({ heldWatches: { perAccount: 1 } });
    const url = new URL(service.url);
    const gone = request({
      hostname: url.hostname,
      port: url.port,
      path: `/changes/${channel}?after=${encodeURIComponent(known)}&wait=25`,
    });
    // Destroying a request that has no answer yet emits an error, which would be thrown if nothing
    // listened for it.
    gone.on('error', () => undefined);
    gone.end();
    await new Promise((done) => setTimeout(done, 100));
    gone.destroy();
    await new Promise((done) => setTimeout(done, 100));
    // With one place per account, a watch still counted for the caller that left would make this
    // one come back at once.
    const pending = held(known);
    expect(await race(pending, 200)).toBe('still waiting');
    await sync(tablet, [task('bread', 'bread', service.now())]);
    expect((await pending).headers[WATCH_WAIT_HEADER]).toBe('25');
  });
});
