/*
 * Renders the home screen over a test app with fakes and checks it by what a user sees and
 * presses. The show helpers seed the tasks, render and let background loading settle;
 * shownSections then reads the drawn tree back as row ids per section. The clock is fake and
 * starts at 09:59, so many due times are chosen around ten o'clock. System alerts are not drawn: a
 * spy records them, and tests press a button by calling its onPress.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Alert, type AlertButton } from 'react-native';

import type { Task } from '../../core';
import { createFakePetNative } from '../../platform/fakes/pet-native';
import { at, createTestApp, LIST_ID, makeTask, Providers, type TestApp } from '../testing/test-app';
import { UNDO_WINDOW_MS } from '../../tasks';
import { UndoBar } from '../ui/undo-bar';
import { undoSlot } from '../ui/undo-slot';
import { HomeScreen } from './home-screen';

jest.mock('../../platform/webview', () => jest.requireActual('../../platform/fakes/webview'));
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with mock. Both variables are read inside the hooks, when a screen renders or
 * navigates, by which time they have values.
 */
const mockPush = jest.fn();
let mockInFront = true;
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useIsFocused: () => mockInFront,
}));

const iso = (text: string) => at(text).toISOString();
/**
 * Without this the tour would open over the screen in tests that are about something else.
 */
const TOUR_SEEN = { onboarding: { tourSeen: true } };

async function show(
  tasks: Task[],
  options: Parameters<typeof createTestApp>[0] = {},
): Promise<TestApp> {
  // The options are spread last, so settings given there replace TOUR_SEEN as a whole instead of
  // merging: a test that passes settings must say itself whether the tour was seen.
  const app = createTestApp({ settings: TOUR_SEEN, ...options });
  app.seed(tasks);
  render(
    <Providers app={app}>
      <HomeScreen />
    </Providers>,
  );
  // The attachments index loads in the background; its first word lands here.
  await act(async () => {});
  return app;
}

/** Home with the shell's undo bar over it. */
async function showWithUndo(tasks: Task[]): Promise<TestApp> {
  const app = createTestApp({ settings: TOUR_SEEN });
  app.seed(tasks);
  render(
    <Providers app={app}>
      <HomeScreen />
      <UndoBar />
    </Providers>,
  );
  await act(async () => {});
  return app;
}

/** Row titles under each section header, in the order shown. */
function shownSections(): Record<string, string[]> {
  // Walks the drawn tree in order. A header opens a new entry and the rows after it go into that
  // entry, so section-now followed by task-row-ten gives now: ['ten']. A folded section keeps an
  // empty array, and a section that is not drawn has no key at all, so toEqual checks for its
  // absence too.
  const list = screen.getByTestId('task-list');
  const result: Record<string, string[]> = {};
  let current = '';
  type Node = ReturnType<typeof screen.getByTestId>;
  const walk = (node: Node | null): void => {
    if (node === null) return;
    const id = node.props.testID as string | undefined;
    if (id?.startsWith('section-')) {
      current = id.slice('section-'.length);
      result[current] = [];
    } else if (id === 'done-toggle') {
      current = 'done';
      result[current] = [];
    } else if (id?.startsWith('task-row-')) {
      result[current]?.push(id.slice('task-row-'.length));
      // A row's inside is not searched, so it counts once even if a part below repeats its testID.
      return;
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(list);
  return result;
}

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: at('2026-03-23 09:59') });
  mockPush.mockReset();
  // The empty implementation keeps the alert away from the platform, while the recorded calls keep
  // the title, the message and the buttons, in that order.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  // The slot is shared by every test in this file, so an offer left open could show up in the next
  // test's bar.
  undoSlot.dismiss();
  alertSpy.mockRestore();
  jest.useRealTimers();
});

describe('sections', () => {
  it('moves a task to "now" at the second it falls due, not at the next whole minute', async () => {
    // The fake clock stands at 09:59:00; the task is due half a minute after ten.
    const due = new Date(at('2026-03-23 10:00').getTime() + 30_000).toISOString();
    await show([makeTask({ id: 'soon', dueAt: due })]);
    // Now it is 10:00:00: the whole minute has come, yet thirty seconds are still missing.
    act(() => jest.advanceTimersByTime(60_000));
    expect(Object.keys(shownSections())).toEqual(['later']);
    // 10:00:30, the due second itself. A clock that turned only on the minute would still say
    // later here and move the task at 10:01.
    act(() => jest.advanceTimersByTime(30_000));
    expect(Object.keys(shownSections())).toEqual(['now']);
  });

  it('moves a 10:00 task from Later today to Now when the clock reaches 10:00', async () => {
    await show([
      makeTask({ id: 'ten', dueAt: iso('2026-03-23 10:00') }),
      makeTask({ id: 'loose', order: 1 }),
    ]);
    expect(shownSections()).toEqual({ later: ['ten'], anytime: ['loose'] });
    act(() => jest.advanceTimersByTime(60_000));
    expect(shownSections()).toEqual({ now: ['ten'], anytime: ['loose'] });
  });

  it('never shows a master, puts a task being worked on in Now, and opens Done on a tap', async () => {
    const since = iso('2026-03-23 09:30');
    await show([
      makeTask({ id: 'master', repeat: { every: 'day', time: '09:00' } as Task['repeat'] }),
      makeTask({ id: 'focus', focus: { since, checkIn: since } }),
      makeTask({ id: 'finished', done: true }),
      makeTask({ id: 'later', day: 'tomorrow' }),
    ]);
    // The master is in no section. Done is drawn with an empty list, as its rows are folded until
    // the header is pressed.
    expect(shownSections()).toEqual({ now: ['focus'], done: [], tomorrow: ['later'] });
    // Only focus counts: the master, the finished task and tomorrow's are left out.
    expect(screen.getByText('1 task left')).toBeTruthy();
    fireEvent.press(screen.getByTestId('done-toggle'));
    expect(shownSections().done).toEqual(['finished']);
    expect(screen.getByText('DONE (1)  ▾')).toBeTruthy();
  });

  it('says so when the list is empty', async () => {
    await show([]);
    expect(screen.getByText('Nothing yet. Type something below.')).toBeTruthy();
  });
});

describe('move menu', () => {
  // At 09:59 the first task is already due and sits in Now, the other three in Later, so the Later
  // group has a first, a middle and a last.
  const day = () => [
    makeTask({ id: 'past', dueAt: iso('2026-03-23 09:00'), order: 0 }),
    makeTask({ id: 'l1', dueAt: iso('2026-03-23 11:00'), order: 1 }),
    makeTask({ id: 'l2', dueAt: iso('2026-03-23 12:00'), order: 2 }),
    makeTask({ id: 'l3', dueAt: iso('2026-03-23 13:00'), order: 3 }),
  ];
  const sheetChoices = () =>
    within(screen.getByTestId('choice-sheet'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);

  // Moves stay within a group: past stands above l1 on the screen, but it belongs to Now, so l1 is
  // offered neither the top nor up.
  it.each([
    ['l1', ['Move down', 'Cancel']],
    ['l2', ['Move to the top', 'Move up', 'Move down', 'Cancel']],
    ['l3', ['Move to the top', 'Move up', 'Cancel']],
  ])('offers for %s: %j', async (id, expected) => {
    await show(day());
    fireEvent(screen.getByTestId(`task-row-${id}`), 'longPress');
    expect(sheetChoices()).toEqual(expected);
  });

  it('moves the second Later task to the top of its group, after the Now tasks, and pins it', async () => {
    const app = await show(day());
    fireEvent(screen.getByTestId('task-row-l2'), 'longPress');
    fireEvent.press(screen.getByLabelText('Move to the top'));
    expect(shownSections()).toEqual({ now: ['past'], later: ['l2', 'l1', 'l3'] });
    // The pin is what lets l2, due at 12:00, stand before l1, due at 11:00.
    expect(app.store.getData().tasks.find((entry) => entry.id === 'l2')?.placed).toBe(true);
  });

  it('opens nothing for a lone task in time order, and only "Back in time order" once placed', async () => {
    const app = await show([makeTask({ id: 'only' })]);
    fireEvent(screen.getByTestId('task-row-only'), 'longPress');
    // With no neighbour to pass and no pin to remove there are no choices, and the long press then
    // leaves the sheet closed.
    expect(screen.queryByTestId('choice-sheet')).toBeNull();
    // Pinned on another device: the flag arrives with a sync.
    act(() => app.store.mutate((data) => void (data.tasks[0]!.placed = true)));
    fireEvent(screen.getByTestId('task-row-only'), 'longPress');
    expect(sheetChoices()).toEqual(['Back in time order', 'Cancel']);
    fireEvent.press(screen.getByLabelText('Back in time order'));
    expect(app.store.getData().tasks[0]?.placed).toBe(false);
  });
});

describe('header', () => {
  it('shifts the day by the chosen amount through the choice sheet', async () => {
    const app = await show([makeTask({ id: 'ten', dueAt: iso('2026-03-23 10:00') })]);
    const shift = jest.spyOn(app, 'shiftDay');
    fireEvent.press(screen.getByLabelText('Shift my day'));
    const sheet = within(screen.getByTestId('choice-sheet'));
    expect(sheet.getByText('Every task with a time today moves by the same amount.')).toBeTruthy();
    expect(sheet.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '15 min later',
      '30 min later',
      '1h later',
      '2h later',
      '15 min earlier',
      'Cancel',
    ]);
    fireEvent.press(sheet.getByLabelText('30 min later'));
    expect(shift).toHaveBeenCalledWith(30);
    expect(screen.queryByTestId('choice-sheet')).toBeNull();
  });

  it('ends the day and reports what was filed and moved', async () => {
    await show([
      makeTask({ id: 'd1', done: true }),
      makeTask({ id: 'd2', done: true, order: 1 }),
      makeTask({ id: 'o1', order: 2 }),
      makeTask({ id: 'o2', order: 3 }),
      makeTask({ id: 'o3', order: 4 }),
    ]);
    fireEvent.press(screen.getByLabelText(/End the day/));
    // The first alert is the question. Its buttons are fetched by position here and in the tests
    // below: 0 cancels, 1 moves, 2 deletes, so a new order in askEndDay would change what is
    // pressed.
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'End the day',
      '3 tasks are still open. What should happen to them?',
    ]);
    // The choice that deletes is named with its count and kept away from Cancel.
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Move to tomorrow', undefined],
      ['Delete 3 tasks', 'destructive'],
    ]);
    act(() => buttons[1]?.onPress?.());
    expect(alertSpy.mock.calls[1]?.slice(0, 2)).toEqual([
      'Day closed',
      '2 filed away, 3 moved to tomorrow',
    ]);
    expect(shownSections()).toEqual({ tomorrow: ['o1', 'o2', 'o3'] });
  });

  it('clears the rest with a bar that brings it back in its order', async () => {
    await showWithUndo([
      makeTask({ id: 'd1', done: true }),
      makeTask({ id: 'o1', order: 1 }),
      makeTask({ id: 'o2', order: 2 }),
    ]);
    fireEvent.press(screen.getByLabelText(/End the day/));
    act(() => (alertSpy.mock.calls[0]?.[2] as AlertButton[])[2]?.onPress?.());
    expect(shownSections()).toEqual({});
    fireEvent.press(screen.getByLabelText('Undo: 1 filed away, 2 cleared'));
    // Undo brings back the two cleared tasks and not the filed one: d1 does not return, so there
    // is no done key.
    expect(shownSections()).toEqual({ anytime: ['o1', 'o2'] });
    expect(screen.queryByTestId('undo-bar')).toBeNull();
  });

  it('offers to take back a completion from the list until the window passes', async () => {
    await showWithUndo([
      makeTask({ id: 'o1', title: 'water plants' }),
      makeTask({ id: 'o2', order: 1 }),
    ]);
    fireEvent.press(screen.getByTestId('task-circle-o1'));
    expect(screen.getByTestId('undo-bar')).toHaveTextContent(/^Marked done: “water plants”/);
    act(() => jest.advanceTimersByTime(UNDO_WINDOW_MS));
    expect(screen.queryByTestId('undo-bar')).toBeNull();

    fireEvent.press(screen.getByTestId('task-circle-o2'));
    fireEvent.press(screen.getByTestId('undo-button'));
    // Only o2 comes back. The offer for o1 had lapsed, so that task stays done and is not listed
    // here.
    expect(shownSections().anytime).toEqual(['o2']);
  });

  it('reports that nothing was left to close', async () => {
    await show([]);
    fireEvent.press(screen.getByLabelText(/End the day/));
    // With no open tasks the question has no count, but the three buttons keep their places, so 1
    // is still the move.
    act(() => (alertSpy.mock.calls[0]?.[2] as AlertButton[])[1]?.onPress?.());
    expect(alertSpy.mock.calls[1]?.[1]).toBe('Nothing left to close.');
  });

  it('switches lists by chip, changing the heading and the sections only', async () => {
    // Built by hand because show passes only tasks to seed, and this test needs a second list.
    const app = createTestApp({ settings: TOUR_SEEN });
    app.seed([makeTask({ id: 'home-task' }), makeTask({ id: 'work-task', listId: 'work' })], {
      lists: [
        { id: LIST_ID, name: 'My Day', order: 0, createdAt: iso('2026-03-01 08:00'), ts: {} },
        { id: 'work', name: 'Work', order: 1, createdAt: iso('2026-03-01 08:00'), ts: {} },
      ],
    });
    render(
      <Providers app={app}>
        <HomeScreen />
      </Providers>,
    );
    expect(screen.getByRole('header', { name: 'My Day' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Work' }));
    expect(screen.getByRole('header', { name: 'Work' })).toBeTruthy();
    expect(shownSections()).toEqual({ anytime: ['work-task'] });
    expect(app.store.getData().tasks.map((entry) => entry.listId)).toEqual([LIST_ID, 'work']);
  });
});

describe('signed out', () => {
  it('shows the sign-in banner, and no notifications bar', async () => {
    await show([]);
    await act(async () => {});
    fireEvent.press(screen.getByText('Sign in to bring your list from the desktop'));
    expect(mockPush).toHaveBeenCalledWith('/settings');
    expect(screen.queryByTestId('notifications-bar')).toBeNull();
  });
});

describe('tour', () => {
  // The tour's code arrives on its own: each test waits for it to show.
  const stepCount = async () =>
    (await screen.findByText(/^1 of \d$/)).props.children as string;

  // The fake PetNative adds one step to the tour, four becoming five.
  it.each([
    ['without PetNative', null, '1 of 4'],
    ['with PetNative', createFakePetNative(), '1 of 5'],
  ])('%s has the right number of steps', async (_name, petNative, expected) => {
    await show([], { petNative, settings: { onboarding: { tourSeen: false } } });
    expect(await stepCount()).toBe(expected);
  });

  it('names the chosen pet, and marks the tour seen when skipped', async () => {
    const app = await show([], {
      settings: { onboarding: { tourSeen: false }, pet: { skinId: 'corgi' } },
    });
    expect(await screen.findByText('This is Corgi')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Skip tour'));
    expect(app.store.getSettings().onboarding.tourSeen).toBe(true);
    expect(screen.queryByTestId('tour')).toBeNull();
  });

  it('waits while another screen is in front of home', async () => {
    // A link straight to a task or settings keeps home underneath; the tour
    // must not cover the screen the user came for.
    mockInFront = false;
    // The flag is shared by the whole file and beforeEach does not reset it, so finally sets it
    // back even when an expectation fails; otherwise later tests would render a home that is not
    // in front.
    try {
      const app = await show([], { settings: { onboarding: { tourSeen: false } } });
      expect(screen.queryByTestId('tour')).toBeNull();
      // Held back is not the same as seen: the flag stays false so that the tour can still open
      // later.
      expect(app.store.getSettings().onboarding.tourSeen).toBe(false);
    } finally {
      mockInFront = true;
    }
  });
});

describe('touch', () => {
  it('wakes the pet on any touch of the content', async () => {
    const app = await show([makeTask({ id: 'one' })]);
    // The event is fired at a row and handled higher up, by the view around the content.
    fireEvent(screen.getByTestId('task-row-one'), 'startShouldSetResponderCapture');
    expect(app.petEvents.some((event) => event.clip === 'wake')).toBe(true);
  });
});

describe('redrawing under the stack', () => {
  it('redraws for what it shows, and not for settings or sync states it does not show', async () => {
    const app = createTestApp({ settings: TOUR_SEEN });
    app.seed([makeTask({ id: 'one' })]);
    // Signed in on a phone without a network: every sync fails and says so.
    await app.fixture.secureStore.setItem('vorlix.deviceToken', 'token-1');
    // Profiler calls onRender for each commit in the tree below it, so an unchanged count means
    // nothing there was redrawn.
    let commits = 0;
    render(
      <Providers app={app}>
        <Profiler id="home" onRender={() => (commits += 1)}>
          <HomeScreen />
        </Profiler>
      </Providers>,
    );
    // Signed in, the notifications bar shows and reads the permission once.
    act(() => app.store.patchSettings({ account: { deviceId: 'device-1' } }));
    await act(async () => {});
    // Taken only after sign-in and loading have settled, since redraws for those are expected.
    const settled = commits;
    // The settings screen's reminder switches and a failed sync, while home waits under them.
    act(() => app.store.patchSettings({ reminders: { nudges: false, sound: false } }));
    await act(async () => app.sync.refresh());
    // Proves that the sync ran and failed; without it the unchanged count could mean that nothing
    // happened.
    expect(app.sync.getStatus().lastError).not.toBeNull();
    expect(commits).toBe(settled);
    act(() => app.tasks.updateTask('one', { title: 'one, renamed' }));
    // The counterpart: a screen that never redraws would pass the check above.
    expect(commits).toBeGreaterThan(settled);
    expect(screen.getByText('one, renamed')).toBeTruthy();
  });
});
