/*
 * Drives the task screen through its fields and buttons, then checks the store, the header title,
 * the router calls and the alerts. Each test seeds a fresh app, renders the screen for the id in
 * `mockParams` and reads the stored task back after each step. The clock stands at 2026-03-23
 * 09:00, so typed times have fixed answers. Alerts are only recorded, so a test that needs an
 * answer calls the button's onPress itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { Task } from '../../core';
import { at, createTestApp, Providers, makeTask, type TestApp } from '../testing/test-app';
import { undoSlot } from '../ui/undo-slot';
import { TaskScreen } from './task-screen';

/**
 * The `mock` prefix is required: jest moves jest.mock above the imports and lets its factory use
 * only outer variables named this way.
 */
const mockRouter = {
  back: jest.fn(),
  replace: jest.fn(),
  // There is a screen to go back to, yet the Gone test expects its button to replace with the home
  // route.
  canGoBack: () => true,
  canDismiss: () => false,
};
/**
 * The header is not drawn in these tests, so the title handed to Stack.Screen is kept here.
 */
const mockTitle = { current: '' };
/**
 * Held in an object so a test can change the id before it renders.
 */
const mockParams = { current: { id: 'a' } };
jest.mock('expo-router', () => ({
  // A getter, because the factory can run while the imports load, before `mockRouter` has its
  // value. It is read only when the router is used.
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams.current,
  Stack: {
    Screen: ({ options }: { options: { title: string } }) => {
      mockTitle.current = options.title;
      return null;
    },
  },
}));

const iso = (text: string) => at(text).toISOString();
/**
 * Day of the month and local time, as in "23 10:00"; the month is left out.
 */
const local = (stamp: string | null | undefined) => {
  if (!stamp) return null;
  const d = new Date(stamp);
  return `${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

let alertSpy: jest.SpyInstance;

// `back` starts each test with no calls, so counts of one are exact. `replace` is not reset here;
// the Gone test, which uses it, resets it itself.
beforeEach(() => {
  jest.useFakeTimers({ now: at('2026-03-23 09:00') });
  mockRouter.back.mockReset();
  mockParams.current = { id: 'a' };
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  // The undo slot is shared by the whole module, so an offer left by a delete would still be there
  // in the next test.
  undoSlot.dismiss();
  alertSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * Seeds task 'a', due today at 10:00 unless `fields` says otherwise, and waits for background
 * loading to settle. `stored` searches the store at each call and gives undefined once the task is
 * deleted.
 */
async function open(
  fields: Partial<Task> = {},
): Promise<{ app: TestApp; stored: () => Task | undefined }> {
  const app = createTestApp();
  app.seed([makeTask({ id: 'a', title: 'Call Sam', dueAt: iso('2026-03-23 10:00'), ...fields })]);
  render(
    <Providers app={app}>
      <TaskScreen />
    </Providers>,
  );
  // The attachments index loads in the background; its first word lands here.
  await act(async () => {});
  return { app, stored: () => app.store.getData().tasks.find((entry) => entry.id === 'a') };
}

/**
 * Only types and does not press Set, so a test can look at the preview first.
 */
function typeWhen(text: string) {
  fireEvent.changeText(screen.getByTestId('task-when'), text);
}

describe('TaskScreen', () => {
  // Task 'a' is still seeded, so this shows that the screen goes by the route's id and not by
  // whatever task exists.
  it('shows only the Gone state for an id not in the data', async () => {
    mockParams.current = { id: 'nope' };
    await open();
    expect(mockTitle.current).toBe('Gone');
    expect(screen.getByText('This task is not on your list any more.')).toBeTruthy();
    expect(screen.queryByTestId('task-title')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to My Day' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    mockRouter.replace.mockReset();
  });

  it('turns into the Gone state when a sync removes the open task', async () => {
    const { app } = await open();
    expect(mockTitle.current).toBe('Task');
    // `void` drops the value of the assignment, so the callback returns nothing. act lets the
    // screen redraw before the next check.
    act(() => app.store.mutate((data) => void (data.tasks = [])));
    expect(screen.getByTestId('task-gone')).toBeTruthy();
  });

  // Leaving the field is what saves. Three spaces count as empty, so the stored title stays.
  it('keeps the old title when the field is cleared and left, and saves a new one', async () => {
    const { stored } = await open();
    const field = screen.getByTestId('task-title');
    fireEvent.changeText(field, '   ');
    fireEvent(field, 'blur');
    expect(stored()?.title).toBe('Call Sam');
    fireEvent.changeText(field, 'Call Sam back');
    fireEvent(field, 'blur');
    expect(stored()?.title).toBe('Call Sam back');
  });

  // With the clock at 09:00, a bare "5" becomes 17:00 the same day, and "in 20 min" becomes 09:20.
  it.each([
    // typed, preview shown, stored day and time afterwards
    ['5', '⏰ 5:00 PM', 'today', '23 17:00'],
    ['tomorrow 9am', '⏰ Tomorrow 9:00 AM', 'tomorrow', '24 09:00'],
    ['in 20 min', '⏰ 9:20 AM', 'today', '23 09:20'],
  ])('When %j previews %j and Set stores it', async (typed, preview, day, time) => {
    const { stored } = await open();
    typeWhen(typed);
    expect(screen.getByTestId('task-when-preview').props.children).toBe(preview);
    fireEvent.press(screen.getByTestId('task-set'));
    expect([stored()?.day, local(stored()?.dueAt)]).toEqual([day, time]);
    expect(screen.getByTestId('task-when').props.value).toBe('');
  });

  // The seeded task is in no series, so applyRepeatPhrase declines the rule and only the time is
  // left to store.
  it('gives the first time of a typed rule but never the rule itself', async () => {
    const { stored } = await open();
    typeWhen('every day at 9');
    expect(screen.getByTestId('task-when-preview')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-set'));
    expect(stored()?.repeat).toBeNull();
    expect(stored()?.dueAt).not.toBeNull();
  });

  // "every day" is a rule without a time and the other text is neither; both leave the due time at
  // 10:00.
  it.each(['every day', 'soon-ish'])('says no time was found for %j', async (typed) => {
    const { stored } = await open();
    typeWhen(typed);
    fireEvent.press(screen.getByTestId('task-set'));
    expect(alertSpy).toHaveBeenCalledWith(
      'No time found',
      'Try something like “3pm”, “in 20 minutes” or “tomorrow 9am”.',
      undefined,
      { cancelable: true },
    );
    expect(local(stored()?.dueAt)).toBe('23 10:00');
  });

  it('offers neither focus nor push back on a done task, but still Remove time', async () => {
    await open({ done: true });
    expect(screen.queryByText('Working on it')).toBeNull();
    expect(screen.queryByText('Push back 10 min')).toBeNull();
    expect(screen.getByText('Remove time')).toBeTruthy();
  });

  // No task with the id 'master' is seeded, so the title and the missing move row must follow from
  // the instance's own fields.
  it('has no move row for an instance of a series, and says Repeating task', async () => {
    await open({ seriesId: 'master', seriesDay: '2026-03-23' });
    expect(mockTitle.current).toBe('Repeating task');
    expect(screen.queryByTestId('task-move')).toBeNull();
  });

  // The mocked `back` leaves the screen mounted, so the task can be reopened on it. The count
  // staying at one shows that reopening does not close the screen.
  it('closes when marked done, and stays when a done task is reopened', async () => {
    const { stored } = await open();
    fireEvent.press(screen.getByText('Mark as done'));
    expect(stored()?.done).toBe(true);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Mark as not done'));
    expect(stored()?.done).toBe(false);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('asks before deleting, and deletes on the destructive choice', async () => {
    const { stored } = await open();
    fireEvent.press(screen.getByTestId('task-delete'));
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, unknown, AlertButton[]];
    // askDelete passes null as the message, and it reaches the platform's alert as undefined.
    expect([title, message]).toEqual(['Delete this task?', undefined]);
    expect(buttons.map((button) => button.style)).toEqual(['cancel', 'destructive']);
    // The second button is the destructive one, as checked just above. Deleting changes the store,
    // hence act.
    act(() => buttons[1]?.onPress?.());
    expect(stored()).toBeUndefined();
    expect(mockRouter.back).toHaveBeenCalled();
    expect(undoSlot.current()?.text).toBe('1 task deleted');
  });

  // The steps build on each other: 10:00 becomes 10:10, the move to tomorrow keeps that time, and
  // removing the time keeps the day.
  it('pushes back by the snooze minutes and moves between days', async () => {
    const { stored } = await open();
    fireEvent.press(screen.getByText('Push back 10 min'));
    expect(local(stored()?.dueAt)).toBe('23 10:10');
    fireEvent.press(screen.getByText('Move to tomorrow'));
    expect(stored()?.day).toBe('tomorrow');
    expect(screen.getByTestId('task-timing').props.children).toBe('Tomorrow at 10:10 AM');
    fireEvent.press(screen.getByText('Remove time'));
    expect(screen.getByTestId('task-timing').props.children).toBe('Tomorrow, no time');
  });
});

describe('a repeating task', () => {
  // Began three days before the test clock and has no end, so an instance for 23 March belongs to
  // it.
  const RULE = {
    every: 'day',
    interval: 1,
    weekdays: null,
    time: '10:00',
    start: '2026-03-20',
    until: null,
  } as const;

  // Seeds the master 'm', which carries the rule, and 'a', its instance for today. The screen
  // opens on the instance, as the route's id is 'a'.
  async function openInstance(): Promise<TestApp> {
    const app = createTestApp();
    app.seed([
      makeTask({ id: 'm', title: 'Stretch', repeat: { ...RULE } }),
      makeTask({ id: 'a', title: 'Stretch', seriesId: 'm', seriesDay: '2026-03-23' }),
    ]);
    render(
      <Providers app={app}>
        <TaskScreen />
      </Providers>,
    );
    await act(async () => {});
    return app;
  }
  // Rule changes land on the master, so these tests read it and not the open instance.
  const master = (app: TestApp) => app.store.getData().tasks.find((task) => task.id === 'm');

  // The same kind of phrase that leaves a single task without a rule replaces the rule here,
  // because the instance leads to a master. Weekday 2 is Tuesday.
  it('shows its rule in words and takes a new one from the When field', async () => {
    const app = await openInstance();
    expect(screen.getByTestId('task-rule')).toHaveTextContent('Every day at 10:00 AM');
    typeWhen('every Tuesday at 8am');
    fireEvent.press(screen.getByTestId('task-set'));
    expect(master(app)?.repeat).toMatchObject({ every: 'week', weekdays: [2], time: '08:00' });
    expect(screen.getByTestId('task-rule')).toHaveTextContent(/Tuesday/);
  });

  it('stops after today when asked', async () => {
    const app = await openInstance();
    fireEvent.press(screen.getByTestId('task-stop-repeating'));
    const buttons = alertSpy.mock.calls[0]?.[2] as AlertButton[];
    act(() => buttons[1]?.onPress?.());
    // The rule stays and gains today as its last day; the series is ended, not deleted.
    expect(master(app)?.repeat?.until).toBe('2026-03-23');
  });

  // Deleting one instance leaves the master in place; deleting the later ones as well removes both
  // tasks.
  it.each([
    ['Only this one', ['m']],
    ['This and all later ones', []],
  ])('deletes "%s"', async (choice, left) => {
    const app = await openInstance();
    fireEvent.press(screen.getByTestId('task-delete'));
    const [title, , buttons] = alertSpy.mock.calls[0] as [string, unknown, AlertButton[]];
    expect(title).toBe('Delete a repeating task');
    // Picks the button by its text. If none matched, nothing would be deleted and the check below
    // would fail, as both tasks would remain.
    act(() => buttons.find((button) => button.text === choice)?.onPress?.());
    expect(app.store.getData().tasks.map((task) => task.id)).toEqual(left);
  });
});
