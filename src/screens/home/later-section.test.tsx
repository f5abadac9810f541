// The Later section of the home screen: tasks for days after tomorrow under a
// header per day, in day order, each day by time; long lists fold.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { laterDays } from '../../tasks';

import type { Task } from '../../core';
import { at, createTestApp, makeTask as task, Providers } from '../testing/test-app';
import { HomeScreen } from './home-screen';

// Jest lifts these mocks above the imports, so `HomeScreen` already gets the fake web view and
// router when it loads.
jest.mock('../../platform/webview', () => jest.requireActual('../../platform/fakes/webview'));
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useIsFocused: () => true,
}));

/**
 * Turns a readable date and time into the ISO string that `dueAt` holds.
 */
const iso = (text: string) => at(text).toISOString();

/**
 * Seeds the tasks before rendering, so the first render already has them.
 */
function show(tasks: Task[]) {
  const app = createTestApp({ settings: { onboarding: { tourSeen: true } } });
  app.seed(tasks);
  render(
    <Providers app={app}>
      <HomeScreen />
    </Providers>,
  );
}

/** Row ids under each header (section or day), in the order shown. */
function shown(): [string, string[]][] {
  const result: [string, string[]][] = [];
  type Node = ReturnType<typeof screen.getByTestId>;
  // Walks the rendered tree depth first, which is the order on screen. A header starts a new group
  // and a row joins the latest one, so a row belongs to the nearest header before it.
  const walk = (node: Node | null): void => {
    if (node === null) return;
    const id = node.props.testID as string | undefined;
    // Stops at a match, since nothing below a header or a row is needed. Other nodes are walked
    // through, which is how the title inside the `later-toggle` button is found.
    if (id?.startsWith('section-') || id?.startsWith('later-day-')) {
      result.push([id, []]);
      return;
    } else if (id?.startsWith('task-row-')) {
      // A row that comes before the first header has no group to join and is left out.
      result.at(-1)?.[1].push(id.slice('task-row-'.length));
      return;
    }
    // String children are the text itself and have no props to look at.
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.getByTestId('task-list'));
  return result;
}

// The clock is fixed before each render, because which tasks count as tomorrow's or later depends
// on today's date.
beforeEach(() => {
  // Monday 2026-03-23: tomorrow is the 24th.
  jest.useFakeTimers({ now: at('2026-03-23 09:59') });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `fields` is spread last, so a test can override the defaults, including the day.
 */
const later = (id: string, onDay: string, fields: Partial<Task> = {}) =>
  task({ id, day: 'tomorrow', onDay, ...fields });

describe('the Later section', () => {
  it('keeps Tomorrow to tomorrow and puts later days after it under their own headers', () => {
    show([
      task({ id: 'milk' }),
      task({ id: 'plain', day: 'tomorrow' }),
      // a day that has become tomorrow's is shown under Tomorrow
      later('soon', '2026-03-24'),
      later('mon', '2026-03-30', { dueAt: iso('2026-03-30 18:00') }),
      later('thu', '2026-03-26'),
    ]);
    // The Later header has an empty list because its rows come after the day headers and are filed
    // there. Thursday the 26th comes before Monday the 30th although it was seeded after it.
    expect(shown()).toEqual([
      ['section-anytime', ['milk']],
      ['section-tomorrow', ['plain', 'soon']],
      ['section-laterDays', []],
      ['later-day-2026-03-26', ['thu']],
      ['later-day-2026-03-30', ['mon']],
    ]);
    expect(screen.getByText('Thursday, March 26')).toBeTruthy();
    // the summary still counts today's tasks only
    expect(screen.getByText('1 task left')).toBeTruthy();
  });

  it('folds a long Later section behind its header, like Done', () => {
    // `index % 3` deals the six tasks over three days, two on each: a and d on the 27th, b and e
    // on the 28th, c and f on the 29th.
    show(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((id, index) =>
        later(id, `2026-03-${27 + (index % 3)}`, { order: index }),
      ),
    );
    // While folded, the day headers are gone as well as the rows.
    expect(shown()).toEqual([['section-laterDays', []]]);
    expect(screen.getByText('LATER (6)  ▸')).toBeTruthy();
    fireEvent.press(screen.getByTestId('later-toggle'));
    expect(shown().map(([header]) => header)).toEqual([
      'section-laterDays',
      'later-day-2026-03-27',
      'later-day-2026-03-28',
      'later-day-2026-03-29',
    ]);
  });
});

describe('laterDays', () => {
  it('orders each day by time, then the untimed by order, then the done ones', () => {
    // The order values work against the expected result on purpose: `late` has 0 and `early` has
    // 3, yet 09:00 comes before 18:00, and `done` has 0 but still goes last.
    const { days } = laterDays([
      later('late', '2026-03-30', { dueAt: iso('2026-03-30 18:00'), order: 0 }),
      later('done', '2026-03-30', { done: true, order: 0 }),
      later('untimed-2', '2026-03-30', { order: 2 }),
      later('early', '2026-03-30', { dueAt: iso('2026-03-30 09:00'), order: 3 }),
      later('untimed-1', '2026-03-30', { order: 1 }),
      later('thu', '2026-03-26'),
    ]);
    expect(days.map((day) => [day.dayKey, day.tasks.map((entry) => entry.id)])).toEqual([
      ['2026-03-26', ['thu']],
      ['2026-03-30', ['early', 'late', 'untimed-1', 'untimed-2', 'done']],
    ]);
  });
});
