/*
 * Loads the whole pet page into a test DOM and drives it through the page's __pet object, or
 * PetRig directly, then checks the outcome in the classes, inline styles, console calls and posted
 * messages. Time and chance are fixed: timers are faked before a page loads and Math.random gives
 * 0, so an effect can be expected at an exact millisecond. A test calls start first, since the
 * page's globals and elements come from that load, then plays clips or changes widths and moves
 * the clock by hand. The console spies are shared by the tests and made anew before each one.
 */
import { SKIN_SVG } from '../skins';
import { SKINS } from '../skin-table';
import { loadPage, petWindow, type LoadedPage } from './load-page';
import { petHtml, skinScript } from './page-html';

/**
 * Repeats the list inside the rig script, which is page text with nothing to import. The two must
 * change together. A layer added only to the script still shows up here, because the rig would
 * then warn about a skin that lacks it, and the skin tests expect no warning.
 */
const REQUIRED = [
  'rig-root',
  'rig-body',
  'rig-eye-open',
  'rig-eye-closed',
  'rig-mouth-idle',
  'rig-mouth-talk',
  'rig-fx-celebrate',
  'rig-fx-sleep',
];
const BASES = ['idle', 'dance', 'wave', 'sleep'];

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  // Must come before a page loads, or the page would set its timers on the real clock and
  // advancing the fake one would not fire them.
  jest.useFakeTimers();
  // 0 makes every random wait its shortest: blinks after 2200 ms, wanders
  // after 20 000 ms, and a wander's target is the left edge.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  // Silences the console and records the calls, so tests can demand an exact warning or none.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The blink loop sets its next timer whenever one fires, so a test ends with timers still
  // pending. They are dropped while the fake clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Loads the page and lets its first animation frame run. */
function start(skinId = 'cat', opts: Parameters<typeof loadPage>[1] = {}): LoadedPage {
  const page = loadPage(petHtml(skinId), opts);
  // These 20 ms count toward waits that began at the load, which is why the blink test subtracts
  // them from 2200.
  jest.advanceTimersByTime(20);
  return page;
}

/**
 * A function, because no page is loaded yet when this line runs; the object is looked up at each
 * use.
 */
const pet = () => petWindow().__pet;
/**
 * Returns each base class that is on, not just the first. Comparing with a one-element list
 * therefore fails both when no base state shows and when two show at once.
 */
const base = (page: LoadedPage) => BASES.filter((name) => page.sprite.classList.contains(name));
const has = (page: LoadedPage, name: string) => page.sprite.classList.contains(name);
/**
 * The walker's inline transform holds the target as soon as a walk starts; the transition covers
 * the way there. Tests can thus read the destination without advancing the clock.
 */
const offset = (page: LoadedPage) => page.walker.style.transform;

describe('every skin', () => {
  it.each(SKINS.map((skin) => skin.id))(
    '%s loads with all its layers and says ready once',
    (id) => {
      const page = start(id);
      const svg = page.sprite.querySelector('svg');
      expect(svg).not.toBeNull();
      for (const layer of REQUIRED) expect(svg?.querySelector(`.${layer}`)).not.toBeNull();
      expect(petWindow().PetRig.skinId).toBe(id);
      // Showing the same skin again must succeed without a second ready message, which the exact
      // list below would reveal after a minute of blinking and wandering.
      expect(pet().setSkin(id)).toBe(true);
      jest.advanceTimersByTime(60_000);
      expect(page.posted).toEqual([{ type: 'ready' }]);
      expect(warn).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    },
  );

  it.each(Object.entries(SKIN_SVG))('%s stays small', (_file, svg) => {
    // Length counts UTF-16 units, which equal bytes only for plain ASCII text. The limit is
    // exclusive: 8191 passes and 8192 fails.
    expect(svg.length).toBeLessThan(8 * 1024);
  });

  it('marks the page for the ink style only while an ink skin shows', () => {
    start('hermes');
    expect(document.body.classList.contains('skin-ink')).toBe(true);
    // A page carries only the drawing it was built with, so the fox has to be put in the store
    // before the rig can show it. The rig changes the ink class only after a drawing is accepted,
    // so a failed load would leave it on.
    petWindow().__skins['raster/fox.svg'] = SKIN_SVG['raster/fox.svg'] ?? null;
    pet().setSkin('fox');
    expect(document.body.classList.contains('skin-ink')).toBe(false);
  });
});

describe('skin ids', () => {
  it.each([
    ['an empty id', ''],
    ['an unknown id', 'griffin'],
    ['an id that tries to close the script', '</script><script>window.__pwned=1</script>'],
    ['an id with quotes', 'cat");window.__pwned=1;("'],
  ])('%s gives hermes in the page, in skinScript and in setSkin', (_label, id) => {
    const page = start(id);
    expect(petWindow().PetRig.skinId).toBe('hermes');

    pet().setSkin('fox');
    page.run(skinScript(id));
    expect(petWindow().PetRig.skinId).toBe('hermes');

    pet().setSkin('fox');
    // An unknown id is not a failure: it falls back to hermes, whose drawing this page already
    // holds, so the call returns true.
    expect(pet().setSkin(id)).toBe(true);
    expect(petWindow().PetRig.skinId).toBe('hermes');
    // Two of the ids would set this global if their text ran as script, one by closing the element
    // and the other by ending a string. Undefined means they stayed data.
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('embeds only the chosen skin and lets skinScript bring another', () => {
    const html = petHtml('owl');
    expect(html).toContain('rig-root');
    expect(html).not.toContain(SKIN_SVG['raster/cat.svg']);
    const page = start('owl');
    page.run(skinScript('cat'));
    expect(petWindow().PetRig.skinId).toBe('cat');
    // The rig takes its old drawing out before inserting the new one; without that step both would
    // be in the sprite.
    expect(page.sprite.querySelectorAll('svg')).toHaveLength(1);
  });
});

describe('setSkin failures', () => {
  it('keeps the old drawing when the new one is missing', () => {
    const page = start('cat');
    const before = page.sprite.querySelector('svg');
    // The rig accepts only a non-empty string, and it checks this before touching the sprite.
    petWindow().__skins['raster/fox.svg'] = null;
    expect(pet().setSkin('fox')).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^\[rig\].*fox.*could not be read/));
    // Compares the node itself, so removing the drawing and inserting an equal copy would fail
    // too.
    expect(page.sprite.querySelector('svg')).toBe(before);
    expect(petWindow().PetRig.skinId).toBe('cat');
  });

  // The two texts fail differently: the first does not parse as XML, while the second parses well
  // but has a root other than svg.
  it.each([
    ['not markup at all', 'hello'],
    ['another document', '<html xmlns="http://www.w3.org/1999/xhtml"><body/></html>'],
  ])('refuses a drawing that is %s', (_label, text) => {
    const page = start('cat');
    const before = page.sprite.querySelector('svg');
    petWindow().__skins['raster/fox.svg'] = text;
    expect(pet().setSkin('fox')).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^\[rig\].*is not valid SVG/));
    expect(page.sprite.querySelector('svg')).toBe(before);
  });

  it('shows a drawing with missing layers and names them in one warning', () => {
    start('cat');
    // Only two of the eight required layers are present. Missing layers cost a warning, not the
    // skin, so setSkin still returns true.
    petWindow().__skins['raster/fox.svg'] =
      '<svg xmlns="http://www.w3.org/2000/svg"><g class="rig-root"><g class="rig-body"/></g></svg>';
    expect(pet().setSkin('fox')).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    const text = String(warn.mock.calls[0]?.[0]);
    expect(text).toMatch(/^\[rig\]/);
    expect(text).toContain('rig-eye-open');
    expect(text).toContain('rig-fx-sleep');
    // The comma matters: rig-body is not last in the rig's list, so if it were reported missing, a
    // comma would follow it in the joined text.
    expect(text).not.toContain('rig-body,');
    expect(text).toContain('those animations will not play');
  });
});

describe('base states', () => {
  type Step = [string, number?] | ['advance', number];
  const run = (steps: Step[]) => {
    for (const [what, n] of steps) {
      if (what === 'advance') jest.advanceTimersByTime(n ?? 0);
      else pet().play(what, n === undefined ? undefined : { duration: n });
    }
  };

  // Waving and dancing are separate flags, and the shown state is chosen from them by precedence.
  // In wave, dance, advance 4000, the dance flag is set at once but hidden; when the wave's timer
  // clears its flag, dance is what remains. Sleep clears both flags, so waking gives idle instead
  // of resuming.
  it.each<[string, Step[], string]>([
    ['a dance asked for during a wave waits for the wave', [['wave'], ['dance']], 'wave'],
    ['and starts when the wave ends', [['wave'], ['dance'], ['advance', 4000]], 'dance'],
    [
      'a wave over a dance returns to the dance',
      [['dance'], ['wave', 1000], ['advance', 1000]],
      'dance',
    ],
    ['sleep ends a dance; waking shows idle', [['dance'], ['sleep'], ['wake']], 'idle'],
    ['sleep ends a wave; waking shows idle', [['wave', 0], ['sleep'], ['wake']], 'idle'],
    ['sleep wins over everything', [['dance'], ['wave'], ['talk'], ['sleep']], 'sleep'],
    ['a dance without a duration keeps going', [['dance'], ['advance', 120_000]], 'dance'],
    ['until dance-stop', [['dance'], ['advance', 5000], ['dance-stop']], 'idle'],
    ['dance-stop during a wave keeps the wave', [['dance'], ['wave', 0], ['dance-stop']], 'wave'],
    [
      'a timed dance ends by itself',
      [
        ['dance', 4000],
        ['advance', 4000],
      ],
      'idle',
    ],
    [
      'a new dance cancels the pending end',
      [['dance', 1000], ['dance'], ['advance', 5000]],
      'dance',
    ],
    ['talk wakes the pet', [['sleep'], ['talk']], 'idle'],
    ['celebrate wakes the pet', [['sleep'], ['celebrate']], 'idle'],
    ['an unknown clip changes nothing', [['dance'], ['moonwalk']], 'dance'],
  ])('%s', (_label, steps, expected) => {
    const page = start();
    run(steps);
    expect(base(page)).toEqual([expected]);
  });

  it.each([
    ['wave', 4000],
    ['talk', 2000],
  ])('%s without a duration stops after %i ms', (clip, ms) => {
    const page = start();
    // A wave is a base state, but talk is a class laid over whichever base shows, so each needs
    // its own probe.
    const overlay = clip === 'wave' ? () => base(page)[0] === 'wave' : () => has(page, 'talk');
    pet().play(clip);
    jest.advanceTimersByTime(ms - 1);
    expect(overlay()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(overlay()).toBe(false);
  });

  it('a talk restarts its timer and a zero duration means the default', () => {
    const page = start();
    // This talk would end at 3500 ms. The second, at 3000 ms, falls back to 2000 ms and ends at
    // 5000 ms, so still talking at 4999 proves that the first timer was cancelled.
    pet().play('talk', { duration: 3500 });
    jest.advanceTimersByTime(3000);
    pet().play('talk', { duration: 0 });
    jest.advanceTimersByTime(1999);
    expect(has(page, 'talk')).toBe(true);
    jest.advanceTimersByTime(1);
    expect(has(page, 'talk')).toBe(false);
  });

  it('sleep ends talking, and sleep while asleep or wake while awake change nothing', () => {
    const page = start();
    pet().play('talk', { duration: 10_000 });
    pet().play('sleep');
    expect(has(page, 'talk')).toBe(false);
    const asleep = page.sprite.className;
    pet().play('sleep');
    expect(page.sprite.className).toBe(asleep);
    pet().play('wake');
    const awake = page.sprite.className;
    pet().play('wake');
    expect(page.sprite.className).toBe(awake);
    expect(base(page)).toEqual(['idle']);
  });

  it('ending a dance drops the accent and the changed beat', () => {
    const page = start();
    pet().play('dance');
    // Differs from the default of 500 so that the reset at the end of the dance can be seen.
    petWindow().PetRig.setBeat(420);
    petWindow().PetRig.accent();
    expect(page.sprite.style.getPropertyValue('--beat')).toBe('420ms');
    expect(has(page, 'beat')).toBe(true);
    pet().play('dance-stop');
    expect(has(page, 'beat')).toBe(false);
    expect(page.sprite.style.getPropertyValue('--beat')).toBe('500ms');
  });
});

describe('body motion', () => {
  // The body follows one motion: sleep, wave, dance, celebrate, talk, idle,
  // the first that is on. Reduced motion holds everything but the hop still,
  // and must not let the hop jump that order either.
  const bodyMotion = (page: LoadedPage) => {
    const body = page.sprite.querySelector('.rig-body') as Element;
    // The DOM here resolves the shorthand only; its first word is the name.
    return /^[\w-]+/.exec(getComputedStyle(body).animation)?.[0];
  };
  // The clips are played with no time passing, so the classes of both are on the sprite together
  // and the styles have to choose. Celebrate does not change the base state, hence the dance or
  // wave class stays on beside it.
  it.each<[string, boolean, string[], string]>([
    ['a hop replaces the talking nod', false, ['talk', 'celebrate'], 'pet-hop'],
    ['a dance keeps its body through a celebration', false, ['dance', 'celebrate'], 'pet-dance'],
    ['reduced motion still hops over idle', true, ['talk', 'celebrate'], 'pet-hop'],
    ['reduced motion holds a dancing body still', true, ['dance', 'celebrate'], 'none'],
    ['reduced motion holds a waving body still', true, ['wave', 'celebrate'], 'none'],
  ])('%s', (_label, reduce, clips, expected) => {
    const page = start();
    pet().reduceMotion(reduce);
    for (const clip of clips) pet().play(clip);
    expect(bodyMotion(page)).toBe(expected);
  });
});

describe('celebrate', () => {
  it('restarts from the first frame and ends 900 ms after the last one', () => {
    const page = start();
    const removed: string[] = [];
    const remove = page.sprite.classList.remove.bind(page.sprite.classList);
    jest.spyOn(page.sprite.classList, 'remove').mockImplementation((...names) => {
      removed.push(...names);
      remove(...names);
    });
    pet().play('celebrate');
    jest.advanceTimersByTime(500);
    // Forgets what the first celebration removed, so that only the second can satisfy the check.
    removed.length = 0;
    pet().play('celebrate');
    // The class must come off and back on so the animation starts over.
    expect(removed).toContain('celebrate');
    expect(has(page, 'celebrate')).toBe(true);
    // The first celebration's timer would have fired 400 ms after the second began. The class
    // surviving 899 ms shows that the timer was replaced.
    jest.advanceTimersByTime(899);
    expect(has(page, 'celebrate')).toBe(true);
    jest.advanceTimersByTime(1);
    expect(has(page, 'celebrate')).toBe(false);
  });
});

describe('blinking', () => {
  it('blinks for 150 ms after the shortest wait, and never while asleep', () => {
    const page = start();
    jest.advanceTimersByTime(2200 - 20);
    expect(has(page, 'blink')).toBe(true);
    jest.advanceTimersByTime(150);
    expect(has(page, 'blink')).toBe(false);

    pet().play('sleep');
    let blinked = false;
    // Steps of 50 ms are shorter than the 150 ms hold, so a scheduled blink cannot come and go
    // between two looks. The blink loop keeps running during sleep, and the rig turns down each
    // blink, including those asked for here.
    for (let t = 0; t < 30_000; t += 50) {
      jest.advanceTimersByTime(50);
      pet().play('blink');
      blinked ||= has(page, 'blink');
    }
    expect(blinked).toBe(false);
  });

  it('sleep clears a blink under way', () => {
    const page = start();
    pet().play('blink');
    pet().play('sleep');
    expect(has(page, 'blink')).toBe(false);
  });
});

describe('walking', () => {
  // Stage 400 and walker 100 leave a room of 300, so the pet starts at 150.
  it('starts in the middle', () => {
    const page = start();
    expect(offset(page)).toBe('translate3d(150px,0,0)');
  });

  it('a walk of 7 px is a jump with no turn', () => {
    const page = start();
    // The room is now 314, so the middle is 157, only 7 px from where the pet stands.
    page.setWidths(414, 100);
    pet().centre();
    expect(offset(page)).toBe('translate3d(157px,0,0)');
    expect(page.walker.style.transition).toBe('none');
    expect(page.walker.classList.contains('walking')).toBe(false);
    expect(page.flip.classList.contains('left')).toBe(false);
  });

  // Targets are half the room: (480 - 100) / 2 = 190 and (320 - 100) / 2 = 110, each 40 px from
  // 150. At 40 px per second that takes 1000 ms.
  it.each([
    ['right', 480, 190, false],
    ['left', 320, 110, true],
  ])('a walk of 40 px to the %s takes 1000 ms', (_dir, width, target, left) => {
    const page = start();
    page.setWidths(width, 100);
    pet().centre();
    expect(offset(page)).toBe(`translate3d(${target}px,0,0)`);
    expect(page.walker.style.transition).toBe('transform 1000ms linear');
    expect(page.walker.classList.contains('walking')).toBe(true);
    expect(page.flip.classList.contains('left')).toBe(left);
    jest.advanceTimersByTime(999);
    expect(page.walker.classList.contains('walking')).toBe(true);
    jest.advanceTimersByTime(1);
    expect(page.walker.classList.contains('walking')).toBe(false);
    // The turn to the left lasts only as long as the walk.
    expect(page.flip.classList.contains('left')).toBe(false);
  });

  it('a new walk starts from where the last one got to', () => {
    const page = start();
    page.setWidths(100 + 2 * 230, 100);
    pet().centre(); // 150 → 230, 2000 ms
    jest.advanceTimersByTime(1000); // half-way: 190
    page.setWidths(100 + 2 * 110, 100);
    pet().centre(); // 190 → 110: 80 px, 2000 ms
    // Measured from the previous target, 230, the way would be 120 px and take 3000 ms; 2000 ms
    // shows that the half-way point was used.
    expect(page.walker.style.transition).toBe('transform 2000ms linear');
    expect(page.flip.classList.contains('left')).toBe(true);
  });

  it('wanders to a random spot when allowed', () => {
    const page = start();
    jest.advanceTimersByTime(20_000);
    expect(offset(page)).toBe('translate3d(0px,0,0)');
    // From 150 to 0 at 40 px per second.
    expect(page.walker.style.transition).toBe('transform 3750ms linear');
  });

  // The set-ups are functions because they need a loaded page, and this table is built before
  // there is one. The talk lasts 30 000 ms so that it outlives the wander due at 20 000.
  it.each<[string, () => void]>([
    ['while asleep', () => pet().play('sleep')],
    ['during a talk', () => pet().play('talk', { duration: 30_000 })],
    ['with walks off', () => pet().walks(false)],
  ])('does not wander %s, but centre still walks', (_label, setUp) => {
    const page = start();
    setUp();
    jest.advanceTimersByTime(20_000);
    expect(offset(page)).toBe('translate3d(150px,0,0)');
    page.setWidths(480, 100);
    pet().centre();
    expect(offset(page)).toBe('translate3d(190px,0,0)');
    expect(page.walker.classList.contains('walking')).toBe(true);
  });

  it('wanders again once the talk is over', () => {
    const page = start();
    pet().play('talk', { duration: 30_000 });
    jest.advanceTimersByTime(20_000);
    expect(offset(page)).toBe('translate3d(150px,0,0)');
    // The wander that fell within the talk was skipped, not lost for good: the next one comes
    // after the talk has ended at 30 000 ms.
    jest.advanceTimersByTime(20_000);
    expect(offset(page)).toBe('translate3d(0px,0,0)');
  });

  it('a page narrower than the walker has no room', () => {
    // The room would be 80 - 100 = -20; it counts as 0, so the pet stays at the left edge instead
    // of moving to a negative offset.
    const page = start('cat', { stage: 80, walker: 100 });
    expect(offset(page)).toBe('translate3d(0px,0,0)');
    pet().centre();
    jest.advanceTimersByTime(20_000);
    expect(offset(page)).toBe('translate3d(0px,0,0)');
  });

  it('jumps instead of walking with reduced motion', () => {
    const page = start();
    pet().reduceMotion(true);
    expect(document.documentElement.classList.contains('reduce-motion')).toBe(true);
    page.setWidths(480, 100);
    // The same 40 px would take 1000 ms without reduced motion.
    pet().centre();
    expect(offset(page)).toBe('translate3d(190px,0,0)');
    expect(page.walker.style.transition).toBe('none');
    expect(page.walker.classList.contains('walking')).toBe(false);
  });
});

describe('host messages', () => {
  it('posts tap when the sprite is tapped', () => {
    const page = start();
    page.sprite.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(page.posted).toEqual([{ type: 'ready' }, { type: 'tap' }]);
  });

  it('drops messages when there is no host', () => {
    const page = start('cat', { host: false });
    // With no host to receive it, a tap must neither throw nor warn.
    expect(() => page.sprite.dispatchEvent(new MouseEvent('click'))).not.toThrow();
    expect(page.posted).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});
