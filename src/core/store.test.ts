/*
 * Runs the store against in-memory files and a fake clock, and checks what reaches storage, when
 * it gets there and which listeners hear of it. Most tests go through `setup`, where the real
 * persistence layer sits on fake files, so a written document can be read back as JSON. Tests
 * about the order of saves swap in `gatedPersistence`, whose promises stay open until the test
 * settles them. Time moves just when a test advances it, so a save that is due must be waited for
 * with the fake timers or forced with `flush`.
 */
import { createFakeFiles, type FakeFiles } from '../platform/fakes/files';
import { systemTimers } from '../platform/timers';
import { CURRENT_ENDPOINT } from './endpoint';
import { createPersistence, type Persistence, type SavePayload } from './persistence';
import { DEFAULT_SETTINGS, type SettingsPatch } from './settings';
import { createStore, type StoreOptions } from './store';

/**
 * The store's clock stays at this instant even while the fake timers advance, so a stamp's `at`
 * can be compared with a literal.
 */
const NOW = Date.parse('2026-05-01T10:00:00.000Z');

/**
 * The counter lives in the closure, so each store built with its own `ids()` starts again at
 * `id-1` and tests do not depend on the order they run in.
 */
function ids() {
  let next = 0;
  return () => `id-${++next}`;
}

/**
 * A string in `initial` is stored as raw text and everything else is encoded as JSON. That lets a
 * test store a truncated document, but a stored JSON text must bring its own quotes, as in
 * `'"data"'`. `options` is spread last, so it can replace any of the defaults below.
 */
function setup(initial: Record<string, unknown> = {}, options: Partial<StoreOptions> = {}) {
  const files = createFakeFiles({
    initial: Object.fromEntries(
      Object.entries(initial).map(([name, value]) => [
        name,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    ),
  });
  const warn = jest.fn();
  const store = createStore({
    persistence: createPersistence({ files }),
    uuid: ids(),
    timers: systemTimers,
    now: () => NOW,
    warn,
    ...options,
  });
  // Both mocks are registered before a test can call `hydrate`, so `notes` also counts the
  // notification that loading sends. They are also first in their sets, ahead of any listener a
  // test adds.
  const mutations = jest.fn();
  const notes = jest.fn();
  store.onMutate(mutations);
  store.subscribe(notes);
  return { files, store, warn, mutations, notes };
}

/** How often each document was put in place. */
function writes(files: FakeFiles) {
  // Counts moves onto the final name, so content written to a temporary file does not count until
  // it takes the document's place.
  const count = (name: string) =>
    files.log.filter((record) => record.op === 'move' && record.to === name).length;
  return { data: count('data.json'), settings: count('settings.json') };
}

/**
 * For a file that does not exist this gives null instead of a parse error, so the failure shows up
 * in the test's own assertion.
 */
const storedJson = (files: FakeFiles, name: string) => JSON.parse(files.peek(name) ?? 'null');

/** A persistence whose saves finish only when the test says so. */
function gatedPersistence() {
  // Position in this array is the order in which saves started, so `saves[1]` is the second save
  // to start, not the second to be queued or finished.
  const saves: { payload: string; finish: (error?: Error) => void; done: boolean }[] = [];
  const events: string[] = [];
  const persistence: Persistence = {
    load: async () => ({}),
    save: (payload: SavePayload) =>
      new Promise<void>((resolve, reject) => {
        // Read before the push below, so the number in the events equals the entry's position in
        // `saves`. A promise executor runs synchronously, which puts the start event inside the
        // call to `save` itself.
        const index = saves.length;
        events.push(`start ${index}`);
        // The payload is turned into text right here because its `data` is the live record,
        // changed in place. A kept reference would show later changes too and could not prove what
        // the save contained when it started.
        const entry = {
          payload: JSON.stringify(payload),
          done: false,
          // The end event is logged before the promise settles, so a following save, which waits
          // for that promise, logs its start after it.
          finish: (error?: Error) => {
            entry.done = true;
            events.push(`end ${index}`);
            if (error) reject(error);
            else resolve();
          },
        };
        saves.push(entry);
      }),
  };
  return { persistence, saves, events };
}

beforeEach(() => {
  // Installed before the test body creates its store, so the 250 ms delay passes when the test
  // advances the clock and not in real time.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('saving', () => {
  it('writes ten changes within 250 ms as one data.json write and no settings.json', async () => {
    const { files, store } = setup();
    for (let i = 0; i < 10; i += 1) {
      store.mutate((data) => {
        data.orderStamps[`k${i}`] = 'x';
      });
      await jest.advanceTimersByTimeAsync(20);
    }
    // The changes fall at 0, 20, up to 180 ms, and the loop ends at 200. The timer set by the
    // first one fires at 250, inside this wait, when the record already holds all ten keys.
    await jest.advanceTimersByTimeAsync(250);
    expect(writes(files)).toEqual({ data: 1, settings: 0 });
    expect(Object.keys(storedJson(files, 'data.json').orderStamps)).toHaveLength(10);
  });

  it('writes the first change at most 250 ms later; later changes do not push it back', async () => {
    const { files, store } = setup();
    store.mutate(() => undefined);
    await jest.advanceTimersByTimeAsync(249);
    expect(writes(files).data).toBe(0);
    // This change comes at 249 ms and finds a timer already pending, so `scheduleSave` returns
    // early. If each change restarted the delay, the write would come at 499 ms instead of 250.
    store.mutate(() => undefined);
    await jest.advanceTimersByTimeAsync(1);
    expect(writes(files).data).toBe(1);
  });

  it('writes only settings.json for a setting that is not synced, and calls no mutation listener', async () => {
    const { files, store, mutations, notes } = setup();
    // The size changes but yields no stamp, so the data record stays clean and the payload has no
    // `data` member.
    store.patchSettings({ pet: { size: 1.25 } });
    await jest.advanceTimersByTimeAsync(250);
    expect(writes(files)).toEqual({ data: 0, settings: 1 });
    expect(mutations).not.toHaveBeenCalled();
    expect(notes).toHaveBeenCalledTimes(1);
  });

  it('stamps a changed synced preference, writes both files and calls each mutation listener once', async () => {
    const { files, store, mutations } = setup();
    const second = jest.fn();
    store.onMutate(second);
    store.patchSettings({ pet: { skinId: 'fox' } });
    await jest.advanceTimersByTimeAsync(250);
    // Comparing the whole map shows that the changed preference is stamped and that the untouched
    // ones get no entry.
    expect(store.getData().prefs).toEqual({
      'pet.skinId': { value: 'fox', at: '2026-05-01T10:00:00.000Z' },
    });
    expect(writes(files)).toEqual({ data: 1, settings: 1 });
    expect(mutations).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('adopts a remote preference without stamping it or calling mutation listeners', async () => {
    const { files, store, mutations, notes } = setup();
    // `remote` skips `stampChanges` altogether, so the data record is not touched. A fresh local
    // stamp here would make a preference that was merely received look like a change made on this
    // device.
    store.patchSettings({ pet: { skinId: 'fox' } }, { remote: true });
    await jest.advanceTimersByTimeAsync(250);
    expect(store.getSettings().pet.skinId).toBe('fox');
    expect(store.getData()).not.toHaveProperty('prefs');
    expect(writes(files)).toEqual({ data: 0, settings: 1 });
    expect(mutations).not.toHaveBeenCalled();
    expect(notes).toHaveBeenCalledTimes(1);
  });

  it('saves a synced preference set to its own value without stamping it', async () => {
    const { files, store, mutations, notes } = setup();
    // The store does not compare trees before saving: a patch marks the settings dirty and
    // notifies subscribers even when no value differs. Stamps do depend on a difference, hence no
    // `prefs` and no data write.
    store.patchSettings({ pet: { skinId: 'hermes' } });
    await jest.advanceTimersByTimeAsync(250);
    expect(store.getData()).not.toHaveProperty('prefs');
    expect(writes(files)).toEqual({ data: 0, settings: 1 });
    expect(mutations).not.toHaveBeenCalled();
    expect(notes).toHaveBeenCalledTimes(1);
  });

  it('never stamps an invalid synced value but still applies it', () => {
    const { store, mutations } = setup();
    // 24 is a number like its default, so `fitSettings`, which checks kinds and not ranges, lets
    // it through. `stampChanges` is stricter, so the value applies locally without becoming a
    // synced change.
    store.patchSettings({ general: { rolloverHour: 24 } });
    expect(store.getSettings().general.rolloverHour).toBe(24);
    expect(store.getData()).not.toHaveProperty('prefs');
    expect(mutations).not.toHaveBeenCalled();
  });

  it.each([
    ['a value of the wrong kind', { general: { rolloverHour: '6' } }, 'general', 'rolloverHour', 4],
    ['a null leaf', { reminders: { snoozeMinutes: null } }, 'reminders', 'snoozeMinutes', 10],
    [
      'a number list with text in it',
      { reminders: { offsets: [30, 'x', 5] } },
      'reminders',
      'offsets',
      [30, 5],
    ],
  ] as const)(
    'fits a patch to the defaults as loading does: %s',
    (_name, patch, group, key, kept) => {
      // Fitting runs on the merged tree, so a leaf dropped for its kind gives way to the default,
      // here 4 for `'6'` and 10 for null. Lists are filtered entry by entry instead: `[30, 'x',
      // 5]` keeps 30 and 5.
      const { store } = setup();
      // Another device's preferences come in unchecked by the type system.
      store.patchSettings(patch as unknown as SettingsPatch, { remote: true });
      expect((store.getSettings()[group] as Record<string, unknown>)[key]).toEqual(kept);
    },
  );

  it('hands out a new tree for every change and never changes one handed out', () => {
    const { store } = setup();
    const before = store.getSettings();
    // The patch's list replaces the old one whole: `[10, 0]` becomes `[30]`, not `[30, 0]`. The
    // tree fetched earlier must keep its own list, because callers may still hold it.
    store.patchSettings({ reminders: { offsets: [30] } });
    expect(before.reminders.offsets).toEqual([10, 0]);
    expect(store.getSettings().reminders.offsets).toEqual([30]);
    expect(store.getSettings().reminders.nag).toEqual(DEFAULT_SETTINGS.reminders.nag);
  });

  it('saves a direct change after markDataDirty and tells subscribers but no mutation listener', async () => {
    const { files, store, mutations, notes } = setup();
    // Writing to the live record directly goes unnoticed by the store; without the `markDataDirty`
    // call that follows, nothing would schedule a save or a redraw.
    store.getData().lastRolloverDate = '2026-05-01';
    store.markDataDirty();
    expect(notes).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(250);
    expect(storedJson(files, 'data.json').lastRolloverDate).toBe('2026-05-01');
    expect(mutations).not.toHaveBeenCalled();
  });
});

describe('flush', () => {
  it('writes what is dirty at once and cancels the pending timer', async () => {
    const { files, store } = setup();
    store.mutate(() => undefined);
    await store.flush();
    expect(writes(files).data).toBe(1);
    // Well past the 250 ms delay. `flush` cleared both the timer and the dirty flag, so nothing is
    // left to write.
    await jest.advanceTimersByTimeAsync(1000);
    expect(writes(files).data).toBe(1);
  });

  it('with nothing dirty writes nothing and completes after the saves already queued', async () => {
    const { persistence, saves } = gatedPersistence();
    const store = createStore({ persistence, uuid: ids(), timers: systemTimers, now: () => NOW });
    store.mutate(() => undefined);
    const first = store.flush();
    let idleDone = false;
    // The first flush already lowered the dirty flags, so this one queues nothing and returns the
    // current end of the save chain, which is still waiting for save 0.
    const idle = store.flush().then(() => {
      idleDone = true;
    });
    // A save starts inside a `then` callback, not within the call to `flush`. Advancing by 0 ms
    // lets pending promise callbacks run without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(saves).toHaveLength(1);
    expect(idleDone).toBe(false);
    saves[0]?.finish();
    await Promise.all([first, idle]);
    expect(idleDone).toBe(true);
    expect(saves).toHaveLength(1);
  });

  it('never lets saves overlap and waits for every queued save, even after a failure', async () => {
    const { persistence, saves, events } = gatedPersistence();
    const warn = jest.fn();
    const store = createStore({
      persistence,
      uuid: ids(),
      timers: systemTimers,
      now: () => NOW,
      warn,
    });
    store.mutate((data) => {
      data.lastRolloverDate = '2026-05-01';
    });
    // Each flush takes the dirty flags and lowers them, so the three calls queue data, settings
    // and data as separate payloads although none has started yet.
    const first = store.flush();
    store.patchSettings({ pet: { size: 2 } });
    const second = store.flush();
    store.mutate((data) => {
      data.lastRolloverDate = '2026-05-02';
    });
    let lastDone = false;
    const third = store.flush().then(() => {
      lastDone = true;
    });

    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['start 0']);
    // The chain catches the rejection, reports its message through `warn` and carries on. That is
    // why awaiting `first` does not throw and save 1 can still start.
    saves[0]?.finish(new Error('disk full'));
    await first;
    expect(warn).toHaveBeenCalledWith('[store] save failed', 'disk full');
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['start 0', 'end 0', 'start 1']);
    saves[1]?.finish();
    await second;
    await jest.advanceTimersByTimeAsync(0);
    // Save 2 has started by now but is still open, so the third flush must not have completed.
    expect(lastDone).toBe(false);
    expect(events).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2']);
    saves[2]?.finish();
    await third;
    expect(lastDone).toBe(true);
    // Each save carries only what was dirty when it was queued.
    expect(saves.map((save) => Object.keys(JSON.parse(save.payload)))).toEqual([
      ['data'],
      ['settings'],
      ['data'],
    ]);
  });

  it('serialises the data record when its save starts, not when it was queued', async () => {
    const { persistence, saves } = gatedPersistence();
    const store = createStore({ persistence, uuid: ids(), timers: systemTimers, now: () => NOW });
    store.mutate((data) => {
      data.lastRolloverDate = '2026-05-01';
    });
    // Not awaited, since its save stays open until `finish` is called further down. The second
    // flush therefore has to queue behind it.
    void store.flush();
    store.getData().activeListId = 'x';
    store.markDataDirty();
    const second = store.flush();
    // Made after the second flush was queued but before its save starts. The payload refers to the
    // live record, so save 1 carries `2026-05-03` without another flush.
    store.mutate((data) => {
      data.lastRolloverDate = '2026-05-03';
    });
    await jest.advanceTimersByTimeAsync(0);
    saves[0]?.finish();
    await jest.advanceTimersByTimeAsync(0);
    saves[1]?.finish();
    await second;
    expect(JSON.parse(saves[1]?.payload ?? '{}').data.lastRolloverDate).toBe('2026-05-03');
  });
});

describe('listeners', () => {
  it('swallows a subscriber failure and still calls the others', () => {
    const { store, notes, mutations } = setup();
    // Added between `notes` and `later`, so the call to `later` shows that the loop goes on past
    // the failure, and the one to `mutations` that `mutate` itself does too.
    store.subscribe(() => {
      throw new Error('broken screen');
    });
    const later = jest.fn();
    store.subscribe(later);
    expect(() => store.mutate(() => undefined)).not.toThrow();
    expect(notes).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
    expect(mutations).toHaveBeenCalledTimes(1);
  });

  it('lets a mutation listener failure reach the caller of mutate', () => {
    const { store } = setup();
    store.onMutate(() => {
      throw new Error('push failed');
    });
    // The error surfaces after the change has been applied, its save scheduled and the subscribers
    // told, because `mutate` calls mutation listeners last.
    expect(() => store.mutate(() => undefined)).toThrow('push failed');
  });

  it('calls listeners in the order they were added and stops calling removed ones', () => {
    const { store } = setup();
    const order: string[] = [];
    const removeA = store.subscribe(() => order.push('a'));
    store.subscribe(() => order.push('b'));
    store.mutate(() => undefined);
    removeA();
    store.mutate(() => undefined);
    expect(order).toEqual(['a', 'b', 'b']);
  });

  it('returns what the change returns', () => {
    const { store } = setup();
    // The default record starts with a single list, so the callback's result is 1.
    expect(store.mutate((data) => data.lists.length)).toBe(1);
  });
});

/**
 * Has the `ts` map that loading would otherwise add, so the loaded list can be compared with this
 * object directly. `setup` stores fixtures as JSON, so repairs made in place on the parsed copy
 * cannot alter them between tests.
 */
const LIST = {
  id: 'list-a',
  name: 'My Day',
  order: 0,
  createdAt: '2026-01-01T00:00:00.000Z',
  ts: {},
};
/**
 * Already has the shape that `repairTask` looks for; tests spread it and break single fields to
 * show one repair at a time.
 */
const TASK = {
  id: 'task-a',
  listId: 'list-a',
  title: 'call Sam',
  rawText: 'call Sam 2pm',
  day: 'today',
  order: 0,
  done: false,
  createdAt: '2026-01-01T00:00:00.000Z',
  completedAt: null,
  dueAt: null,
  repeat: null,
  seriesId: null,
  seriesDay: null,
  stimulus: null,
  ts: {},
  firedStages: [],
  snoozedUntil: null,
  snoozeFired: false,
};

describe('hydrate', () => {
  // The main file is cut off in the middle of an object and cannot be parsed, so the record has to
  // come from the complete temporary file beside it.
  it('loads a corrupt data.json’s temporary file', async () => {
    const { store } = setup({
      'data.json': '{"lists":[{"id":"list-a"',
      'data.json.tmp': { lists: [LIST], tasks: [TASK], activeListId: 'list-a' },
    });
    await store.hydrate();
    expect(store.getData().tasks.map((task) => task.id)).toEqual(['task-a']);
  });

  it('lays the stored record over a default one, keeping stored fields and defaulting missing ones', async () => {
    const { store } = setup({ 'data.json': { lists: [LIST], lastRolloverDate: '2026-04-30' } });
    await store.hydrate();
    const data = store.getData();
    expect(data.lists).toEqual([LIST]);
    expect(data.lastRolloverDate).toBe('2026-04-30');
    expect(data.tasks).toEqual([]);
    expect(data.streak.best).toBe(0);
    // The stored record names no active list. The default record's own id would point to a list
    // that the stored ones have replaced, so the first stored list is chosen.
    expect(data.activeListId).toBe('list-a');
  });

  it.each<[string, unknown]>([
    ['an empty list of lists', { lists: [], tasks: [TASK] }],
    ['no lists', { tasks: [TASK] }],
    ['lists that are not a list', { lists: { 0: LIST } }],
    ['lists whose entries are not lists', { lists: [null, 5, 'x', { name: 'no id' }] }],
    ['a JSON list', [LIST]],
    ['a JSON text', '"data"'],
  ])(
    'keeps the default record for a stored record with %s and writes nothing until a change',
    async (_, stored) => {
      const { files, store, notes } = setup({ 'data.json': stored });
      const before = store.getData();
      await store.hydrate();
      // Identity, not equality: a rejected document leaves the record created with the store in
      // place instead of building another default.
      expect(store.getData()).toBe(before);
      expect(notes).toHaveBeenCalledTimes(1);
      // Loading an unusable document marks nothing dirty, so the stored file stays as it was until
      // the first real change overwrites it.
      await jest.advanceTimersByTimeAsync(1000);
      expect(writes(files)).toEqual({ data: 0, settings: 0 });
      store.mutate(() => undefined);
      await jest.advanceTimersByTimeAsync(250);
      expect(storedJson(files, 'data.json').lists).toEqual(before.lists);
    },
  );

  it.each<[string, object, (data: ReturnType<ReturnType<typeof createStore>['getData']>) => void]>([
    ['tasks that are not a list', { tasks: { a: TASK } }, (data) => expect(data.tasks).toEqual([])],
    [
      'task entries that are no tasks',
      { tasks: [null, 3, TASK, { title: 'no id' }] },
      (data) => expect(data.tasks.map((t) => t.id)).toEqual(['task-a']),
    ],
    [
      'a task without stamps',
      { tasks: [{ ...TASK, ts: null, firedStages: 'x' }] },
      (data) => expect(data.tasks[0]).toMatchObject({ ts: {}, firedStages: [] }),
    ],
    [
      'a streak of the wrong kind',
      { streak: [1] },
      (data) => expect(data.streak.completedDates).toEqual([]),
    ],
    [
      'tombstones of the wrong kind',
      { tombstones: 'none' },
      (data) => expect(data.tombstones).toEqual([]),
    ],
    [
      'an active list that is no id',
      { activeListId: 7 },
      (data) => expect(data.activeListId).toBe('list-a'),
    ],
    ['prefs that are not a map', { prefs: [] }, (data) => expect(data).not.toHaveProperty('prefs')],
  ])('repairs %s', async (_, fields, check) => {
    // One valid list is always present, because a record without one is rejected whole and the
    // repair in question would not be reached.
    const { store } = setup({ 'data.json': { lists: [LIST], ...fields } });
    await store.hydrate();
    check(store.getData());
  });

  it.each<
    [string, unknown, (settings: ReturnType<ReturnType<typeof createStore>['getSettings']>) => void]
  >([
    [
      'a tree missing a group gets the default group',
      { general: { theme: 'dark' } },
      (s) => {
        // The stored theme survives while the absent group is filled in, since the fitted part is
        // merged over the complete defaults.
        expect(s.general.theme).toBe('dark');
        expect(s.reminders).toEqual(DEFAULT_SETTINGS.reminders);
      },
    ],
    [
      'an empty list of offsets stays empty',
      { reminders: { offsets: [] } },
      (s) => expect(s.reminders.offsets).toEqual([]),
    ],
    [
      'a group of the wrong kind gets the default group',
      { reminders: 5, pet: [] },
      (s) => {
        // Neither a number nor an array can stand in for a group, so both are left out of the
        // fitted tree and the merge supplies the default groups.
        expect(s.reminders).toEqual(DEFAULT_SETTINGS.reminders);
        expect(s.pet).toEqual(DEFAULT_SETTINGS.pet);
      },
    ],
    [
      'a leaf of the wrong kind gets its default',
      { general: { rolloverHour: '6', theme: null } },
      (s) => expect(s.general).toEqual(DEFAULT_SETTINGS.general),
    ],
    [
      'list entries of the wrong kind are dropped',
      {
        reminders: { offsets: [30, '10', null] },
        telegram: { bots: [{ username: 'a' }, 'b', {}] },
      },
      (s) => {
        // Wrong entries are dropped, not converted: `'10'` does not become 10. The list that
        // remains is used as it is and not topped up from the defaults, just as an empty stored
        // list stays empty.
        expect(s.reminders.offsets).toEqual([30]);
        expect(s.telegram.bots).toEqual([{ username: 'a' }]);
      },
    ],
    [
      'a bot name may be text or null',
      { telegram: { botUsername: 'vorlixbot' } },
      (s) => expect(s.telegram.botUsername).toBe('vorlixbot'),
    ],
    [
      'a tree that is not an object gives the defaults',
      [1, 2],
      (s) => expect(s).toEqual(DEFAULT_SETTINGS),
    ],
  ])('settings: %s', async (_, stored, check) => {
    // A tree that is no object, such as `[1, 2]`, is ignored altogether, while one wrong leaf
    // costs just that leaf.
    const { store } = setup({ 'settings.json': stored });
    await store.hydrate();
    check(store.getSettings());
  });

  it('replaces a legacy endpoint and rewrites settings.json about 250 ms after loading', async () => {
    const { files, store } = setup({
      'settings.json': { account: { endpoint: 'HTTPS://API.Vorlix.io/api/', email: 'a@b.c' } },
    });
    await store.hydrate();
    // The stored endpoint is recognised despite its capitals and trailing slash. The replacement
    // is merged as a patch of one leaf, so the email next to it is kept.
    expect(store.getSettings().account).toMatchObject({
      endpoint: CURRENT_ENDPOINT,
      email: 'a@b.c',
    });
    // The delay counts from the end of loading, when `hydrate` finds that the endpoint changed and
    // schedules the save; the data record is not part of it.
    await jest.advanceTimersByTimeAsync(249);
    expect(writes(files).settings).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(writes(files)).toEqual({ data: 0, settings: 1 });
    expect(storedJson(files, 'settings.json').account.endpoint).toBe(CURRENT_ENDPOINT);
  });

  it('leaves another endpoint alone and writes nothing', async () => {
    const { files, store } = setup({
      'settings.json': { account: { endpoint: 'https://self.hosted/api' } },
    });
    await store.hydrate();
    // `currentEndpoint` returns this address unchanged, so `hydrate` has no reason to mark the
    // settings dirty.
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.getSettings().account.endpoint).toBe('https://self.hosted/api');
    expect(writes(files).settings).toBe(0);
  });
});

describe('unknown fields', () => {
  // A newer client may have written fields this one does not know, and dropping them on a save
  // would lose that data. The test puts extra members at each level, from the top of the record
  // down to a task inside the archive.
  it('survive loading, every operation and saving', async () => {
    const { files, store } = setup({
      // Written as text: a "__proto__" member only survives as data when it comes from JSON.
      'data.json': JSON.stringify({
        lists: [{ ...LIST, colour: 'teal' }],
        tasks: [
          {
            ...TASK,
            estimate: { minutes: 25 },
            ts: { title: '2026-01-01T00:00:00.000Z', future: 'x' },
          },
        ],
        archive: [
          {
            date: '2026-04-30',
            tasks: [{ ...TASK, id: 'task-old', done: true, mood: 'happy' }],
            by: 'me',
          },
        ],
        tombstones: [
          {
            id: 'gone',
            kind: 'task',
            reason: 'deleted',
            by: null,
            deletedAt: '2026-04-30T00:00:00.000Z',
            why: 'test',
          },
        ],
        streak: {
          best: 2,
          current: 1,
          lastCompletedDate: null,
          totalCompleted: 3,
          completedDates: [],
          shield: true,
        },
        schemaVersion: 3,
        widgets: { layout: 'grid' },
      }).replace(/}$/, ',"__proto__":{"kept":true}}'),
      'settings.json': {
        pet: { hat: 'wizard' },
        labs: { voice: true },
        account: { endpoint: 'https://self.hosted/api', region: 'eu' },
      },
    });
    await store.hydrate();
    store.mutate((data) => {
      const task = data.tasks[0];
      if (task) task.title = 'call Sam now';
    });
    // Patching fits the whole merged tree again, so the unknown `hat`, `labs` and `region` members
    // have to pass the kind check a second time, not just on loading.
    store.patchSettings({ pet: { skinId: 'fox' }, general: { theme: 'dark' } });
    store.markDataDirty();
    // Both documents are dirty at this point, so one flush writes them together and the files can
    // be read without advancing the clock.
    await store.flush();

    const data = storedJson(files, 'data.json');
    expect(data.widgets).toEqual({ layout: 'grid' });
    expect(data.schemaVersion).toBe(3);
    expect(data.lists[0].colour).toBe('teal');
    expect(data.tasks[0]).toMatchObject({ title: 'call Sam now', estimate: { minutes: 25 } });
    expect(data.tasks[0].ts.future).toBe('x');
    // Archived days are filtered and their tasks repaired in place, so unknown members of the day
    // and of its tasks stay on the same objects.
    expect(data.archive[0]).toMatchObject({ by: 'me', tasks: [{ mood: 'happy' }] });
    expect(data.tombstones[0].why).toBe('test');
    expect(data.streak.shield).toBe(true);
    // Reading `data.__proto__` would give the ordinary prototype if the member had been lost. The
    // descriptor exists just for an own property, so it tells the two cases apart.
    expect(Object.getOwnPropertyDescriptor(data, '__proto__')?.value).toEqual({ kept: true });

    const settings = storedJson(files, 'settings.json');
    expect(settings.pet).toMatchObject({ hat: 'wizard', skinId: 'fox' });
    expect(settings.labs).toEqual({ voice: true });
    expect(settings.account.region).toBe('eu');
  });
});
