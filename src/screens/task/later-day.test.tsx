// The task screen with later days: the When field reads them, and the day
// picker moves a task to any of the next fourteen days or a typed one.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createParserBridge } from '../../capture';
import type { Task } from '../../core';
import { LANGUAGES, getLanguage, setLanguage, t } from '../../i18n';
import { at, createTestApp, makeTask as task, Providers } from '../testing/test-app';
import { pickerDays, typedDay } from './day-choice';
import { TaskScreen } from './task-screen';

// The factory loads the fake itself, because jest moves mocks above the imports.
jest.mock('../../platform/webview', () => jest.requireActual('../../platform/fakes/webview'));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  // Must match the id that `open` seeds, or the screen finds no task.
  useLocalSearchParams: () => ({ id: 'a' }),
  Stack: { Screen: () => null },
}));

const iso = (text: string) => at(text).toISOString();
/**
 * Month and day without padding, then the time on the local clock, as in "3-27 15:00"; null when
 * there is no stamp.
 */
const local = (stamp: string | null | undefined) => {
  if (!stamp) return null;
  const d = new Date(stamp);
  return `${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

let alertSpy: jest.SpyInstance;

// The clock must stand still before the screen renders, since "friday" and "in 3 days" are counted
// from it.
beforeEach(() => {
  // Monday 2026-03-23.
  jest.useFakeTimers({ now: at('2026-03-23 09:00') });
  // Keeps the alert from showing and records its arguments for the tests to read.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * Seeds one task due today at 15:00 and renders its screen. It returns a function, not the task,
 * so each call reads what the store holds after the latest press.
 */
function open(fields: Partial<Task> = {}) {
  const app = createTestApp();
  app.seed([task({ id: 'a', title: 'Dentist', dueAt: iso('2026-03-23 15:00'), ...fields })]);
  render(
    <Providers app={app}>
      <TaskScreen />
    </Providers>,
  );
  return () => app.store.getData().tasks.find((entry) => entry.id === 'a');
}

describe('the When field with later days', () => {
  // "in 3 days" names no time, so the task keeps its 15:00. The German line is read although the
  // texts expected elsewhere in this file are English.
  it.each([
    ['friday 3pm', '2026-03-27', '3-27 15:00'],
    ['in 3 days', '2026-03-26', '3-26 15:00'],
    ['Freitag um 10', '2026-03-27', '3-27 10:00'],
  ])('reads "%s" and shows the day before Set', (line, onDay, due) => {
    const stored = open();
    fireEvent.changeText(screen.getByTestId('task-when'), line);
    expect(screen.getByTestId('task-when-preview')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-set'));
    // A later day is stored as 'tomorrow' with the exact date in onDay, so `day` alone does not
    // mean the very next day.
    expect(stored()).toMatchObject({ day: 'tomorrow', onDay });
    expect(local(stored()?.dueAt)).toBe(due);
  });

  it('shows a later task’s day in its timing', () => {
    open({ day: 'tomorrow', onDay: '2026-03-27', dueAt: iso('2026-03-27 15:00') });
    expect(screen.getByTestId('task-timing').props.children).toBe('Friday, March 27 at 3:00 PM');
  });
});

describe('the day picker', () => {
  // 2 April is ten days ahead, past the end of the month. Going back to today must also clear
  // onDay, and the time survives both moves.
  it('moves the task to a picked day with its time, and back to today', () => {
    const stored = open();
    fireEvent.press(screen.getByTestId('task-later'));
    fireEvent.press(screen.getByTestId('day-chip-2026-04-02'));
    expect(stored()).toMatchObject({ day: 'tomorrow', onDay: '2026-04-02' });
    expect(local(stored()?.dueAt)).toBe('4-2 15:00');
    fireEvent.press(screen.getByTestId('task-later'));
    // Chips are labelled with the long date for screen readers, so today's chip is found by its
    // date and not by the word it shows.
    fireEvent.press(screen.getByLabelText('Monday, March 23'));
    expect(stored()).toMatchObject({ day: 'today', onDay: null });
    expect(local(stored()?.dueAt)).toBe('3-23 15:00');
  });

  // The refused text leaves the sheet open, which is why the same field can be filled again
  // straight away.
  it('takes a typed day and refuses text that names none', () => {
    const stored = open();
    fireEvent.press(screen.getByTestId('task-later'));
    fireEvent.changeText(screen.getByTestId('day-picker-input'), 'buy milk');
    fireEvent.press(screen.getByTestId('day-picker-set'));
    expect(alertSpy.mock.calls[0]?.[0]).toBe('No day found');
    fireEvent.changeText(screen.getByTestId('day-picker-input'), '5 May');
    expect(screen.getByTestId('day-picker-preview')).toBeTruthy();
    fireEvent.press(screen.getByTestId('day-picker-set'));
    expect(stored()).toMatchObject({ day: 'tomorrow', onDay: '2026-05-05' });
  });
});

describe('typedDay', () => {
  const TODAY = '2026-03-23';
  // The preview is null, so only dates written as keys can succeed. 30 February is refused because
  // Date.UTC would roll it over to 2 March; 1 March is real but already past.
  it.each([
    ['2026-04-01', '2026-04-01'],
    ['2026-02-30', null],
    ['2026-03-01', null],
    ['', null],
  ])('reads %j as %j', (text, day) => {
    expect(typedDay(text, TODAY, 4, null)).toBe(day);
  });

  it('offers today and the thirteen days after it', () => {
    const days = pickerDays(TODAY);
    // Thirteen days after 23 March is 5 April: the list has to cross the end of the month.
    expect([days.length, days[0], days[13]]).toEqual([14, TODAY, '2026-04-05']);
  });
});

describe('the day field’s examples', () => {
  const bridge = createParserBridge({ rolloverHour: () => 4, uuid: () => 'id' });
  const spoken = getLanguage();
  // it.each needs its rows while the tests are being collected, so the languages are switched here
  // and not inside a test.
  const examples = LANGUAGES.flatMap(({ id }) => {
    setLanguage(id);
    return t('phone.dayPicker.datePlaceholder')
      .split(/[,、]\s*/)
      .map((example) => [id, example.trim()] as const);
  });
  // Put back before any test runs. The examples are therefore parsed under the starting language,
  // whichever language they are written in.
  setLanguage(spoken);

  it.each(examples)('%s: “%s” names a day', (_language, example) => {
    const now = at('2026-03-23 09:00');
    expect(typedDay(example, '2026-03-23', 4, bridge.previewParse(example, now))).not.toBeNull();
  });
});
