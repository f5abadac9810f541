// The floating pet and the widget driven over a real store and the fake
// PetNative. Moments are local times in Europe/Berlin (the Jest default zone).
import {
  createPersistence,
  createStore,
  type SettingsPatch,
  type Store,
  type Task,
} from '../../core';
import { setLanguage } from '../../i18n';
import { createFakeFiles } from '../../platform/fakes/files';
import {
  createFakePetNative,
  type FakePetNative,
  type FakePetNativeOptions,
} from '../../platform/fakes/pet-native';
import type { WidgetEntry } from '../../platform/pet-native';
import { petHtml } from '../page/page-html';
import { heldParts, type HeldParts } from '../testing/held-parts';
import { createPetSurfaces } from './pet-surfaces';

// Wednesday 12 March 2025, 23:00.
const NOW = new Date(2025, 2, 12, 23, 0).getTime();
/**
 * An ISO string for a local time in March 2025. With Berlin an hour ahead of UTC on these dates,
 * at(13, 1) gives 2025-03-13T00:00:00.000Z.
 */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2025, 2, day, hour, minute).toISOString();

/**
 * An open, unrepeated task in the list "list", the id that setup's uuid hands out. `fields` is
 * spread last, so a test can override any default, such as done: true.
 */
function task(id: string, dueAt: string | null, fields: Partial<Task> = {}): Task {
  return {
    id,
    listId: 'list',
    title: `task ${id}`,
    rawText: id,
    day: 'today',
    order: 0,
    done: false,
    createdAt: at(1, 9),
    completedAt: null,
    dueAt,
    repeat: null,
    seriesId: null,
    seriesDay: null,
    ts: {},
    firedStages: [],
    snoozedUntil: null,
    snoozeFired: false,
    ...fields,
  };
}

/**
 * Builds a hydrated store, the fake module and the surfaces over both. Nothing is sent to the
 * module yet: each test calls start() or a single tell method itself, so the recorded calls are
 * its own.
 */
async function setup(
  options: {
    /**
     * null means no module at all; leaving it out gives a present fake with default behaviour. The
     * two must stay apart, because the surfaces return early when there is no module.
     */
    pet?: FakePetNativeOptions | null;
    settings?: SettingsPatch;
    tasks?: Task[];
    parts?: HeldParts;
  } = {},
) {
  const store: Store = createStore({
    persistence: createPersistence({ files: createFakeFiles() }),
    uuid: () => 'list',
    now: () => NOW,
  });
  await store.hydrate();
  if (options.settings) store.patchSettings(options.settings);
  if (options.tasks) {
    const tasks = options.tasks;
    // Pushed straight into the data in the given order, so a test can store tasks unsorted and see
    // the widget list sort them.
    store.mutate((data) => data.tasks.push(...tasks));
  }
  const fake: FakePetNative | null =
    options.pet === null ? null : createFakePetNative(options.pet ?? {});
  // Each warning is kept as its full argument list, so a guarded failure appears as ['[pet]',
  // error].
  const warnings: unknown[][] = [];
  const surfaces = createPetSurfaces({
    petNative: fake,
    store,
    now: () => NOW,
    warn: (...args) => warnings.push(args),
    ...(options.parts ? { parts: options.parts } : {}),
  });
  return { store, fake, surfaces, warnings };
}

/**
 * The last list sent to the widget. It is null when nothing was sent, which keeps that case apart
 * from a sent empty list.
 */
const sentEntries = (fake: FakePetNative) =>
  JSON.parse(fake.upcoming.at(-1) ?? 'null') as WidgetEntry[] | null;

const opsOf = (fake: FakePetNative) => fake.calls.map((call) => call.op);

// The language is shared between tests, and one below switches to German; without this reset the
// English texts expected after it would not match.
beforeEach(() => setLanguage('en'));

describe('without PetNative', () => {
  it('calls nothing, fails nothing and leaves the settings alone', async () => {
    const { store, surfaces } = await setup({
      pet: null,
      settings: { pet: { onScreenSize: 1.2 } },
    });
    const before = store.getSettings();
    await surfaces.start();
    await surfaces.tellWidget();
    // The new skin is passed to the watcher without being stored, so the identity check below
    // fails only if a surface itself patches the settings.
    surfaces.settingsChanged({ ...before, pet: { ...before.pet, skinId: 'fox' } });
    await surfaces.appStateChanged('active');
    await surfaces.dressReminders();
    // The removal is called at once, since it too must be harmless when nothing was subscribed.
    surfaces.onOverlayAction(() => undefined)();
    expect(store.getSettings()).toBe(before);
    expect(surfaces.present).toBe(false);
    await expect(
      Promise.all([
        surfaces.native.overlaySize(),
        surfaces.native.widgetCount(),
        surfaces.native.pinWidget(),
        surfaces.native.overlayAllowed(),
        surfaces.native.versionCode(),
      ]),
    ).resolves.toEqual([null, 0, false, false, null]);
    expect(surfaces.native.offersOverlaySize).toBe(false);
  });
});

describe('start', () => {
  it('sends the words, the pet and the mode, then adopts the overlay size without sending it back', async () => {
    const { store, fake, surfaces } = await setup({
      pet: { overlaySize: 1.35 },
      settings: { pet: { skinId: 'fox', onScreen: '' } },
    });
    await surfaces.start();
    // start() awaits only the size, yet the first three operations come first because each reaches
    // the module synchronously. The listener is added after the size has been answered. No
    // setOverlaySize may appear here.
    expect(opsOf(fake!)).toEqual([
      'setWords',
      'setPet',
      'setOnScreen',
      'overlaySize',
      'addListener',
    ]);
    expect(fake!.argsOf('setPet')).toEqual([['fox', petHtml('fox')]]);
    expect(fake!.argsOf('setOnScreen')).toEqual([['off']]);
    expect(store.getSettings().pet.onScreenSize).toBe(1.35);

    // Emptied in place, so the check below sees the watcher's calls alone. The adopted 1.35 was
    // also remembered as last seen, so the watcher finds no difference to send.
    fake!.calls.length = 0;
    surfaces.settingsChanged(store.getSettings());
    expect(fake!.calls).toEqual([]);
  });

  // Each answer fails a different part of readScale: a string is not a number, 0 is not positive,
  // undefined is neither. The setting then keeps its default of 1.
  it.each([
    ['not a number', '1.5'],
    ['not a scale', 0],
    ['nothing', undefined],
  ])('leaves the size setting alone when the overlay answers %s', async (_, answer) => {
    const { store, surfaces } = await setup({ pet: { overlaySize: answer } });
    await surfaces.readOverlaySize();
    expect(store.getSettings().pet.onScreenSize).toBe(1);
  });

  it('reads no size from a module that offers none', async () => {
    const { store, fake, surfaces } = await setup({ pet: {} });
    await surfaces.readOverlaySize();
    // The absent operation is not attempted, but the event listener is still added, so a size
    // reported later could still be adopted.
    expect(opsOf(fake!)).toEqual(['addListener']);
    expect(store.getSettings().pet.onScreenSize).toBe(1);
  });

  it('listens to size events once however often it is read', async () => {
    const { fake, surfaces } = await setup();
    await surfaces.readOverlaySize();
    await surfaces.readOverlaySize();
    expect(fake!.listenerCount('overlaySize')).toBe(1);
  });
});

describe('widget', () => {
  it('lists the five soonest timed tasks, earliest first', async () => {
    // Six tasks in shuffled order against a limit of five: the one at 14:00, stored first, must be
    // dropped and the rest sorted by due time.
    const tasks = [14, 9, 11, 10, 13, 12].map((hour) => task(`t${hour}`, at(13, hour)));
    const { fake, surfaces } = await setup({ tasks });
    await surfaces.tellWidget();
    expect(sentEntries(fake!)?.map((entry) => entry.title)).toEqual(
      ['t9', 't10', 't11', 't12', 't13'].map((id) => `task ${id}`),
    );
  });

  it('sends an empty list when nothing timed lies ahead', async () => {
    const tasks = [
      task('past', at(12, 22)),
      task('untimed', null),
      task('done', at(13, 9), { done: true }),
    ];
    const { fake, surfaces } = await setup({ tasks });
    await surfaces.tellWidget();
    // Compared with the whole history: one send, and it is an empty list rather than no call.
    expect(fake!.upcoming).toEqual(['[]']);
  });

  it.each([
    // At 23:00 a task at 01:00 is still on today's logical day, but not on today's date.
    ['past midnight', at(13, 1), 'Thu 1:00 AM'],
    ['later the same evening', at(12, 23, 30), '11:30 PM'],
    ['next week', at(18, 9, 5), 'Tue 9:05 AM'],
  ])('shows the weekday only for another calendar date: %s', async (_, dueAt, when) => {
    const { fake, surfaces } = await setup({ tasks: [task('a', dueAt)] });
    await surfaces.tellWidget();
    expect(sentEntries(fake!)).toEqual([{ at: Date.parse(dueAt), title: 'task a', when }]);
  });

  it('names the weekday in the current language', async () => {
    const { fake, surfaces } = await setup({ tasks: [task('a', at(13, 1))] });
    // Switched after setup, so the test also shows that the language is read when the list is
    // sent, not when the surfaces are created.
    setLanguage('de');
    await surfaces.tellWidget();
    // The dot is optional because locale data may abbreviate Donnerstag as "Do" or "Do.".
    expect(sentEntries(fake!)?.[0]?.when).toMatch(/^Do\.? /);
  });
});

describe('native words', () => {
  it('sends every text, the push-back label with the snooze length', async () => {
    const { fake, surfaces } = await setup({ settings: { reminders: { snoozeMinutes: 15 } } });
    await surfaces.tellNativeWords();
    expect(fake!.words).toEqual([
      {
        widgetEmpty: 'Nothing due',
        onScreenChannel: 'Pet on screen',
        onScreenTitle: 'Your pet is on screen',
        onScreenBody: 'Android shows this while your pet is over other apps.',
        working: 'Working on it',
        done: 'Done',
        pushBack: 'Push back 15 min',
        finish: 'Done with it',
      },
    ]);
  });

  // The cast lets values through that the type forbids but stored settings could hold.
  it.each([0, null, 'soon'])('reads a snooze length of %p as 10 minutes', async (snooze) => {
    const { fake, surfaces } = await setup({
      settings: { reminders: { snoozeMinutes: snooze as number } },
    });
    await surfaces.tellNativeWords();
    expect(fake!.words[0]?.pushBack).toBe('Push back 10 min');
  });
});

describe('settings watcher', () => {
  it.each<[string, SettingsPatch, unknown[][]]>([
    ['skin', { pet: { skinId: 'owl' } }, [['setPet', 'owl']]],
    ['mode', { pet: { onScreen: 'always' } }, [['setOnScreen', 'always']]],
    ['size', { pet: { onScreenSize: 2 } }, [['setOverlaySize', 2]]],
    ['lock screen only', { pet: { lockScreen: false } }, []],
    ['another group', { general: { theme: 'dark' } }, []],
  ])('sends what changed: %s', async (_, patch, expected) => {
    const { store, fake, surfaces } = await setup({ settings: { pet: { onScreen: 'reminders' } } });
    await surfaces.start();
    fake!.calls.length = 0;
    store.patchSettings(patch);
    surfaces.settingsChanged(store.getSettings());
    // The second, identical notification must add nothing, because the first one updated what was
    // last seen.
    surfaces.settingsChanged(store.getSettings());
    // Cut to the first argument, so that setPet is compared by skin id without its whole page.
    expect(fake!.calls.map((call) => [call.op, ...call.args.slice(0, 1)])).toEqual(expected);
  });

  it('sends an emptied mode as "off"', async () => {
    const { store, fake, surfaces } = await setup({ settings: { pet: { onScreen: 'always' } } });
    await surfaces.start();
    store.patchSettings({ pet: { onScreen: '' } });
    surfaces.settingsChanged(store.getSettings());
    expect(fake!.argsOf('setOnScreen')).toEqual([['always'], ['off']]);
  });

  it('does not send sizes to an overlay that takes none', async () => {
    const { store, fake, surfaces } = await setup({ pet: { withoutSetOverlaySize: true } });
    await surfaces.start();
    store.patchSettings({ pet: { onScreenSize: 2 } });
    surfaces.settingsChanged(store.getSettings());
    expect(opsOf(fake!)).not.toContain('setOverlaySize');
  });

  it('writes a pinched size to the setting, which goes back to the overlay once', async () => {
    const { store, fake, surfaces } = await setup();
    await surfaces.start();
    // Only the first payload counts: "big" is not a scale, and null and 3 are not objects carrying
    // a size.
    for (const payload of [{ size: 1.6 }, { size: 'big' }, null, 3])
      fake!.emit('overlaySize', payload);
    expect(store.getSettings().pet.onScreenSize).toBe(1.6);
    surfaces.settingsChanged(store.getSettings());
    surfaces.settingsChanged(store.getSettings());
    // Unlike the size adopted at start, an event changes the setting but not the remembered size.
    // The watcher therefore compares 1.6 with 1 and sends it, and the second notification finds
    // 1.6 already seen.
    expect(fake!.argsOf('setOverlaySize')).toEqual([[1.6]]);
  });
});

describe('a skin whose drawing is fetched', () => {
  it('is asked for by loadSkin, also where there is no PetNative', async () => {
    const parts = heldParts();
    const { surfaces } = await setup({ pet: null, settings: { pet: { skinId: 'fox' } }, parts });
    let loaded = false;
    const loading = surfaces.loadSkin().then(() => {
      loaded = true;
    });
    // Asked for before anything is awaited, and without a module, since loadSkin does not check
    // for one.
    expect(parts.asked).toEqual(['fox']);
    await parts.release('fox', false);
    await loading;
    // Boot waits on it, so it resolves when the drawing cannot be had too.
    expect(loaded).toBe(true);
  });

  it('reaches the overlay once it is in, and one that comes late for a skin given up is not sent', async () => {
    const parts = heldParts();
    const { store, fake, surfaces } = await setup({ settings: { pet: { skinId: 'fox' } }, parts });
    const starting = surfaces.start();
    // The page's parts are not held yet, so setPet waits for the release while the other start
    // steps go ahead.
    expect(fake!.argsOf('setPet')).toEqual([]);
    await parts.release('fox');
    await starting;
    expect(fake!.argsOf('setPet')).toEqual([['fox', petHtml('fox')]]);

    store.patchSettings({ pet: { skinId: 'owl' } });
    surfaces.settingsChanged(store.getSettings());
    store.patchSettings({ pet: { skinId: 'cat' } });
    surfaces.settingsChanged(store.getSettings());
    // Released in reverse order on purpose. Fox, owl and cat took order numbers 1, 2 and 3; cat
    // matches the latest count and is sent, while owl arrives with 2 against 3 and is dropped.
    await parts.release('cat');
    await parts.release('owl');
    expect(fake!.argsOf('setPet').map(([id]) => id)).toEqual(['fox', 'cat']);
  });
});

describe('foreground signal', () => {
  // "inactive" is neither in front nor in the background, so the overlay hears nothing about it.
  it.each([
    ['active', [[true]]],
    ['background', [[false]]],
    ['inactive', []],
  ])('tells the overlay about "%s"', async (state, expected) => {
    const { fake, surfaces } = await setup();
    await surfaces.appStateChanged(state);
    expect(fake!.argsOf('appInFront')).toEqual(expected);
  });

  it('hands overlay presses to the listener until it is removed', async () => {
    const { fake, surfaces } = await setup();
    const heard = jest.fn();
    const stop = surfaces.onOverlayAction(heard);
    fake!.emit('overlayAction');
    stop();
    fake!.emit('overlayAction');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('a failing module', () => {
  it('logs the failure and goes on with the next call', async () => {
    const { fake, surfaces, warnings } = await setup();
    // start() does not await setPet, so a rejection there would go unhandled if the binding did
    // not catch it. It becomes the single warning expected below, and the mode is still sent.
    fake!.failing.add('setPet');
    await expect(surfaces.start()).resolves.toBeUndefined();
    expect(opsOf(fake!)).toContain('setOnScreen');
    expect(warnings).toEqual([['[pet]', expect.any(Error)]]);
  });

  it('survives a listener that throws', async () => {
    const { fake, surfaces, warnings } = await setup();
    surfaces.onOverlayAction(() => {
      throw new Error('boom');
    });
    // The binding wraps the listener, so the error is logged there and does not travel back into
    // the code that emits the event.
    expect(() => fake!.emit('overlayAction')).not.toThrow();
    expect(warnings).toHaveLength(1);
  });
});
