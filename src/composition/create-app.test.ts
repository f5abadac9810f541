/*
 * Puts the composed app through boot, settings changes, app-state moves and failing services,
 * using fake platform parts and a fake clock. Each test makes its own fixture, acts through the
 * facade or the fakes, lets due work run with `settle`, then reads what the fakes recorded.
 * Signed-in tests share a recording service whose handler can be swapped in mid-test. Many checks
 * count plans or syncs against a number taken earlier, so a test has to settle before it takes
 * that number, or work left over from boot is counted too.
 */
import { createFakeFiles, opIs } from '../platform/fakes/files';
import { createFakeSecureStore } from '../platform/fakes/secure-store';
import type { FetchLike, ServiceRequestInit } from '../sync';
import { FOREGROUND_POLL_MS } from '../sync';
import type { SettingsPatch } from '../core';
import { createAppFixture, type AppFixture, type AppFixtureOptions } from './testing/app-fixture';

/**
 * `Date.UTC` counts months from 0, so 2 is March. Starting at nine local time leaves the hours
 * typed in the tests, from 11am to 5pm, still ahead on the same day.
 */
const START = Date.UTC(2025, 2, 10, 8, 0); // a Monday morning, 09:00 in Berlin
/**
 * `signedInFixture` seeds the fake key store under this name. It has to be the name the account
 * reads, or boot finds no token and clears the account.
 */
const TOKEN_KEY = 'vorlix.deviceToken';
/**
 * Half of a sign-in: boot looks for the device id here first and then for the token in the key
 * store. With this half alone it signs out locally.
 */
const SIGNED_IN: SettingsPatch = {
  account: { deviceId: 'dev-1', deviceName: 'Test phone', email: 'a@b.c', userId: 'u-1' },
};

beforeEach(() => {
  // Has to come before the fixture is made, so that the timers it sets land on the fake clock.
  // Boot's rollover interval is not cleared by the code that sets it.
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets every promise and timer that is due run. */
async function settle(ms = 0): Promise<void> {
  // Even 0 ms is useful: timers already due fire, and promise callbacks run in between. Work that
  // is set for later stays waiting.
  await jest.advanceTimersByTimeAsync(ms);
}

function plans(fixture: AppFixture): number {
  // Takes one clearing of the scheduled notifications as one plan, so the count holds only as long
  // as a plan clears them exactly once.
  return fixture.notifications.log.filter((op) => op === 'cancelAllScheduled').length;
}

/** A service that answers every sync with an empty list and records the paths. */
function syncService() {
  const paths: string[] = [];
  const sent: string[] = [];
  const service = {
    paths,
    sent,
    // A hook for tests that must look at the app at the very moment a sync is sent.
    onSync: () => {},
    syncs: () => paths.filter((path) => path.endsWith('/sync')).length,
    fetchImpl: (async (url: string, init: ServiceRequestInit) => {
      // Recorded before the branch below, so calls other than syncs are listed too; an empty list
      // therefore means that nothing reached this service.
      paths.push(new URL(url).pathname);
      if (!url.endsWith('/sync')) return { status: 200, text: async () => '{}' };
      sent.push(init.body ?? '');
      // Read from `service` at call time, so a hook assigned later is the one that runs. It runs
      // before the answer exists, while the app is still waiting.
      service.onSync();
      // The service sends back what it was sent, as a first sync of a new account does.
      const { snapshot } = JSON.parse(init.body ?? '{}') as { snapshot: unknown };
      return { status: 200, text: async () => JSON.stringify({ snapshot }) };
    }) as FetchLike,
  };
  return service;
}

/**
 * Builds an app with both halves of a sign-in, not yet booted. `extra` is spread last, so a
 * caller's own option replaces the key store or the fetch given here.
 */
async function signedInFixture(extra: AppFixtureOptions = {}) {
  const service = syncService();
  const fixture = createAppFixture({
    secureStore: createFakeSecureStore({ [TOKEN_KEY]: 'token-1' }),
    // Through the service's current handler, so a test can make it misbehave later.
    fetchImpl: (url, init) => service.fetchImpl(url, init),
    ...extra,
  });
  // Loading comes first, so the account is patched onto loaded settings and the loading inside
  // boot has nothing left to put over it.
  await fixture.app.ensureHydrated();
  fixture.app.store.patchSettings(SIGNED_IN);
  // `service` is the same object the fetch above looks into on each call, so assigning
  // `fixture.service.fetchImpl` takes effect from the next request.
  return { ...fixture, service };
}

describe('boot', () => {
  it('runs every step once however often it is called', async () => {
    const fixture = createAppFixture({ withPet: true });
    const open = jest.fn();
    const first = fixture.app.boot(open);
    const second = fixture.app.boot(open);
    // Identity, not just an equal outcome: boot keeps its first promise and hands it to later
    // callers, whose own `openTask` is then not used.
    expect(second).toBe(first);
    await first;
    await fixture.app.boot(open);
    // Boot only requests the first plan and does not wait for it, so the plan counted below needs
    // this turn of the clock.
    await settle();

    const { log } = fixture.notifications;
    expect(log.filter((op) => op === 'getLaunchAnswer')).toHaveLength(1);
    expect(fixture.notifications.listeners).toBe(1);
    expect(fixture.appState.listeners).toBe(1);
    expect(fixture.petNative?.argsOf('setPet')).toHaveLength(1);
    expect(fixture.petNative?.argsOf('appInFront')).toEqual([[true]]);
    expect(plans(fixture)).toBe(1);
  });

  it('signs a device id without a token out locally, keeping the e-mail, and nothing syncs', async () => {
    const service = syncService();
    // No token is seeded, so boot takes the branch that clears the account but keeps the e-mail.
    const fixture = createAppFixture({ fetchImpl: service.fetchImpl });
    await fixture.app.ensureHydrated();
    fixture.app.store.patchSettings({
      ...SIGNED_IN,
      telegram: {
        connected: true,
        linked: true,
        botUsername: 'mine_bot',
        bots: [{ username: 'x' }],
      },
    });
    await fixture.app.boot(() => {});
    // A full minute, which takes in two rollover ticks of 30 s, to show that nothing starts a sync
    // later on either.
    await settle(60_000);

    const settings = fixture.app.store.getSettings();
    // A phone restored from a backup: the token stayed behind on the old one.
    expect(settings.account).toMatchObject({ deviceId: '', email: 'a@b.c', userId: '' });
    expect(settings.telegram).toEqual({
      connected: false,
      linked: false,
      botUsername: null,
      bots: [],
    });
    expect(service.paths).toEqual([]);
  });

  it('starts sync, asks for notifications and reads the nagging settings when signed in', async () => {
    const fixture = await signedInFixture();
    await fixture.app.boot(() => {});
    await settle();
    expect(fixture.service.syncs()).toBe(1);
    expect(fixture.service.paths).toContain('/api/integrations');
    // No task is added here, so the flag can't come from `addFromText`; it comes from the
    // notification request boot makes once it has found a token.
    expect(fixture.app.store.getSettings().onboarding.notificationsAsked).toBe(true);
  });

  it('opens the task of the notification tap that launched the app', async () => {
    const fixture = createAppFixture();
    await fixture.app.ensureHydrated();
    const [task] = fixture.app.addFromText('call Sam 2pm');
    // Set before boot, which asks for the last answer once. Boot also awaits the handling of it,
    // so `open` has been called when boot resolves, with no settling.
    fixture.notifications.launchAnswer = {
      identifier: 'n-1',
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      date: START,
      data: { taskId: task?.id, stage: 0 },
    };
    const open = jest.fn();
    await fixture.app.boot(open);
    expect(open).toHaveBeenCalledWith(task?.id);
  });

  it('still offers an empty, working app when the documents cannot be loaded', async () => {
    const fixture = createAppFixture();
    // Loading is the first step of boot, so its rejection ends the run and no later step takes
    // place. The facade was complete before that, which is why adding still works below.
    jest.spyOn(fixture.app.store, 'hydrate').mockRejectedValue(new Error('disk gone'));
    await expect(fixture.app.boot(() => {})).rejects.toThrow('disk gone');
    // The failed loading stays failed for every later caller too.
    await expect(fixture.app.ensureHydrated()).rejects.toThrow('disk gone');

    const before = fixture.app.getVersion();
    const added = fixture.app.addFromText('buy milk');
    const view = fixture.app.getView();
    expect(view.version).toBeGreaterThan(before);
    expect(view.data.tasks.map((task) => task.title)).toEqual(['buy milk']);
    expect(added).toHaveLength(1);
  });

  it('starts from the defaults when the stored files cannot be read', async () => {
    const files = createFakeFiles({ initial: { 'data.json': '{"tasks": [' } });
    // Unlike a rejected `hydrate`, failing reads are dealt with inside the store, so boot resolves
    // here and goes through its remaining steps.
    files.failOn(opIs('readText'), { always: true });
    const fixture = createAppFixture({ files });
    await fixture.app.boot(() => {});
    expect(fixture.app.getView().data.tasks).toEqual([]);
    fixture.app.addFromText('buy milk');
    expect(fixture.app.getView().data.tasks).toHaveLength(1);
  });

  it('hands the background tasks their bodies when the core is made', () => {
    // Boot is not called: composing the app is enough to register the handlers, so a start that
    // never reaches boot has them too.
    const fixture = createAppFixture();
    expect(fixture.backgroundTasks.handlers).not.toBeNull();
  });
});

describe('the plan timer', () => {
  it('turns a burst of task changes into one plan', async () => {
    const fixture = createAppFixture();
    await fixture.app.ensureHydrated();
    // Without this the first timed task would ask for notifications, and a yes to that plans by
    // itself, which would spoil the count.
    fixture.app.store.patchSettings({ onboarding: { notificationsAsked: true } });
    await fixture.app.boot(() => {});
    await settle();
    const before = plans(fixture);
    fixture.app.addFromText('one 3pm');
    await settle(200);
    fixture.app.addFromText('two 4pm');
    fixture.app.tasks.toggleDone(fixture.app.getView().data.tasks[0]?.id ?? '');
    // Each change starts the wait again. The last ones come 200 ms after the first, so 499 ms more
    // makes 699 with no plan yet, and the plan runs at 700. A wait counted from the first change
    // would have ended at 500.
    await settle(499);
    expect(plans(fixture)).toBe(before);
    await settle(1);
    expect(plans(fixture)).toBe(before + 1);
  });
});

describe('settings watcher', () => {
  it('sets up the buttons again, resends the words and plans once when the snooze length changes', async () => {
    const fixture = createAppFixture({ withPet: true });
    await fixture.app.boot(() => {});
    await settle();
    const categories = fixture.notifications.log.filter((op) => op === 'setCategory').length;
    const words = fixture.petNative?.words.length ?? 0;
    const before = plans(fixture);

    fixture.app.store.patchSettings({ reminders: { snoozeMinutes: 15 } });
    await settle();

    expect(fixture.notifications.log.filter((op) => op === 'setCategory').length).toBeGreaterThan(
      categories,
    );
    // Only the words sent after boot are looked at, and the whole list is compared, so a second
    // resend would fail here.
    expect(fixture.petNative?.words.slice(words).map((w) => w.pushBack)).toEqual([
      'Push back 15 min',
    ]);
    expect(plans(fixture)).toBe(before + 1);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['sepia', 'system'],
  ] as const)('applies the theme %s as %s', async (theme, applied) => {
    const fixture = createAppFixture();
    await fixture.app.ensureHydrated();
    // Starts from another theme, so that the patch below is a real change: `dark` starts from
    // `light`, the others from `dark`. An unknown name such as `sepia` ends up as `system`.
    fixture.app.store.patchSettings({ general: { theme: theme === 'dark' ? 'light' : 'dark' } });
    await fixture.app.boot(() => {});
    fixture.app.store.patchSettings({ general: { theme } });
    expect(fixture.appearance.choices.at(-1)).toBe(applied);
  });

  it('follows the language setting, and a change of it plans again', async () => {
    const fixture = createAppFixture();
    await fixture.app.boot(() => {});
    await settle();
    const before = plans(fixture);
    fixture.app.store.patchSettings({ general: { language: 'de' } });
    await settle();
    expect(fixture.app.preview('morgen 10 Uhr')?.day).toBe('tomorrow');
    expect(plans(fixture)).toBe(before + 1);
    // The language lives in the i18n module and not in this app, so German could outlast the
    // fixture and reach later tests.
    fixture.app.store.patchSettings({ general: { language: 'en' } });
  });

  it('sends the pet the new skin and overlay mode, and nothing for the lock screen', async () => {
    const fixture = createAppFixture({ withPet: true });
    await fixture.app.boot(() => {});
    const pet = fixture.petNative!;
    const calls = pet.calls.length;
    fixture.app.store.patchSettings({ pet: { lockScreen: false } });
    // Compared without settling: the watcher acts inside `patchSettings`, as the skin check below
    // relies on too.
    expect(pet.calls.length).toBe(calls);
    fixture.app.store.patchSettings({ pet: { skinId: 'fox', onScreen: '' } });
    expect(pet.argsOf('setPet').at(-1)?.[0]).toBe('fox');
    expect(pet.argsOf('setOnScreen').at(-1)).toEqual(['off']);
  });
});

describe('PetNative at start', () => {
  it('adopts the overlay size the native side reports without sending it back', async () => {
    const fixture = createAppFixture({ withPet: true, overlaySize: 1.35 });
    await fixture.app.boot(() => {});
    const pet = fixture.petNative!;
    expect(fixture.app.store.getSettings().pet.onScreenSize).toBe(1.35);
    // The size is adopted in `surfaces.start()`, which boot runs before it subscribes the settings
    // watcher, and writing it to the settings causes no call back to the native side.
    expect(pet.argsOf('setOverlaySize')).toEqual([]);
    expect(pet.calls.map((call) => call.op).slice(0, 3)).toEqual([
      'setWords',
      'setPet',
      'setOnScreen',
    ]);
    pet.emit('overlaySize', { size: 1.75 });
    expect(fixture.app.store.getSettings().pet.onScreenSize).toBe(1.75);
  });

  it('drains the floating pet presses at start and hands the widget its list with every plan', async () => {
    const fixture = createAppFixture({ withPet: true });
    await fixture.app.ensureHydrated();
    const [task] = fixture.app.addFromText('call Sam 2pm');
    const pet = fixture.petNative!;
    // Queued before boot, as presses made while the app was not running would be. Boot carries
    // them out before it requests the first plan.
    pet.queued = JSON.stringify([{ action: 'done', taskId: task?.id }]);
    await fixture.app.boot(() => {});
    await settle();
    expect(fixture.app.store.getData().tasks.find((t) => t.id === task?.id)?.done).toBe(true);
    expect(pet.upcoming.length).toBeGreaterThan(0);
  });
});

describe('app state', () => {
  it('runs the whole "active" row again on every return to the front', async () => {
    const fixture = await signedInFixture({ withPet: true });
    await fixture.app.boot(() => {});
    await settle();
    const pet = fixture.petNative!;
    const syncs = fixture.service.syncs();
    const before = plans(fixture);

    fixture.appState.move('background');
    await settle();
    fixture.appState.move('active');
    await settle();

    expect(pet.argsOf('appInFront')).toEqual([[true], [false], [true]]);
    // One for the whole run: boot itself does not dress the reminders, only the return to the
    // front does.
    expect(pet.argsOf('dressReminders')).toHaveLength(1);
    // Nothing waited to go out on leaving; the fresh start on coming back syncs.
    expect(fixture.service.syncs()).toBe(syncs + 1);
    // Leaving and returning each request a plan, and the settling between them keeps the two from
    // merging. The lower bound leaves room for plans with other causes.
    expect(plans(fixture)).toBeGreaterThanOrEqual(before + 2);
  });

  it('sends a waiting push at once when the app leaves, then saves', async () => {
    const fixture = await signedInFixture();
    await fixture.app.boot(() => {});
    await settle();
    const syncs = fixture.service.syncs();
    // The handler names a variable declared just below. That works because it first runs on the
    // sync sent at leaving, when the declaration has been passed.
    fixture.service.onSync = () => {
      savedAtSync = fixture.files.peek('data.json') ?? '';
    };
    let savedAtSync = '';
    fixture.app.addFromText('buy milk');

    fixture.appState.move('background');
    await settle();

    // The push went out at once, not after its 2.5 s wait, and before the save.
    expect(fixture.service.syncs()).toBe(syncs + 1);
    expect(fixture.service.sent.at(-1)).toContain('buy milk');
    // Proves the order: while the push was being sent, the file did not hold the new task yet.
    // After settling it does.
    expect(savedAtSync).not.toContain('buy milk');
    expect(fixture.files.peek('data.json')).toContain('buy milk');
  });
});

describe('sync out of sight', () => {
  it.each<[string, boolean, number]>([
    ['a phone stops syncing', false, 0],
    ['a hidden browser tab goes on at the slow pace', true, 1],
  ])('after leaving, %s', async (_, runsOutOfSight, polls) => {
    const fixture = await signedInFixture({ runsOutOfSight });
    await fixture.app.boot(() => {});
    await settle();
    fixture.app.addFromText('buy milk');
    fixture.appState.move('background');
    await settle();
    // Taken after leaving, so a push sent on the way out is not counted. What remains is one poll
    // interval, with no sync on a phone and one in a tab.
    const syncs = fixture.service.syncs();
    expect(fixture.files.peek('data.json')).toContain('buy milk');
    await settle(FOREGROUND_POLL_MS);
    expect(fixture.service.syncs()).toBe(syncs + polls);
  });

  it('sends a sync that failed offline as soon as the network is back', async () => {
    const fixture = await signedInFixture();
    const working = fixture.service.fetchImpl;
    fixture.service.fetchImpl = () => Promise.reject(new TypeError('offline'));
    await fixture.app.boot(() => {});
    await settle();
    expect(fixture.app.sync.getStatus().nextAttemptAt).not.toBeNull();
    fixture.service.fetchImpl = working;
    fixture.network.comeOnline();
    // The clock does not move on, so the sync comes from the online event and not from the retry
    // that was waiting for its time.
    await settle();
    expect(fixture.service.syncs()).toBe(1);
    expect(fixture.app.sync.getStatus()).toMatchObject({ lastError: null, nextAttemptAt: null });
  });
});

describe('facade operations', () => {
  it('asks for notifications once, from the first timed task only', async () => {
    const fixture = createAppFixture();
    fixture.notifications.permission = 'ask';
    // A refusal still counts as asked: `addFromText` sets the flag before it asks, so the second
    // timed task finds it set, whatever the answer was.
    fixture.notifications.answerToRequest = 'denied';
    await fixture.app.ensureHydrated();
    const asks = () => fixture.notifications.log.filter((op) => op === 'requestPermission').length;

    fixture.app.addFromText('buy milk');
    await settle();
    expect(asks()).toBe(0);
    fixture.app.addFromText('call Sam 2pm');
    await settle();
    expect(asks()).toBe(1);
    expect(fixture.app.store.getSettings().onboarding.notificationsAsked).toBe(true);
    fixture.app.addFromText('dentist 4pm');
    await settle();
    expect(asks()).toBe(1);
  });

  it('adds typed lines under tomorrow when asked, masters and instances included', async () => {
    const fixture = createAppFixture();
    await fixture.app.ensureHydrated();
    const created = fixture.app.addFromText('water plants\ngym every day at 7', { tomorrow: true });
    const plain = created.find((task) => task.title === 'water plants');
    expect(plain?.day).toBe('tomorrow');
    // A repeating line yields a master, which carries `repeat`, and an instance, which does not.
    // `arrayContaining` asks for one of each in either order.
    expect(
      created.filter((task) => task.title === 'gym').map((task) => Boolean(task.repeat)),
    ).toEqual(expect.arrayContaining([true, false]));
  });

  it.each([
    [0, 0, 'talk', 'Nothing with a time to move today.'],
    [30, 1, 'wave', '1 task moved'],
  ])('shiftDay(%i) moves %i and the pet says so', async (minutes, count, clip, say) => {
    const fixture = createAppFixture();
    await fixture.app.ensureHydrated();
    fixture.app.addFromText('call Sam 2pm');
    const events: unknown[] = [];
    // Listens only after the task was added, so the exact list below holds nothing but what
    // `shiftDay` says.
    fixture.app.onPet((event) => events.push(event));
    expect(fixture.app.shiftDay(minutes)).toBe(count);
    expect(events).toEqual([{ clip, duration: 3500, say }]);
  });

  it('sends pet events to every listener until it is removed', () => {
    const fixture = createAppFixture();
    const heard: string[] = [];
    const stop = fixture.app.onPet((event) => heard.push(`a:${event.clip}`));
    fixture.app.onPet((event) => heard.push(`b:${event.clip}`));
    fixture.app.stirPet();
    stop();
    fixture.app.petSay('hi');
    // Listeners hear an event in the order they were added. After `stop` only the second is left,
    // and `petSay` without a clip falls back to `talk`.
    expect(heard).toEqual(['a:wake', 'b:wake', 'b:talk']);
  });

  it('tells the next due task and celebrates a completion', async () => {
    const fixture = createAppFixture();
    await fixture.app.ensureHydrated();
    // The later task is added first, so a pick by list order instead of due time would fail.
    const [later] = fixture.app.addFromText('later 5pm');
    const [sooner] = fixture.app.addFromText('sooner 11am');
    expect(fixture.app.upcoming()?.id).toBe(sooner?.id);
    const events: unknown[] = [];
    fixture.app.onPet((event) => events.push(event));
    fixture.app.tasks.toggleDone(sooner?.id ?? '');
    expect(events[0]).toEqual({ clip: 'celebrate' });
    expect(fixture.app.upcoming()?.id).toBe(later?.id);
  });
});

describe('a service that stops answering', () => {
  it('ends a sync whose answer stalls after its status, and the next sync still runs', async () => {
    const fixture = await signedInFixture();
    const healthy = fixture.service.fetchImpl;
    let stall = true;
    fixture.service.fetchImpl = async (url, init) => {
      if (stall && url.endsWith('/sync')) {
        // The status arrives but the body never does, so a limit that covers only the wait for the
        // response would not end this sync.
        return { status: 200, text: () => new Promise<string>(() => {}) };
      }
      return healthy(url, init);
    };
    await fixture.app.boot(() => {});
    await settle(15_000);
    expect(fixture.app.sync.getStatus()).toMatchObject({ pushing: false });
    expect(fixture.app.sync.getStatus().lastError).toMatch(/reach Vorlix/);

    stall = false;
    // Would hang or be refused if the stalled sync still held its place, so a clean result shows
    // that the time limit released it.
    await fixture.app.sync.refresh();
    expect(fixture.app.sync.getStatus()).toMatchObject({ lastError: null });
    expect(fixture.app.sync.getStatus().lastSyncAt).not.toBeNull();
  });

  it('answers an account call that never returns with a clear error within the limit', async () => {
    const fixture = await signedInFixture();
    fixture.service.fetchImpl = () => new Promise(() => {});
    // Not awaited yet: the call ends only when the fake clock reaches its limit, and awaiting it
    // here would stop the clock from being moved.
    const outcome = fixture.app.account.deleteAccount();
    await settle(15_000);
    await expect(outcome).resolves.toEqual({ ok: false, error: expect.any(String) });
  });
});

describe('changes others act on', () => {
  it.each<[string, (fixture: AppFixture, id: string) => void]>([
    ['a start of work', (fixture, id) => fixture.app.tasks.setFocus(id, true)],
    ['a push-back', (fixture, id) => fixture.app.tasks.pushBack(id, 10)],
  ])('sends %s at once, not after the push delay', async (_, change) => {
    const fixture = await signedInFixture();
    await fixture.app.boot(() => {});
    await settle();
    const [task] = fixture.app.addFromText('call Sam 11am');
    // Longer than the 2.5 s push delay, so the sync for the added task is already in the count
    // taken next.
    await settle(3000);
    const before = fixture.service.syncs();
    change(fixture, task?.id ?? '');
    // No time passes, so a push that waited for its delay would be missing from the count.
    await settle(0);
    expect(fixture.service.syncs()).toBe(before + 1);
  });
});
