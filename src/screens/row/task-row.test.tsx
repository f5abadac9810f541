/*
 * Checks the day label of the time rail, then the task row that uses it, against one frozen clock
 * so that words such as "Fri" or "1h 15m" never depend on when the tests run. The row tests go
 * through one render helper that fills in a default task and hands back the toggle mock. They then
 * query the screen by text, label, role or test ID. Colours are compared with the light palette,
 * which is what the rows resolve to here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Task } from '../../core';
import { LIGHT } from '../../theme';
import { at, makeTask } from '../testing/test-app';
import { railDay } from '../format/rail-day';
import { TaskRow } from './task-row';

/**
 * Noon on a Monday: 09:00 the same day is already past and 14:00 is still ahead, which the late
 * and open cases rely on.
 */
const NOW = at('2026-03-23 12:00').getTime();
const iso = (text: string) => at(text).toISOString();
/**
 * Counts back from NOW, so since(75) is 10:45 and since(0) is NOW itself.
 */
const since = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

/**
 * The given fields are spread last and override the defaults. The long-press handler is present
 * unless long is exactly false, so leaving it out tests a movable row.
 */
function row(fields: Partial<Task>, extra: { timeFirst?: boolean; long?: boolean } = {}) {
  const toggle = jest.fn();
  render(
    <TaskRow
      task={makeTask({ id: 't', title: 'Call Sam', ...fields })}
      now={NOW}
      timeFirst={extra.timeFirst}
      onToggle={toggle}
      onOpen={() => {}}
      onLongPress={extra.long === false ? undefined : () => {}}
    />,
  );
  return { toggle };
}

/**
 * The style is an array of static and palette parts, so it must be flattened before the colour can
 * be read. getByText throws if the text is missing or appears twice, so this also checks that it
 * is shown once.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('railDay', () => {
  // Today gives no label, three days either way gives the weekday, and eight days back gives the
  // date.
  it.each([
    ['2026-03-23 09:00', null],
    ['2026-03-20 09:00', 'Fri'],
    ['2026-03-15 09:00', 'Mar 15'],
    ['2026-03-26 09:00', 'Thu'],
  ])('labels %s as %j', (due, expected) => {
    expect(railDay(at(due), NOW)).toBe(expected);
  });
});

describe('TaskRow', () => {
  it.each([
    ['three days ago', '2026-03-20 09:00', 'Fri'],
    ['eight days ago', '2026-03-15 09:00', 'Mar 15'],
  ])('draws a task due %s on the rail with its day, both in danger', (_when, due, day) => {
    // timeFirst moves the time from the chip to the rail, the only place where the day is drawn.
    row({ dueAt: iso(due) }, { timeFirst: true });
    expect(colorOf(day)).toBe(LIGHT.dangerText);
    expect(colorOf('9:00 AM')).toBe(LIGHT.dangerText);
  });

  it.each([
    [0, 'Working on it'],
    [75, 'Working on it · 1h 15m'],
    [120, 'Working on it · 2h 0m'],
  ])('shows the focus chip after %i minutes as %j', (minutes, text) => {
    const { toggle } = row({ focus: { since: since(minutes), checkIn: since(0) } });
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('focus-done'));
    // The Done chip reports the task's id through the same handler as the circle.
    expect(toggle).toHaveBeenCalledWith('t');
  });

  it('never shows the pin, late colours or focus chips on a done task', () => {
    row({
      done: true,
      placed: true,
      dueAt: iso('2026-03-23 09:00'),
      focus: { since: since(5), checkIn: since(0) },
    });
    expect(screen.queryByLabelText('Moved by you')).toBeNull();
    expect(screen.queryByText('Working on it')).toBeNull();
    // 9:00 is three hours before NOW, so an open task would be drawn in danger colours; done turns
    // that off.
    expect(colorOf('9:00 AM')).toBe(LIGHT.accentText);
  });

  it('labels the row with its time and hints at moving only while open', () => {
    row({ dueAt: iso('2026-03-23 14:00'), placed: true });
    const button = screen.getByTestId('task-row-t');
    expect(button.props.accessibilityLabel).toBe('Call Sam, 2:00 PM');
    expect(button.props.accessibilityHint).toBe('Touch and hold to move it');
    expect(screen.getByLabelText('Moved by you')).toBeTruthy();
  });

  it('marks a series: the chip with the time, or the mark alone on the rail', () => {
    row({ seriesId: 'm', dueAt: iso('2026-03-23 14:00') });
    expect(screen.getByText('↻ 2:00 PM')).toBeTruthy();
  });

  it('draws links in the title as links', () => {
    row({ title: 'read example.com/post tonight' });
    expect(screen.getByRole('link', { name: 'example.com/post' })).toBeTruthy();
  });
});
