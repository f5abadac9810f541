/**
 * @timezone Europe/Berlin
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ArchiveDay, Streak, Task } from '../../core';
import { HistoryView } from './history-view';

/**
 * A local Thursday morning past the rollover hour of 4, so the calendar's today is 2024-05-16, the
 * day after the last completion below.
 */
const NOW = Date.parse('2024-05-16T10:00:00');
/**
 * With metrics given up front the provider draws its children on the first render; without them it
 * waits for a native measurement that a test doesn't deliver.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A done task with no completion stamp, due time or series. The patch is spread last, so a test
 * names just the fields it cares about.
 */
function task(patch: Partial<Task>): Task {
  return {
    id: 'task',
    listId: 'list',
    title: 'Task',
    rawText: 'Task',
    day: 'today',
    order: 0,
    done: true,
    createdAt: '2024-05-01T08:00:00.000Z',
    completedAt: null,
    dueAt: null,
    repeat: null,
    seriesId: null,
    seriesDay: null,
    ts: {},
    firedStages: [],
    snoozedUntil: null,
    snoozeFired: false,
    ...patch,
  };
}

/**
 * The total is far above the two listed dates, which shows that the summary reads the stored
 * counter and doesn't count the dates.
 */
const STREAK: Streak = {
  best: 30,
  current: 12,
  lastCompletedDate: '2024-05-15',
  totalCompleted: 412,
  completedDates: ['2024-05-14', '2024-05-15'],
};

// Filed oldest first on purpose: the screen must not trust the stored order.
const ARCHIVE: ArchiveDay[] = [
  {
    date: '2024-05-14',
    tasks: [task({ id: 'a', title: 'Water plants', completedAt: '2024-05-14T17:00:00.000Z' })],
  },
  {
    date: '2024-05-15',
    tasks: [
      task({
        id: 'b',
        title: 'Gym',
        seriesId: 'master',
        seriesDay: '2024-05-15',
        dueAt: '2024-05-15T16:00:00.000Z',
        completedAt: '2024-05-15T19:41:00.000Z',
      }),
      task({ id: 'c', title: 'Call Sam', completedAt: '2024-05-15T07:05:00.000Z' }),
      task({ id: 'd', title: 'From another phone', completedAt: null }),
    ],
  },
];

/**
 * The streak to display is passed apart from the stored record, so a case can make the two differ.
 */
function show(archive: ArchiveDay[], streak: Partial<Streak>, currentStreak: number) {
  const onBackToList = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HistoryView
        archive={archive}
        streak={streak}
        currentStreak={currentStreak}
        now={NOW}
        rolloverHour={4}
        onBackToList={onBackToList}
      />
    </SafeAreaProvider>,
  );
  return { onBackToList };
}

describe('HistoryView', () => {
  // By completion time, Call Sam (07:05 UTC) precedes Gym (19:41 UTC) although it is filed after
  // it, and the task without a stamp comes last. Gym's due time of 16:00 UTC reads as 6:00 PM
  // because Berlin is two hours ahead in May.
  it('lists the archive newest day first, each day in the order its tasks were done', () => {
    show(ARCHIVE, STREAK, 12);
    const rows = screen.getAllByTestId('archive-row').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual([
      'Call Sam',
      'Gym, Due 6:00 PM, Repeating task',
      'From another phone',
      'Water plants',
    ]);
    expect(screen.getByText('Wed, May 15')).toBeTruthy();
    // This test id sits on the section header, not around its rows, so the count found here
    // belongs to May 15 alone.
    expect(within(screen.getByTestId('archive-day-2024-05-15')).getByText('3 done')).toBeTruthy();
    expect(screen.getByText('↻ 6:00 PM')).toBeTruthy();
  });

  // 19:41 UTC is 9:41 PM in Berlin. The second case has no stamp, so its sentence takes the day
  // from the archive and gives no time.
  it.each([
    ['Gym', 'Completed Wed, May 15 at 9:41 PM'],
    // An archived copy without a completion stamp still says which day it was done.
    ['From another phone', 'Done on Wed, May 15'],
  ])('tapping “%s” tells when it was completed', (title, when) => {
    show(ARCHIVE, STREAK, 12);
    fireEvent.press(screen.getByText(title));
    const sheet = screen.getByTestId('completion-sheet');
    expect(within(sheet).getByText(title)).toBeTruthy();
    // An exact match on the children requires the sentence to be rendered as one string, not as
    // several pieces.
    expect(within(sheet).getByTestId('completion-text').props.children).toBe(when);
  });

  // In the last case the record still says 12 while 0 is passed in, and the summary must say 0.
  it.each([
    [STREAK, 12, '12-day streak, best 30, 412 done'],
    [{ ...STREAK, best: 1, totalCompleted: 1 }, 1, '1-day streak, best 1, 1 done'],
    // The stored run has lapsed: the card follows the streak as shown, not the record.
    [STREAK, 0, '0-day streak, best 30, 412 done'],
  ])('reads the card as one summary', (streak, current, summary) => {
    show(ARCHIVE, streak, current);
    expect(screen.getByTestId('streak-card').props.accessibilityLabel).toBe(summary);
  });

  // No archive, a total of zero and no dates: all three must be missing for the empty state to
  // appear.
  it('points a new user back to the list', () => {
    const { onBackToList } = show([], { completedDates: [], totalCompleted: 0 }, 0);
    expect(screen.queryByTestId('archive-row')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to my list' }));
    expect(onBackToList).toHaveBeenCalledTimes(1);
  });

  // The archive is empty but the streak has dates, so the screen shows the archive note in place
  // of the button back to the list.
  it('tells a user with a streak but no filed day yet when tasks arrive here', () => {
    show([], STREAK, 12);
    expect(screen.queryByTestId('history-empty')).toBeNull();
    expect(screen.getByTestId('archive-empty')).toBeTruthy();
  });
});
