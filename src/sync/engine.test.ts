/*
 * Runs the sync engine end to end against a scripted service, with a fake clock in place of real
 * waiting. `setup` joins a test store, a scripted fetch and the engine, and `serviceDouble`
 * answers each sync by merging the replica it was sent with those a test adds. Tests then move the
 * clock in exact steps and compare the number, time and content of the requests with what the
 * timing rules allow. Most of them call `start` and `advance(0)` first, so the opening sync is
 * already in the counts. A held request has to be released, or the clock moved on, before anything
 * that waits for it is awaited.
 */
import type { Store, Task } from '../core';
import { getLanguage, setLanguage } from '../i18n';
import { systemTimers } from '../platform/timers';
import { createSyncEngine } from './engine';
import type { SyncEngineOptions } from './engine';
import {
  FOREGROUND_POLL_MS,
  NAGGING_POLL_MS,
  PUSH_DEBOUNCE_MS,
  QUICK_PUSH_MS,
  WATCH_MS,
} from './engine-status';
import { merge } from './replica';
import { REQUEST_TIMEOUT_MS } from './transport';
import type { Replica } from './replica';
import { createTestStore, taskAt, signedInSettings, stampAt } from './testing/fixtures';
import { createScriptedFetch, deferred } from './testing/scripted-fetch';
import type { Deferred, Handler, RecordedRequest, Reply } from './testing/scripted-fetch';

/**
 * The fake clock starts here in each test, so an expected stamp such as `stampAt(NOW + 2000)`
 * reads as two seconds into the test.
 */
const NOW = Date.parse('2026-05-04T08:00:00.000Z');
const TOKEN = 'device-token-abc';
const OTHER = 'dev-2';

/**
 * A service double: it merges whatever it is sent (with any replicas of other
 * devices a test adds) as the real one does, can hold a /sync answer until the
 * test lets it go, and answers the change watch from `watch`.
 */
function serviceDouble() {
  // Filled in the order in which requests are held, so `holds[0]` is the first one. It is empty
  // until a held request has really reached the handler, which is why tests run `advance(0)`
  // before they resolve an entry.
  const holds: Deferred<void>[] = [];
  // Tests change these members in place and the handler reads them as each request comes, so a
  // change takes effect from the next request on. What is put in `others` stays part of later
  // answers too.
  const state = {
    holdNext: 0,
    others: [] as Replica[],
    reply: null as ((request: RecordedRequest) => Reply) | null,
    watch: { status: 200, body: {} as unknown },
    changeAt: stampAt(NOW),
  };
  // Watch requests are answered before the hold is looked at, so `holdNext` counts syncs and a
  // watch can't use up a hold by accident.
  const handler: Handler = async (request) => {
    if (request.url.includes('/changes/')) return state.watch as Reply;
    if (state.holdNext > 0) {
      // Counted down before the wait, so a second sync arriving while the first is held is not
      // held on the same count.
      state.holdNext -= 1;
      const hold = deferred<void>();
      holds.push(hold);
      await hold.promise;
    }
    if (state.reply) return state.reply(request);
    // The answer is built from the snapshot in the request, not from the store. A change made on
    // the device while the request is held is therefore missing from the answer, as it would be
    // with a real service.
    const sent = (request.body as { snapshot: Replica }).snapshot;
    return {
      status: 200,
      body: {
        snapshot: merge([sent, ...state.others], { now: Date.now() }),
        changes: { channel: 'chan-1', at: state.changeAt },
        actors: { [OTHER]: { kind: 'device', name: 'Tablet' } },
      },
    };
  };
  return { handler, holds, state };
}

function setup(
  options: {
    deviceName?: string;
    token?: string | null;
    tasks?: Task[];
  } & Partial<SyncEngineOptions> = {},
) {
  // The default token applies only when the option is left out. A test that passes null keeps the
  // null, and that is how "no device token" is set up.
  const { deviceName = 'Pixel', token = TOKEN, tasks = [], ...overrides } = options;
  const store: Store = createTestStore({
    settings: signedInSettings('dev-1', { deviceName }),
    // The tasks go in while the store is being built, before there is an engine to listen, so they
    // are part of the starting data and cause no push.
    data: (data) => data.tasks.push(...tasks),
  });
  const service = serviceDouble();
  const http = createScriptedFetch(service.handler);
  const onApplied = jest.fn();
  const onSignedOut = jest.fn();
  const warn = jest.fn();
  // The overrides are spread last and win over the defaults. A test that passes its own
  // `onApplied` replaces the mock in the engine, so the mock returned from `setup` then records
  // nothing.
  const engine = createSyncEngine({
    store,
    getToken: async () => token,
    fetchImpl: http.fetch,
    timeZone: () => 'Europe/Berlin',
    onApplied,
    onSignedOut,
    // Reads the clock at the time of the call. Jest's fake timers replace `Date` as well, so the
    // engine's stamps move together with its timers.
    now: () => Date.now(),
    timers: systemTimers,
    warn,
    ...overrides,
  });
  const listId = store.getData().lists[0]?.id ?? '';
  // Moves the title's own stamp along with the text, so the edit is later than the title already
  // sent. It goes through `store.mutate`, so a started engine hears of it like any edit by the
  // user.
  const rename = (id: string, title: string) =>
    store.mutate((data) => {
      const task = data.tasks.find((item) => item.id === id);
      if (task) {
        task.title = title;
        task.ts.title = stampAt(Date.now());
      }
    });
  return {
    store,
    engine,
    http,
    service,
    onApplied,
    onSignedOut,
    warn,
    listId,
    rename,
    // Counts requests sent, not syncs that worked: refused and held ones are included. The first
    // sync after `start` is one of them, so tests expect 1 before anything else has happened.
    syncs: () => http.to('/sync').length,
    watches: () => http.requests.filter((request) => request.url.includes('/changes/')).length,
  };
}

/**
 * The async form also lets promise callbacks run between timers, which the engine's chains of
 * awaits need. `advance(0)` thus settles work that is ready without moving the clock.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('one sync', () => {
  it('posts the replica as this device with the zone and rollover hour', async () => {
    // An empty device name is sent as "Phone", as the expected `actorName` below shows.
    const { engine, http, store } = setup({ deviceName: '' });
    // The endpoint has a path and two trailing slashes. The expected address keeps the path and
    // joins `/sync` with a single slash.
    store.patchSettings({ account: { endpoint: 'https://vorlix.test/api//' } }, { remote: true });
    await engine.refresh();
    const [request] = http.to('/sync');
    expect(request?.url).toBe('https://vorlix.test/api/sync');
    expect(request?.method).toBe('POST');
    expect(request?.headers).toEqual({
      'content-type': 'application/json',
      authorization: `Bearer ${TOKEN}`,
    });
    expect(request?.body).toMatchObject({
      snapshot: { actorId: 'dev-1', actorKind: 'device', actorName: 'Phone' },
      tz: 'Europe/Berlin',
      rolloverHour: 4,
    });
    expect(engine.getStatus()).toEqual({
      lastSyncAt: stampAt(NOW),
      lastError: null,
      pushing: false,
      nextAttemptAt: null,
      configured: true,
    });
  });

  it('applies what other devices sent and reports the changed tasks with the actors', async () => {
    const { engine, service, store, onApplied, listId } = setup();
    await engine.refresh();
    // This first answer holds only what the device itself sent, so nothing changed and there is
    // nothing to report. The single call expected further down therefore comes from the second
    // sync alone.
    expect(onApplied).not.toHaveBeenCalled();

    // The replica carries just the members this test needs, hence the cast through `unknown`.
    service.state.others = [
      {
        actorId: OTHER,
        tasks: [taskAt('t-remote', listId, 'From the tablet', NOW)],
      } as unknown as Replica,
    ];
    await engine.refresh();

    expect(store.getData().tasks.map((task) => task.title)).toEqual(['From the tablet']);
    expect(onApplied).toHaveBeenCalledTimes(1);
    const [changed, actors] = onApplied.mock.calls[0] as [Task[], unknown];
    expect(changed.map((task) => task.id)).toEqual(['t-remote']);
    expect(actors).toEqual({ [OTHER]: { kind: 'device', name: 'Tablet' } });
  });

  // Adopting a preference writes to the settings, which could be mistaken for an edit made here
  // and sent straight back. That would have two devices answering each other's pushes.
  it('adopts synced preferences without stamping or pushing them again', async () => {
    const { engine, service, store, syncs } = setup();
    engine.start();
    await advance(0);
    service.state.others = [
      {
        actorId: OTHER,
        prefs: { 'pet.skinId': { value: 'luna', at: stampAt(NOW + 1000) } },
      } as unknown as Replica,
    ];
    await engine.refresh();
    expect(store.getSettings().pet.skinId).toBe('luna');
    // Taken after the refresh, so only a push caused by the adoption could raise it. The 5 s that
    // follow outlast both push delays (300 ms and 2.5 s) but end before the next watch at 60 s and
    // the poll.
    const count = syncs();
    await advance(PUSH_DEBOUNCE_MS * 2);
    expect(syncs()).toBe(count);
    engine.stop();
  });

  it('folds duplicate default lists and pushes the fold with the next sync', async () => {
    const { engine, service, store, syncs } = setup();
    engine.start();
    await advance(0);
    // This list has the same name as the device's own and a creation stamp 5 ms after `NOW`. One
    // "My Day" remains, and the tombstone names `other-day` as the one merged away.
    service.state.others = [
      {
        actorId: OTHER,
        lists: [{ id: 'other-day', name: 'My Day', createdAt: stampAt(NOW + 5), ts: {} }],
      } as unknown as Replica,
    ];
    await engine.refresh();
    expect(store.getData().lists.map((list) => list.name)).toEqual(['My Day']);
    expect(store.getData().tombstones).toEqual([
      expect.objectContaining({ id: 'other-day', kind: 'list', reason: 'merged', by: 'dev-1' }),
    ]);
    // The fold happens on this device after the answer came, so the service doesn't know of it
    // yet. One push has to follow, and it comes after the 300 ms of a live engine.
    const count = syncs();
    await advance(QUICK_PUSH_MS);
    expect(syncs()).toBe(count + 1);
    engine.stop();
  });

  it('does nothing when this device is not signed in', async () => {
    const { engine, http, store } = setup();
    // An empty device id is what makes the engine count as not configured. `refresh` then resolves
    // without a request instead of rejecting, so callers need no check of their own.
    store.patchSettings({ account: { deviceId: '' } });
    await expect(engine.refresh()).resolves.toBeUndefined();
    expect(http.requests).toHaveLength(0);
    expect(engine.getStatus().configured).toBe(false);
  });
});

describe('failures', () => {
  // Each row gives the answer and the exact text the user reads. The service's own words win when
  // the body has an `error`; otherwise the text is built from the status, or says that no list
  // came back.
  it.each<[string, Reply | 'network', string]>([
    ['a refusal with a text', { status: 500, body: { error: 'Disk full' } }, 'Disk full'],
    ['a refusal with an empty body', { status: 500, body: '' }, 'Vorlix answered 500'],
    [
      'a refusal with a body that is not JSON',
      { status: 503, body: '<html>' },
      'Vorlix answered 503',
    ],
    [
      'an answer without snapshot',
      { status: 200, body: { changes: {} } },
      'the server sent no list back',
    ],
    [
      'a snapshot that is not an object',
      { status: 200, body: { snapshot: [] } },
      'the server sent no list back',
    ],
    [
      'a snapshot without tasks',
      { status: 200, body: { snapshot: { lists: [] } } },
      // The replica's own reason goes to the log; the person reads ours.
      'sync failed',
    ],
    ['no connection', 'network', 'Could not reach Vorlix. Check your connection.'],
  ])('%s leaves the data as it was and records the failure', async (_, reply, error) => {
    const { engine, http, store, listId, onSignedOut } = setup();
    store.mutate((data) => data.tasks.push(taskAt('t1', listId, 'Keep me', NOW)));
    // The whole data record is compared as text, so a failed sync may not leave even a partial
    // change in lists, tombstones or stamps.
    const before = JSON.stringify(store.getData());
    http.setHandler(async () => {
      // `fetch` rejects with a TypeError when no connection can be made, so the double fails in
      // the same way.
      if (reply === 'network') throw new TypeError('Network request failed');
      return reply;
    });
    // `refresh` resolves even though the sync failed. The failure is reported through the status,
    // which is why nothing is caught here.
    await engine.refresh();
    expect(engine.getStatus()).toMatchObject({ lastError: error, pushing: false });
    expect(JSON.stringify(store.getData())).toBe(before);
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  it('records the failure in the language the person reads', async () => {
    const { engine, http } = setup();
    http.setHandler(() => ({ status: 500 }));
    // The language is shared by the whole module, so it is put back in `finally`. Otherwise a
    // failed expectation would leave German on for the tests that follow.
    const before = getLanguage();
    setLanguage('de');
    try {
      await engine.refresh();
      expect(engine.getStatus().lastError).toBe('Vorlix antwortete mit 500');
    } finally {
      setLanguage(before);
    }
  });

  it('clears the error with the next successful sync', async () => {
    const { engine, http, service } = setup();
    // What a screen shows of the status, as it hears of each change.
    const heard: (string | null)[] = [];
    // Notices that arrive while a sync is in flight are left out, so what remains is one entry for
    // each finished sync. The exact list at the end also shows that a sync reports its end once,
    // and that nothing is heard after `stop`.
    const stop = engine.subscribe(() => {
      const { lastError, pushing } = engine.getStatus();
      if (!pushing) heard.push(lastError);
    });
    http.setHandler(() => ({ status: 500 }));
    await engine.refresh();
    expect(engine.getStatus().lastError).toBe('Vorlix answered 500');
    http.setHandler(service.handler);
    await engine.refresh();
    expect(engine.getStatus().lastError).toBeNull();
    stop();
    await engine.refresh();
    expect(heard).toEqual(['Vorlix answered 500', null]);
  });

  it.each<[string, Partial<Parameters<typeof setup>[0]>, Reply | null]>([
    ['a 401 answer', {}, { status: 401, body: { error: 'Revoked' } }],
    ['no device token', { token: null }, null],
  ])('%s signs the device out and stops the timers', async (_, options, reply) => {
    const { engine, http, onSignedOut, syncs, watches } = setup(options);
    if (reply) http.setHandler(() => reply);
    engine.start();
    await advance(0);
    expect(engine.getStatus().lastError).toBe('Signed out. Sign in again');
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    // Counted after the sign-out has been handled. Two poll intervals, half an hour, then pass
    // without another sync or watch, because asking again with a refused token can't succeed.
    const seen = { syncs: syncs(), watches: watches() };
    await advance(FOREGROUND_POLL_MS * 2);
    expect({ syncs: syncs(), watches: watches() }).toEqual(seen);
    if (!reply) expect(http.requests).toHaveLength(0);
  });

  it('aborts a request whose status has not come within 15 s', async () => {
    const { engine, http } = setup();
    // This promise never settles, so only the engine's own time limit can end the request.
    http.setHandler(() => new Promise<Reply>(() => {}));
    // Not awaited yet: the refresh settles only when the fake clock reaches the limit, and
    // awaiting it here would hang the test.
    const done = engine.refresh();
    // One millisecond before the limit the sync is still in flight, and the next one ends it. The
    // two steps pin the limit exactly rather than showing that it falls somewhere in a range.
    await advance(REQUEST_TIMEOUT_MS - 1);
    expect(engine.getStatus().pushing).toBe(true);
    await advance(1);
    await done;
    expect(engine.getStatus()).toMatchObject({
      pushing: false,
      lastError: 'Could not reach Vorlix.',
    });
    expect(http.requests[0]?.signal?.aborted).toBe(true);
  });

  it('keeps a failing onApplied from failing the sync', async () => {
    // The callback runs code that belongs to the app, not to the sync. The received task must stay
    // stored and the status free of an error even when that code throws; the failure goes to
    // `warn`.
    const { engine, service, store, warn, listId } = setup({
      onApplied: () => {
        throw new Error('planner broke');
      },
    });
    service.state.others = [
      {
        actorId: OTHER,
        tasks: [taskAt('t-remote', listId, 'Remote', NOW)],
      } as unknown as Replica,
    ];
    await engine.refresh();
    expect(store.getData().tasks).toHaveLength(1);
    expect(engine.getStatus().lastError).toBeNull();
    expect(warn).toHaveBeenCalledWith('[sync] onApplied failed', 'planner broke');
  });
});

describe('push scheduling', () => {
  // In the burst, the change at 0 goes out at 300, and those at 100 and 200 go with it without
  // putting it off. The change at 700 would be due at 1000, but the 1 s gap moves it to 1300,
  // where it takes the change at 900 along. Paused, each change restarts the wait, so the one at
  // 2000 gives 2000 + 2500 = 4500.
  it.each<[string, boolean, number[], number[]]>([
    // Each change goes out 300 ms after it, pushes at least 1 s apart.
    ['live', false, [0, 1000, 2000], [300, 1300, 2300]],
    ['live, in a quick burst', false, [0, 100, 200, 700, 900], [300, 1300]],
    // Out of sight, a burst waits for 2.5 s of quiet.
    ['paused', true, [0, 1000, 2000], [4500]],
  ])('pushes changes %s', async (_, paused, changes, expected) => {
    const { engine, store, http, listId } = setup();
    engine.start();
    await advance(0);
    if (paused) await engine.pause();
    // Times are measured from here, after the opening sync. The recording handler goes in later
    // still, so that sync does not appear in `sentAt`.
    const from = Date.now();
    const sentAt: number[] = [];
    http.setHandler(async (request) => {
      if (request.url.endsWith('/sync')) sentAt.push(Date.now() - from);
      return { status: 200, body: { snapshot: (request.body as { snapshot: Replica }).snapshot } };
    });
    let at = 0;
    for (const [index, when] of changes.entries()) {
      // `changes` holds times since `from`, not gaps between changes, so the clock moves by the
      // difference to the previous one.
      await advance(when - at);
      at = when;
      store.mutate((data) => data.tasks.push(taskAt(`t${index}`, listId, 'x', Date.now())));
    }
    // 7.5 s is well past the longest push delay, so a push too many would still be caught in
    // `sentAt`.
    await advance(PUSH_DEBOUNCE_MS * 3);
    expect(sentAt).toEqual(expected);
    engine.stop();
  });

  it.each([
    ['running', true, 1],
    ['stopped meanwhile', false, 0],
  ])(
    'follows changes during a request with one sync soon after it ends (%s)',
    async (_, keepRunning, follow) => {
      const { engine, store, service, syncs, listId } = setup();
      // The opening sync is held, so both changes fall inside its request. They must lead to one
      // further sync rather than two, and to none when the engine was stopped before the request
      // ended.
      service.state.holdNext = 1;
      engine.start();
      await advance(0);
      store.mutate((data) => data.tasks.push(taskAt('a', listId, 'a', Date.now())));
      store.mutate((data) => data.tasks.push(taskAt('b', listId, 'b', Date.now())));
      if (!keepRunning) engine.stop();
      // Long enough for either push delay to run out, yet under the 15 s after which the request
      // would be aborted. The count of 1 below thus shows that no second sync starts beside a
      // running one.
      await advance(10000);
      service.holds[0]?.resolve();
      // No push went out lately, so the one that follows is the quick one.
      await advance(QUICK_PUSH_MS - 1);
      expect(syncs()).toBe(1);
      await advance(1);
      expect(syncs()).toBe(1 + follow);
      await advance(PUSH_DEBOUNCE_MS * 4);
      expect(syncs()).toBe(1 + follow);
      engine.stop();
    },
  );

  it('joins a refresh to the running sync', async () => {
    const { engine, service, syncs } = setup();
    service.state.holdNext = 1;
    const first = engine.refresh();
    const second = engine.refresh();
    // Lets the request reach the hold first. Without this step `holds[0]` would not exist, the
    // optional call would do nothing and the `Promise.all` below would wait for ever.
    await advance(0);
    service.holds[0]?.resolve();
    await Promise.all([first, second]);
    expect(syncs()).toBe(1);
  });

  // Here the change comes while no request is out, so its push timer is already set when `stop` is
  // called. That push still goes out, which keeps an edit made just before stopping from waiting
  // for the next start. A change made during a request is different: after a stop, no sync follows
  // it.
  it('keeps the push timer through stop', async () => {
    const { engine, store, syncs, listId } = setup();
    engine.start();
    await advance(0);
    store.mutate((data) => data.tasks.push(taskAt('a', listId, 'a', Date.now())));
    engine.stop();
    await advance(PUSH_DEBOUNCE_MS);
    expect(syncs()).toBe(2);
  });

  it('ignores changes after the listener is removed', async () => {
    const { engine, store, syncs, listId } = setup();
    // `start` returns a function that removes the store listener. Calling it leaves the engine
    // running, so this is not the same as `stop`.
    const remove = engine.start();
    await advance(0);
    remove();
    store.mutate((data) => data.tasks.push(taskAt('a', listId, 'a', Date.now())));
    await advance(PUSH_DEBOUNCE_MS);
    expect(syncs()).toBe(1);
    engine.stop();
  });
});

describe('flush', () => {
  it('sends a pending push at once', async () => {
    const { engine, store, syncs, http, listId } = setup();
    engine.start();
    await advance(0);
    store.mutate((data) => data.tasks.push(taskAt('a', listId, 'Late', Date.now())));
    // The clock does not move here, so the push can't have come from its 300 ms timer: `flush`
    // sent it.
    await engine.flush();
    expect(syncs()).toBe(2);
    const last = http.to('/sync')[1]?.body as { snapshot: Replica };
    expect(last.snapshot.tasks.map((task) => task.title)).toEqual(['Late']);
    // Two poll intervals pass without a sync, so `flush` also ends the poll. An engine that has
    // been flushed stays quiet until it is started again.
    await advance(FOREGROUND_POLL_MS * 2);
    expect(syncs()).toBe(2);
  });

  it('waits for the sync in flight and sends what changed during it', async () => {
    const { engine, store, service, syncs, http, listId } = setup();
    service.state.holdNext = 1;
    engine.start();
    await advance(0);
    store.mutate((data) => data.tasks.push(taskAt('a', listId, 'During', Date.now())));
    // Set once the flush resolves. It has to stay false while the first request is held, because a
    // caller that awaits `flush` relies on the data having been sent.
    let flushed = false;
    const flushing = engine.flush().then(() => {
      flushed = true;
    });
    await advance(0);
    expect(flushed).toBe(false);
    service.holds[0]?.resolve();
    await flushing;
    expect(syncs()).toBe(2);
    const last = http.to('/sync')[1]?.body as { snapshot: Replica };
    expect(last.snapshot.tasks.map((task) => task.title)).toEqual(['During']);
  });
});

describe('poll', () => {
  const past = stampAt(NOW - 60000);
  // An hour ahead, while the longest case runs for 30 minutes, so this task does not become
  // overdue in the middle of the test.
  const future = stampAt(NOW + 3600000);
  // The table gives minutes so that the test names read well; the test turns them back into
  // milliseconds.
  const minutes = (ms: number) => ms / 60000;
  // Only an open, single task whose time has passed shortens the poll to 5 minutes. A done task
  // and the master of a series keep the 15 minutes even with a past `dueAt`.
  it.each<[string, number, Partial<Task>]>([
    ['an open task that is overdue', minutes(NAGGING_POLL_MS), { dueAt: past }],
    ['an overdue task that is done', minutes(FOREGROUND_POLL_MS), { dueAt: past, done: true }],
    [
      'an overdue series master',
      minutes(FOREGROUND_POLL_MS),
      { dueAt: past, repeat: { every: 'day', interval: 1 } as Task['repeat'] },
    ],
    ['a task due later', minutes(FOREGROUND_POLL_MS), { dueAt: future }],
    ['a task without a time', minutes(FOREGROUND_POLL_MS), {}],
  ])('with %s polls every %d minutes', async (_, everyMinutes, extra) => {
    const interval = everyMinutes * 60000;
    const tasks = [taskAt('t1', 's-1', 'Call Sam', NOW - 3600000, extra)];
    const { engine, syncs } = setup({ tasks });
    engine.start();
    await advance(0);
    // Stops 1 ms short of the interval, so the count shows that the poll is neither early nor
    // late. The third sync further down proves that the poll sets itself again.
    await advance(interval - 1);
    expect(syncs()).toBe(1);
    await advance(1);
    expect(syncs()).toBe(2);
    await advance(interval);
    expect(syncs()).toBe(3);
    engine.stop();
  });

  it('goes back to 15 minutes from the next arming once the overdue task is done', async () => {
    const tasks = [taskAt('t1', 's-1', 'Call Sam', NOW - 3600000, { dueAt: stampAt(NOW - 1) })];
    const { engine, store, syncs } = setup({ tasks });
    engine.start();
    await advance(0);
    // Changed behind the engine's back, so no push muddles the count.
    (store.getData().tasks[0] as Task).done = true;
    // The poll set while the task was overdue still runs at 5 minutes, since the interval is
    // chosen when the timer is set. The next one is then set to 15, so there is nothing at 10
    // minutes and a third sync at 5 + 15 = 20.
    await advance(NAGGING_POLL_MS);
    expect(syncs()).toBe(2);
    await advance(NAGGING_POLL_MS);
    expect(syncs()).toBe(2);
    await advance(FOREGROUND_POLL_MS - NAGGING_POLL_MS);
    expect(syncs()).toBe(3);
    engine.stop();
  });
});

/**
 * Written out instead of taken from the constants, so a change to the header's name on the
 * engine's side would show up here.
 */
const HELD = { 'vorlix-watch-wait': '25' };

/** The watch's answers in the order they are asked for; each may wait for the test. */
function watchScript(setupResult: ReturnType<typeof setup>) {
  // Grows by one with each watch request, so its length is the number of asks so far and an index
  // picks one of them to answer.
  const answers: Deferred<Reply>[] = [];
  const { http, service } = setupResult;
  // Has to be in place before the engine starts, or the first watch would go to the service double
  // and be answered at once. Syncs are still passed on to the double.
  http.setHandler(async (request) => {
    if (!request.url.includes('/changes/')) return service.handler(request);
    const answer = deferred<Reply>();
    answers.push(answer);
    // A real fetch rejects when its signal is aborted. Without this, a watch the engine has ended
    // would stay pending for ever.
    request.signal?.addEventListener('abort', () => answer.reject(new Error('aborted')));
    return answer.promise;
  });
  return answers;
}

const watchUrls = (http: ReturnType<typeof setup>['http']) =>
  http.requests
    .filter((request) => request.url.includes('/changes/'))
    .map((request) => request.url);

describe('change watch against a service that answers at once', () => {
  it('does not watch before a sync has named the channel', async () => {
    const { engine, http, watches } = setup();
    http.setHandler(() => ({ status: 500 }));
    engine.start();
    // Several retries fall into these three minutes and each is refused. The channel comes with a
    // successful answer, so without one there is no address to watch.
    await advance(WATCH_MS * 3);
    expect(watches()).toBe(0);
    engine.stop();
  });

  // A report leads to a sync when its stamp is new and another actor made the change. In the third
  // case the device's own report already marks the stamp as seen, so the same stamp under another
  // name brings nothing. In the second, the sync's answer still names the older `NOW`, and this
  // must not make `NOW + 1` look new again.
  it.each<[string, { at: string; by: string }[], number]>([
    ['another device changed the list', [{ at: stampAt(NOW + 1), by: OTHER }], 1],
    [
      'the same change is reported twice',
      [
        { at: stampAt(NOW + 1), by: OTHER },
        { at: stampAt(NOW + 1), by: OTHER },
      ],
      1,
    ],
    [
      'this device made the change',
      [
        { at: stampAt(NOW + 1), by: 'dev-1' },
        { at: stampAt(NOW + 1), by: OTHER },
      ],
      0,
    ],
    ['the change is the one the last sync saw', [{ at: stampAt(NOW), by: OTHER }], 0],
    [
      'two new changes in a row',
      [
        { at: stampAt(NOW + 1), by: OTHER },
        { at: stampAt(NOW + 2), by: OTHER },
      ],
      2,
    ],
  ])('syncs when %s, asking every WATCH_MS', async (_, reports, expected) => {
    const { engine, service, http, syncs, watches } = setup();
    engine.start();
    await advance(0);
    // The first ask goes out as soon as the first sync named the channel.
    expect(watches()).toBe(1);
    for (const [index, report] of reports.entries()) {
      service.state.watch = { status: 200, body: report };
      await advance(WATCH_MS);
      // One ask at the start and one for each minute: after the first report the count is 2. A
      // sync that a report causes adds no extra ask.
      expect(watches()).toBe(index + 2);
    }
    // The opening sync is taken off, which leaves those the reports caused.
    expect(syncs() - 1).toBe(expected);
    const watch = http.requests.find((request) => request.url.includes('/changes/'));
    const after = encodeURIComponent(stampAt(NOW));
    // The stamp contains colons, so it is encoded in the query. `after` is the change time the
    // first sync was told, and `wait` asks the service to hold the answer.
    expect(watch?.url).toBe(`https://vorlix.test/changes/chan-1?after=${after}&wait=25`);
    // The comparison is exact, so it also proves that the device token is not sent with a watch.
    expect(watch?.headers).toEqual({ 'cache-control': 'no-store' });
    engine.stop();
  });

  it('never spins against one that claims to wait but answers at once', async () => {
    const { engine, http, service, watches } = setup();
    http.setHandler(async (request) => {
      if (!request.url.includes('/changes/')) return service.handler(request);
      // The header says the answer was held, but no time has passed and the stamp is not new.
      // Trusting the header alone would make the engine ask in an endless loop; instead it asks
      // once a minute, 1 + 5 times in five minutes.
      return { status: 200, body: { at: stampAt(NOW), by: OTHER }, headers: HELD };
    });
    engine.start();
    await advance(WATCH_MS * 5);
    expect(watches()).toBe(6);
    engine.stop();
  });

  it('skips a check while a sync is in flight', async () => {
    const { engine, service, watches } = setup();
    engine.start();
    await advance(0);
    // Stops 5 s before the next check, so the held sync is in flight when the check falls due at
    // 60 s. The check is not lost: it goes out as soon as the sync ends, not a minute later.
    await advance(WATCH_MS - 5000);
    service.state.holdNext = 1;
    void engine.refresh();
    await advance(5000);
    expect(watches()).toBe(1);
    service.holds[0]?.resolve();
    await advance(0);
    expect(watches()).toBe(2);
    engine.stop();
  });
});

describe('held change watch', () => {
  it('syncs as soon as a held answer brings another device change, then asks again at once', async () => {
    const context = setup();
    const { engine, http, syncs } = context;
    const answers = watchScript(context);
    engine.start();
    await advance(0);
    expect(answers).toHaveLength(1);
    await advance(10_000);
    // The answer comes after 10 s, well before the 25 s are over, because there is news. The next
    // ask carries this newer stamp, although the sync in between was still told `NOW`; otherwise
    // the service would report the same change again.
    answers[0]?.resolve({
      status: 200,
      body: { at: stampAt(NOW + 9000), by: OTHER },
      headers: HELD,
    });
    await advance(0);
    expect(syncs()).toBe(2);
    expect(answers).toHaveLength(2);
    expect(watchUrls(http)[1]).toContain(`after=${encodeURIComponent(stampAt(NOW + 9000))}`);
    engine.stop();
  });

  it('asks again at once after a wait that ended without news', async () => {
    const context = setup();
    const answers = watchScript(context);
    context.engine.start();
    await advance(0);
    await advance(25_000);
    // The stamp is the one already known, so no sync follows. Unlike an answer that comes at once,
    // this one took the full 25 s, so asking again without a pause can't turn into a rapid loop.
    answers[0]?.resolve({ status: 200, body: { at: stampAt(NOW), by: OTHER }, headers: HELD });
    await advance(0);
    expect(answers).toHaveLength(2);
    expect(context.syncs()).toBe(1);
    context.engine.stop();
  });

  it('gives up on a held answer that never comes and asks again after a pause', async () => {
    const context = setup();
    const answers = watchScript(context);
    context.engine.start();
    await advance(0);
    // Nothing new has been asked at 35 s, and one more ask is there at 37 s. With the 2 s pause
    // after a failed watch, the engine must have given up between 33 and 35 s, which leaves the
    // service some time beyond the 25 s it was asked to wait.
    await advance(35_000);
    expect(answers).toHaveLength(1);
    await advance(2000);
    expect(answers).toHaveLength(2);
    context.engine.stop();
  });

  it.each<[string, (engine: ReturnType<typeof setup>['engine']) => unknown]>([
    ['stop', (engine) => engine.stop()],
    ['flush', (engine) => engine.flush()],
  ])('is ended by %s, and nothing is asked afterwards', async (_, end) => {
    const context = setup();
    const answers = watchScript(context);
    context.engine.start();
    await advance(0);
    // The request is picked out before the engine is ended, so the signal checked below belongs to
    // the watch that was open at that moment.
    const [first] = context.http.requests.filter((request) => request.url.includes('/changes/'));
    await end(context.engine);
    expect(first?.signal?.aborted).toBe(true);
    await advance(WATCH_MS * 3);
    expect(answers).toHaveLength(1);
  });

  it('falls back to the slow cadence while paused and holds again on the next start', async () => {
    const context = setup();
    const { engine, http } = context;
    const answers = watchScript(context);
    engine.start();
    await advance(0);
    await engine.pause();
    expect(answers).toHaveLength(1);
    await advance(WATCH_MS - 1);
    expect(answers).toHaveLength(1);
    await advance(1);
    // An exact match: without `after` and `wait` the service is not asked to hold anything, so no
    // connection stays open while the app is out of sight.
    expect(watchUrls(http)[1]).toBe('https://vorlix.test/changes/chan-1');
    // Answered without the wait header, as fits an ask that wanted no hold. The newer stamp from
    // another device still brings a sync.
    answers[1]?.resolve({ status: 200, body: { at: stampAt(NOW + 5), by: OTHER } });
    await advance(0);
    // Caught up while hidden, at the slow cadence.
    expect(context.syncs()).toBe(2);
    engine.start();
    await advance(0);
    expect(watchUrls(http)).toHaveLength(3);
    expect(watchUrls(http)[2]).toContain('wait=25');
    engine.stop();
  });

  it('keeps running the poll while paused', async () => {
    const { engine, syncs } = setup();
    engine.start();
    await advance(0);
    await engine.pause();
    // No task is overdue and no time passed before the pause, so the poll set at the start falls
    // due exactly here.
    await advance(FOREGROUND_POLL_MS);
    expect(syncs()).toBe(2);
    engine.stop();
  });

  it.each<[string, Reply | 'network']>([
    ['a refusal', { status: 404, body: { error: 'No such channel.' } }],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['no connection', 'network'],
  ])('waits 2, 5, 15 and then 60 s after %s, leaving the status alone', async (_, reply) => {
    const { engine, http, service, watches } = setup();
    http.setHandler(async (request) => {
      if (!request.url.includes('/changes/')) return service.handler(request);
      if (reply === 'network') throw new TypeError('Network request failed');
      return reply;
    });
    engine.start();
    await advance(0);
    const seen: number[] = [];
    // The asks fall at 0, 2, 7, 22, 82 and 142 s. The fifth step repeats the 60 s, because a
    // failing watch stays at that pace and doesn't stop.
    for (const step of [2000, 5000, 15000, 60000, 60000]) {
      await advance(step - 1);
      seen.push(watches());
      await advance(1);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    expect(watches()).toBe(6);
    // A watch that fails says nothing about the data, which was synced at the start. The user
    // therefore sees no error for it.
    expect(engine.getStatus().lastError).toBeNull();
    engine.stop();
  });
});

describe('trying a failed sync again', () => {
  // Failures that may pass by themselves, so sending the same data again makes sense. The refusals
  // 400, 403 and 413 are tested separately, as they are not retried this way.
  const refusals: [string, Reply | 'network'][] = [
    ['no connection', 'network'],
    ['a 500', { status: 500, body: { error: 'Something went wrong on the service.' } }],
    ['a 503 without Retry-After', { status: 503 }],
    ['a 408', { status: 408 }],
    ['a 429 without Retry-After', { status: 429 }],
  ];

  /** A service that refuses every /sync as given, from the first one on. */
  function failing(reply: Reply | 'network', extra: Parameters<typeof setup>[0] = {}) {
    const context = setup(extra);
    // Answers to use up first, one for each sync; once it is empty, `reply` applies again. An
    // entry with status 200 is not sent as it stands but hands the request to the service double,
    // which builds a full answer.
    const replies: (Reply | 'network')[] = [];
    context.http.setHandler(async (request) => {
      if (request.url.includes('/changes/')) return { status: 200, body: {} };
      const next = replies.shift() ?? reply;
      if (next === 'network') throw new TypeError('Network request failed');
      if (next.status === 200) return context.service.handler(request);
      return next;
    });
    return { ...context, replies };
  }

  it.each(refusals)(
    'after %s waits about 2, 5, 15 and 60 s, then for the poll',
    async (_, reply) => {
      const { engine, syncs } = failing(reply);
      engine.start();
      await advance(0);
      expect(syncs()).toBe(1);
      expect(engine.getStatus().nextAttemptAt).toBe(stampAt(NOW + 2000));
      const seen: number[] = [];
      // The syncs fall at 0, 2, 7, 22 and 82 s. `seen` is read 1 ms before each wait ends, so a
      // retry that came early would show as a count too high.
      for (const step of [2000, 5000, 15000, 60000]) {
        await advance(step - 1);
        seen.push(syncs());
        await advance(1);
      }
      expect(seen).toEqual([1, 2, 3, 4]);
      expect(syncs()).toBe(5);
      // The ladder is spent: the status names the poll, which is the next try.
      const poll = Date.parse(engine.getStatus().nextAttemptAt ?? '');
      // The poll is counted from the opening sync, not from the last failure at 82 s. Failed
      // retries don't push it back, so the next try still comes 15 minutes after the start.
      expect(poll).toBe(NOW + FOREGROUND_POLL_MS);
      await advance(poll - Date.now() - 1);
      expect(syncs()).toBe(5);
      await advance(1);
      expect(syncs()).toBe(6);
      engine.stop();
    },
  );

  it.each<[string, Reply, number]>([
    ['a 503', { status: 503, headers: { 'retry-after': '30' } }, 30_000],
    ['a 429', { status: 429, headers: { 'Retry-After': '7' } }, 7000],
  ])('waits as long as the Retry-After of %s says', async (_, reply, wait) => {
    const { engine, syncs } = failing(reply);
    engine.start();
    await advance(0);
    // The header gives seconds: 30 becomes 30,000 ms and replaces the first 2 s wait. The second
    // row spells the header with capitals, and it has to be found all the same.
    expect(engine.getStatus().nextAttemptAt).toBe(stampAt(NOW + wait));
    await advance(wait - 1);
    expect(syncs()).toBe(1);
    // Coming online again does not hurry a service that asked for time.
    engine.retryNow();
    await advance(0);
    expect(syncs()).toBe(1);
    await advance(1);
    expect(syncs()).toBe(2);
    engine.stop();
  });

  it.each<[string, Reply]>([
    ['400', { status: 400, body: { error: 'snapshot.tasks[0].id is not an id.' } }],
    ['403', { status: 403, body: { error: 'That is not this device.' } }],
    ['413', { status: 413 }],
  ])('does not send a refused %s again blindly', async (_, reply) => {
    const { engine, syncs } = failing(reply);
    engine.start();
    await advance(0);
    // Ends 1 ms before the poll, so the count of 1 covers the time in which retries would have
    // run. `nextAttemptAt` stays null although the poll is still to come, while `lastError` keeps
    // the reason visible.
    await advance(FOREGROUND_POLL_MS - 1);
    expect(syncs()).toBe(1);
    expect(engine.getStatus()).toMatchObject({ nextAttemptAt: null });
    expect(engine.getStatus().lastError).not.toBeNull();
    engine.stop();
  });

  it('starts the ladder again after a success', async () => {
    const { engine, syncs, replies, store, listId } = failing('network');
    // The first sync fails, the retry at 2 s succeeds, and whatever follows fails again by
    // default.
    replies.push('network', { status: 200 });
    engine.start();
    await advance(0);
    await advance(2000);
    expect(syncs()).toBe(2);
    expect(engine.getStatus()).toMatchObject({ lastError: null, nextAttemptAt: null });
    store.mutate((data) => data.tasks.push(taskAt('t1', listId, 'Call Sam', Date.now())));
    await advance(QUICK_PUSH_MS);
    expect(syncs()).toBe(3);
    // The push fails after a success, so the wait is 2 s again. Had the earlier failure still
    // counted, it would be 5 s.
    expect(engine.getStatus().nextAttemptAt).toBe(stampAt(Date.now() + 2000));
    engine.stop();
  });

  it('carries changes made while waiting in the retry, without extra pushes', async () => {
    const { engine, syncs, store, listId, http } = failing('network');
    engine.start();
    await advance(0);
    store.mutate((data) => data.tasks.push(taskAt('t1', listId, 'Call Sam', Date.now())));
    // A live engine would normally push this change after 300 ms. While a retry is waiting it does
    // not, as that would get round the wait; the retry at 2 s builds a new snapshot that holds the
    // task.
    await advance(1999);
    expect(syncs()).toBe(1);
    await advance(1);
    const last = http.to('/sync').at(-1)?.body as { snapshot: Replica };
    expect(last.snapshot.tasks.map((task) => task.title)).toEqual(['Call Sam']);
    engine.stop();
  });

  it.each<[string, (engine: ReturnType<typeof setup>['engine']) => void]>([
    ['the network comes back', (engine) => engine.retryNow()],
    ['the app comes to the front', (engine) => void engine.start()],
  ])('tries at once when %s', async (_, trigger) => {
    const { engine, syncs, replies } = failing('network');
    replies.push('network', 'network', 'network');
    engine.start();
    await advance(0);
    // Brings the engine to three failures, at 0, 2 and 7 s, with the next try due only 15 s later.
    // A sync seen without moving the clock is thus the work of the trigger.
    await advance(2000 + 5000);
    expect(syncs()).toBe(3);
    trigger(engine);
    await advance(0);
    expect(syncs()).toBe(4);
    // That try failed too: the ladder starts again rather than going on at 15 s.
    expect(engine.getStatus().nextAttemptAt).toBe(stampAt(Date.now() + 2000));
    await advance(2000);
    expect(syncs()).toBe(5);
    engine.stop();
  });

  it('tries at once when the change watch reaches the service again', async () => {
    const context = setup();
    const { engine, http, service, syncs } = context;
    let down = false;
    http.setHandler(async (request) => {
      if (down) throw new TypeError('Network request failed');
      return request.url.includes('/changes/')
        ? { status: 200, body: {}, headers: HELD }
        : service.handler(request);
    });
    engine.start();
    await advance(0);
    down = true;
    await advance(WATCH_MS);
    // This sync fails while the service is down and leaves a retry waiting, which is the state the
    // returning watch has to resolve.
    void engine.refresh();
    await advance(0);
    expect(engine.getStatus().nextAttemptAt).not.toBeNull();
    down = false;
    await advance(WATCH_MS);
    // The opening sync, the failed refresh and exactly one more that succeeds. The watch and the
    // waiting retry must not each send a sync of their own.
    expect(syncs()).toBe(3);
    expect(engine.getStatus().lastError).toBeNull();
    engine.stop();
  });

  it.each<[string, Parameters<typeof setup>[0], Reply | 'network']>([
    ['the service refused the device', {}, { status: 401 }],
    ['there is no token', { token: null }, 'network'],
  ])('never tries again once %s', async (_, extra, reply) => {
    const { engine, syncs, onSignedOut } = failing(reply, extra);
    engine.start();
    await advance(0);
    // Coming online again must not bring back an engine that is signed out, so this call has no
    // effect.
    engine.retryNow();
    await advance(FOREGROUND_POLL_MS * 2);
    expect(onSignedOut).toHaveBeenCalled();
    // Without a token no request is made at all. With a refused one, the request that was answered
    // 401 is the last.
    expect(syncs()).toBe(extra?.token === null ? 0 : 1);
    expect(engine.getStatus().nextAttemptAt).toBeNull();
  });

  it('drops a waiting retry when the engine is stopped', async () => {
    const { engine, syncs } = failing('network');
    engine.start();
    await advance(0);
    engine.stop();
    // Called after the stop on purpose: with the waiting retry dropped there is nothing to bring
    // forward, so the opening sync remains the only one.
    engine.retryNow();
    await advance(FOREGROUND_POLL_MS);
    expect(syncs()).toBe(1);
    expect(engine.getStatus().nextAttemptAt).toBeNull();
  });
});

describe('changes made while a request is out', () => {
  it('keeps an edit made during the request and sends it with the next push', async () => {
    const { engine, store, service, http, rename, listId } = setup();
    store.mutate((data) => data.tasks.push(taskAt('t1', listId, 'Call Sam', NOW - 1000)));
    engine.start();
    await advance(0);
    service.state.holdNext = 1;
    void engine.refresh();
    // The request has to leave with the old title before the rename. Otherwise the edit would
    // travel with it, and the answer could not overwrite anything.
    await advance(0);
    rename('t1', 'Call Sam at 5');
    service.holds[0]?.resolve();
    await advance(0);
    // The answer still says "Call Sam". The newer local title has to survive it, or whatever a
    // user types during a sync would be lost.
    expect(store.getData().tasks[0]?.title).toBe('Call Sam at 5');
    await advance(PUSH_DEBOUNCE_MS);
    // The last request is looked at, as the edit must also reach the service and not merely stay
    // on the device.
    const last = http.to('/sync').at(-1)?.body as { snapshot: Replica };
    expect(last.snapshot.tasks[0]?.title).toBe('Call Sam at 5');
    engine.stop();
  });
});
