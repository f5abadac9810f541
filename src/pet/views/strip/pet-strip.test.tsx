/*
 * Drives the pet strip against a fake web view and a fake app, and reads the outcome from the
 * scripts each page received and the words on screen. A case usually mounts the strip, posts
 * "ready" as the page would, emits events or changes props, and moves the fake clock. Orders are
 * held back until "ready", so a case that skips that step sees no scripts at all. Together the
 * cases pin down the order of scripts, late drawings, idle sleep, rebuilding after a lost page,
 * and how words and status share one place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakePages, lastFakePage, type FakePage } from '../../../platform/fakes/webview';
import { PALETTES } from '../../../theme';
import { petHtml, skinScript } from '../../page/page-html';
import { heldParts } from '../../testing/held-parts';
import { PetStrip, type PetStripApp, type PetStripProps } from './pet-strip';
import type { PetEvent } from '../../../reminders';
import type { UpcomingTask } from './tap-words';

// Jest hoists this call above the imports, so the strip already gets the fake when it loads, and
// the pages it mounts land in the `fakePages` list read here.
jest.mock('../../../platform/webview', () => jest.requireActual('../../../platform/fakes/webview'));

const MINUTE = 60_000;

beforeEach(() => {
  // The fake clock has to be in place before a strip mounts, or the timers it sets could not be
  // moved by hand.
  jest.useFakeTimers();
  // The list is shared by the whole module, so it is emptied in place; the cases that count pages
  // rely on starting from zero.
  fakePages.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

function fakeApp(next: UpcomingTask | null = null) {
  const listeners = new Set<(event: PetEvent) => void>();
  const app: PetStripApp = {
    onPet: (listener) => {
      // Subscribing and leaving work on a real set, so its size shows whether the strip
      // unsubscribed on unmount.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    upcoming: () => next,
  };
  // Wrapped in `act` so that the state changes an event causes are rendered before the test looks.
  const emit = (event: PetEvent) => act(() => listeners.forEach((listener) => listener(event)));
  return { app, emit, listeners };
}

type Props = Omit<PetStripProps, 'app'>;

/**
 * Renders without expecting a page, for the cases where the drawing is still on its way and the
 * strip has none yet.
 */
function mount(props: Partial<Props> = {}, next: UpcomingTask | null = null) {
  const core = fakeApp(next);
  const all: Props = { skinId: 'cat', walks: true, ...props };
  const view = render(<PetStrip app={core.app} {...all} />);
  const rerender = (changes: Partial<Props>) => {
    // Changes pile up in `all`: a later rerender keeps what earlier ones set. The `app` object
    // stays the same throughout, so a redraw alone gives no reason to subscribe again.
    Object.assign(all, changes);
    view.rerender(<PetStrip app={core.app} {...all} />);
  };
  return { ...core, view, rerender };
}

/**
 * For strips that build their page at once; the page is picked up right after the first render.
 */
function show(props: Partial<Props> = {}, next: UpcomingTask | null = null) {
  const shown = mount(props, next);
  return { ...shown, page: lastFakePage() };
}

/** The play orders a page received, as [clip, duration]. */
function plays(page: FakePage): [string, number | undefined][] {
  // Skin, walks and other scripts do not match and drop out. For example,
  // `window.__pet.play("wave",{"duration":3500});` becomes wave with 3500, and an empty options
  // object gives an undefined duration.
  return page.scripts.flatMap((script) => {
    const match = /^window\.__pet\.play\(("[^"]*"),(\{.*\})\);$/.exec(script);
    if (!match) return [];
    const options = JSON.parse(match[2] ?? '{}') as { duration?: number };
    return [[JSON.parse(match[1] ?? '""') as string, options.duration]];
  });
}

const ready = (page: FakePage) => page.post({ type: 'ready' });

describe('orders to the page', () => {
  it('wait for "ready", then go in order, and later ones go at once', () => {
    const { page, emit } = show();
    expect(page.props.html).toBe(petHtml('cat'));
    emit({ clip: 'celebrate' });
    expect(page.scripts).toEqual([]);
    ready(page);
    // The skin and walks go ahead of the clip, so the clip plays on a page that is already set up.
    expect(page.scripts).toEqual([
      skinScript('cat'),
      'window.__pet.walks(true);',
      'window.__pet.play("celebrate",{});',
    ]);
    emit({ clip: 'wave', duration: 3500 });
    expect(page.scripts.at(-1)).toBe('window.__pet.play("wave",{"duration":3500});');
  });

  it('follow the skin and walks inputs while the page text stays as first built', () => {
    const { page, rerender } = show();
    ready(page);
    rerender({ skinId: 'fox', walks: false });
    // The new skin travels as a script; the html stays the cat's, so the same page lives on
    // instead of being loaded again.
    expect(page.scripts.slice(-2)).toEqual([skinScript('fox'), 'window.__pet.walks(false);']);
    expect(fakePages).toHaveLength(1);
    expect(page.props.html).toBe(petHtml('cat'));
  });

  it.each([
    ['text that is not JSON', 'ready'],
    ['JSON that is not an object', '"ready"'],
    ['an unknown type', '{"type":"explode"}'],
    ['no type', '{}'],
  ])('ignore a page message that is %s', (_label, message) => {
    const { page, emit } = show();
    expect(() => page.post(message)).not.toThrow();
    // The event is there to prove the point: had the message passed for "ready", this order would
    // have gone out.
    emit({ clip: 'celebrate' });
    expect(page.scripts).toEqual([]);
  });
});

describe('a skin whose drawing is still coming', () => {
  it('leaves the strip empty until the first drawing is in, then builds the page with it', async () => {
    // With nothing held from the start, the load of the cat stays pending until the test releases
    // it.
    const parts = heldParts();
    const { emit } = mount({ parts });
    expect(fakePages).toHaveLength(0);
    expect(screen.getByTestId('pet-page-waiting')).toBeTruthy();
    emit({ clip: 'celebrate' });

    // `release` also waits a few promise steps, so the strip has reacted by the time `act`
    // returns.
    await act(() => parts.release('cat'));
    const page = lastFakePage();
    expect(screen.queryByTestId('pet-page-waiting')).toBeNull();
    expect(page.props.html).toBe(petHtml('cat'));
    ready(page);
    // Orders given while the strip waited still reach the page, the skin among them.
    expect(page.scripts).toEqual([
      'window.__pet.walks(true);',
      'window.__pet.play("celebrate",{});',
      skinScript('cat'),
    ]);
  });

  it('builds the page all the same when the drawing cannot be had', async () => {
    const parts = heldParts();
    mount({ parts });
    await act(() => parts.release('cat', false));
    expect(fakePages).toHaveLength(1);
    ready(lastFakePage());
    // A failed release leaves the cat not held, so no skin script goes out, only the walks
    // setting.
    expect(lastFakePage().scripts).toEqual(['window.__pet.walks(true);']);
  });

  it('keeps the pet it shows until the next one is in, and sends only the last one chosen', async () => {
    const parts = heldParts(['cat']);
    const { page, rerender } = show({ parts });
    ready(page);
    rerender({ skinId: 'fox' });
    // Fox and owl are now both pending, and owl is the choice that counts.
    rerender({ skinId: 'owl' });
    expect(page.scripts).toEqual([skinScript('cat'), 'window.__pet.walks(true);']);

    // Released in the opposite order to the asking: the fox arrives last and still must not
    // replace the owl.
    await act(() => parts.release('owl'));
    await act(() => parts.release('fox'));
    expect(page.scripts.slice(2)).toEqual([skinScript('owl')]);
  });

  it('sends a lost page the skin once its drawing is in', async () => {
    const parts = heldParts(['cat']);
    const { page, rerender } = show({ parts });
    ready(page);
    rerender({ skinId: 'fox' });
    // The page goes while the fox is pending, so the new one gets its walks setting first and the
    // skin only when the drawing is in.
    page.lose();
    const rebuilt = lastFakePage();
    ready(rebuilt);
    expect(rebuilt.scripts).toEqual(['window.__pet.walks(true);']);
    await act(() => parts.release('fox'));
    expect(rebuilt.scripts).toEqual(['window.__pet.walks(true);', skinScript('fox')]);
  });
});

describe('pet events', () => {
  it.each<[string, PetEvent, [string, number | undefined][], string | null]>([
    ['a completed task', { clip: 'celebrate' }, [['celebrate', undefined]], null],
    [
      'the last open task of today',
      { clip: 'dance', duration: 4000, say: 'All done for today' },
      [
        ['dance', 4000],
        ['talk', 3500],
      ],
      'All done for today',
    ],
    ['a touch while awake', { clip: 'wake' }, [], null],
  ])('%s', (_label, event, expected, words) => {
    // The stage form shows words in the status box, the one the null rows expect to be missing;
    // the plain form would use a bubble.
    const { page, emit } = show({ stage: true });
    ready(page);
    emit(event);
    expect(plays(page)).toEqual(expected);
    if (words === null) {
      expect(screen.queryByTestId('pet-status')).toBeNull();
      return;
    }
    expect(screen.getByText(words)).toBeTruthy();
    // The words last 3500 ms: still there at 3499, gone one millisecond later. The dance's own
    // 4000 does not stretch them.
    act(() => jest.advanceTimersByTime(3499));
    expect(screen.getByText(words)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(words)).toBeNull();
  });

  it('stops listening when the strip leaves, and its timers with it', () => {
    const { page, listeners, view } = show({ sleepAfter: 1 });
    ready(page);
    const sent = page.scripts.length;
    view.unmount();
    expect(listeners.size).toBe(0);
    // Ten minutes is ten times the sleep delay, so a timer that outlived the strip would have
    // added a script by now.
    act(() => jest.advanceTimersByTime(10 * MINUTE));
    expect(page.scripts).toHaveLength(sent);
  });
});

describe('idle sleep', () => {
  it('sleeps after the quiet minutes; a touch wakes it and starts them again', () => {
    const { page, emit } = show({ sleepAfter: 5 });
    ready(page);
    // One millisecond short of five minutes, 299,999 ms, so the next step lands exactly on the
    // limit.
    act(() => jest.advanceTimersByTime(5 * MINUTE - 1));
    expect(plays(page)).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(plays(page)).toEqual([['sleep', undefined]]);

    emit({ clip: 'wake' });
    expect(plays(page).at(-1)).toEqual(['wake', undefined]);
    act(() => jest.advanceTimersByTime(5 * MINUTE - 1));
    // Still just the sleep and the wake: the quiet time is counted from the wake, not from the
    // first sleep.
    expect(plays(page)).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(plays(page).at(-1)).toEqual(['sleep', undefined]);
  });

  it('is not put off by the screen redrawing', () => {
    const { page, rerender } = show({ sleepAfter: 5, stage: true });
    ready(page);
    act(() => jest.advanceTimersByTime(4 * MINUTE));
    // Comes at minute four. If a redraw restarted the count, sleep would move to minute nine and
    // the check at minute five would find no order.
    rerender({ status: { text: 'All clear. Nothing with a time is coming up.' } });
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(plays(page)).toEqual([['sleep', undefined]]);
  });

  it('wakes first when another event comes in while asleep', () => {
    const { page, emit } = show({ sleepAfter: 1 });
    ready(page);
    act(() => jest.advanceTimersByTime(MINUTE));
    emit({ clip: 'celebrate' });
    // One event gives two orders here, because a sleeping pet has to be woken before it can
    // celebrate.
    expect(plays(page)).toEqual([
      ['sleep', undefined],
      ['wake', undefined],
      ['celebrate', undefined],
    ]);
  });

  it('never sleeps with sleep after 0, and starts counting when it is set', () => {
    const { page, rerender } = show({ sleepAfter: 0 });
    ready(page);
    act(() => jest.advanceTimersByTime(24 * 60 * MINUTE));
    expect(plays(page)).toEqual([]);
    // The delay is set on a mounted strip, so the count has to begin with the changed prop and not
    // only on mount.
    rerender({ sleepAfter: 1 });
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(plays(page)).toEqual([['sleep', undefined]]);
  });
});

describe('a tap on the pet', () => {
  it.each<[string, UpcomingTask | null, string]>([
    ['with nothing timed ahead', null, 'Nothing with a time on it. Nice.'],
    [
      'with a timed task ahead',
      { title: 'Call Sam', dueAt: '2025-03-01T13:00:00.000Z' },
      'Next: Call Sam at 2:00 PM',
    ],
  ])('%s says what is next', (_label, next, words) => {
    // The morning of the task's day: a task of another day is named with its day.
    jest.setSystemTime(new Date('2025-03-01T08:00:00.000Z'));
    const { page } = show({}, next);
    ready(page);
    page.post({ type: 'tap' });
    expect(screen.getByText(words)).toBeTruthy();
    // The spoken answer also moves the mouth: the talk clip runs for 3500 ms, as long as the words
    // stay.
    expect(plays(page)).toEqual([['talk', 3500]]);
  });
});

describe('a lost page', () => {
  it('is built anew and gets the current skin and walks, not the first ones', () => {
    const { page, rerender } = show({ sleepAfter: 1 });
    ready(page);
    rerender({ skinId: 'fox', walks: false });
    // Puts the pet to sleep on the first page; the rebuilt one gets skin and walks but no replay
    // of that sleep.
    act(() => jest.advanceTimersByTime(MINUTE));
    page.lose();

    expect(fakePages).toHaveLength(2);
    const rebuilt = lastFakePage();
    expect(page.mounted).toBe(false);
    // The first html is used again, so the fox can only come through the skin script sent after
    // "ready".
    expect(rebuilt.props.html).toBe(petHtml('cat'));
    ready(rebuilt);
    expect(rebuilt.scripts).toEqual([skinScript('fox'), 'window.__pet.walks(false);']);
  });

  it('drops orders still waiting and keeps the pet asleep for the next wake', () => {
    const { page, emit } = show({ sleepAfter: 1 });
    // Sent before any "ready", so it is still waiting when the page is lost and must not turn up
    // on the next one.
    emit({ clip: 'celebrate' });
    act(() => jest.advanceTimersByTime(MINUTE));
    page.lose();
    const rebuilt = lastFakePage();
    // A wake sends nothing to a pet that is awake, so the wake arriving below shows that the
    // sleeping state outlived the page.
    emit({ clip: 'wake' });
    ready(rebuilt);
    expect(rebuilt.scripts.slice(0, 2)).toEqual([skinScript('cat'), 'window.__pet.walks(true);']);
    expect(plays(rebuilt)).toEqual([['wake', undefined]]);
  });
});

describe('showing the words', () => {
  // Shared by the cases below, mocks included, and the mocks are not reset in between. The count
  // of one press holds because a single case presses that button.
  const alertLine = {
    text: 'Gym was due at 18:00',
    tone: 'alert' as const,
    actions: [
      { label: 'Done', action: jest.fn(), primary: true },
      { label: 'Push back 10 min', action: jest.fn() },
    ],
  };

  it('shows the status line in the stage form, with its outline and buttons', () => {
    show({ stage: true, status: alertLine });
    expect(screen.getByText('Gym was due at 18:00')).toBeTruthy();
    const box = StyleSheet.flatten(screen.getByTestId('pet-status-box').props.style);
    expect(box.borderColor).toBe('#d9483b');
    fireEvent.press(screen.getByText('Push back 10 min'));
    expect(alertLine.actions[1]?.action).toHaveBeenCalledTimes(1);
  });

  // White on the dark theme's light accent reads at 2.9:1; the palette's own on-accent colour is what keeps AA.
  it.each(['light', 'dark'] as const)(
    'draws the primary button in the %s palette with its on-accent text',
    (scheme) => {
      const palette = PALETTES[scheme];
      // The palette is handed in, so both rows run whatever the system scheme is.
      show({ stage: true, status: alertLine, colors: palette });
      const button = screen.getByText('Done');
      expect(StyleSheet.flatten(button.props.style).color).toBe(palette.onAccent);
    },
  );

  it('puts the words being said in place of the status line for their time', () => {
    const { page, emit } = show({ stage: true, status: alertLine });
    ready(page);
    emit({ clip: 'talk', duration: 3500, say: 'Nothing with a time to move today.' });
    expect(screen.getByText('Nothing with a time to move today.')).toBeTruthy();
    // The whole status line gives way, buttons too, so no action stands beside words it does not
    // belong to.
    expect(screen.queryByText('Gym was due at 18:00')).toBeNull();
    expect(screen.queryByText('Done')).toBeNull();
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.getByText('Gym was due at 18:00')).toBeTruthy();
  });

  it('shows no box with neither words nor status', () => {
    show({ stage: true });
    expect(screen.queryByTestId('pet-status')).toBeNull();
  });

  it('shows a bubble in the plain form, and a tap on it puts the words away', () => {
    const { page } = show();
    ready(page);
    page.post({ type: 'tap' });
    // The clock has not moved since the tap, so it is the press that removes the bubble and not
    // the end of its time.
    fireEvent.press(screen.getByTestId('pet-bubble'));
    expect(screen.queryByTestId('pet-bubble')).toBeNull();
  });

  it('labels the pet for accessibility', () => {
    // No "ready" is needed: the label is a prop of the page from its first render.
    const { page } = show();
    expect(page.props.accessibilityLabel).toBe('Your Vorlix pet. Tap to hear what is next.');
  });
});
