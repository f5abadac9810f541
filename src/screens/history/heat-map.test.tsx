/**
 * @timezone Europe/Berlin
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { LIGHT } from '../../theme';
import { HeatMap } from './heat-map';

/**
 * The rendered cells carry their fill in processed form, so the theme colour is converted the same
 * way before comparing.
 */
const ACCENT = processColor(LIGHT.accent);

/**
 * The moment has no offset and is parsed as local time, which the timezone set above fixes to
 * Berlin. Keys come back in drawing order: column by column, Monday downwards.
 */
function draw(now: string, completedDates: readonly unknown[] = [], rolloverHour = 4) {
  render(
    <HeatMap
      now={Date.parse(now)}
      rolloverHour={rolloverHour}
      completedDates={completedDates}
      width={360}
    />,
  );
  // The digit in the pattern keeps out the map's own id, "heat-map".
  const cells = screen.queryAllByTestId(/^heat-\d/);
  const keyOf = (cell: (typeof cells)[number]) => String(cell.props.testID).slice('heat-'.length);
  return {
    keys: cells.map(keyOf),
    filled: cells.filter((cell) => cell.props.fill?.payload === ACCENT).map(keyOf),
    outlined: cells.filter((cell) => cell.props.stroke != null).map(keyOf),
    at: (key: string) => screen.getByTestId(`heat-${key}`).props as { x: number; y: number },
  };
}

describe('HeatMap', () => {
  // 2024-05-15 is a Wednesday in the week of Monday 13 May; nineteen weeks before that is
  // 2024-01-01, the first cell.
  it('fills exactly the completed days that fall inside the twenty weeks', () => {
    const map = draw('2024-05-15T12:00:00', [
      '2023-11-02', // long before the window
      '2023-12-31', // the Sunday just before the first column
      '2024-01-01', // the first column's Monday
      '2024-03-01',
      '2024-03-01', // a repeat must not draw twice or shift anything
      '2024-05-15',
      '2024-05-16', // after today: there is no cell for it
      42,
    ]);
    // Exact equality also proves that the repeated date counts once and that the number 42 is
    // ignored.
    expect(map.filled).toEqual(['2024-01-01', '2024-03-01', '2024-05-15']);
    expect(map.keys[0]).toBe('2024-01-01');
    expect(map.keys.at(-1)).toBe('2024-05-15');
  });

  it('starts every column on a Monday across the turn of the year', () => {
    // 2025-01-01 is a Wednesday: its week began on Monday 2024-12-30.
    const map = draw('2025-01-01T12:00:00');
    const monday = map.at('2024-12-30');
    expect(map.at('2024-12-31').x).toBe(monday.x);
    expect(map.at('2025-01-01').x).toBe(monday.x);
    expect(map.at('2025-01-01').y).toBeGreaterThan(monday.y);
    const sunday = map.at('2024-12-29');
    expect(sunday.x).toBeLessThan(monday.x);
    expect(sunday.y).toBeGreaterThan(map.at('2025-01-01').y);
    const topRow = map.keys.filter((key) => map.at(key).y === monday.y);
    expect(topRow).toHaveLength(20);
    // Noon keeps the parsed date on the intended local day; getDay gives 1 for Monday.
    expect(topRow.every((key) => new Date(`${key}T12:00:00`).getDay() === 1)).toBe(true);
    // Nineteen full weeks plus Monday to Wednesday of the current one, 136 cells.
    expect(map.keys).toHaveLength(19 * 7 + 3);
  });

  // The day turns exactly at the rollover hour: 03:59 still belongs to the day before, 04:00 does
  // not. In the last row 2024-06-10 is a Monday, so before six o'clock the map still ends with the
  // full week closing on Sunday the 9th.
  it.each([
    // [moment, rollover hour, outlined day, last day drawn]
    ['2025-01-01T03:59:00', 4, '2024-12-31', '2024-12-31'],
    ['2025-01-01T04:00:00', 4, '2025-01-01', '2025-01-01'],
    ['2025-01-01T00:30:00', 0, '2025-01-01', '2025-01-01'],
    ['2024-06-10T05:30:00', 6, '2024-06-09', '2024-06-09'],
  ])('at %s with rollover hour %i outlines %s', (now, hour, today, last) => {
    const map = draw(now, [], hour);
    expect(map.outlined).toEqual([today]);
    expect(map.keys.at(-1)).toBe(last);
  });
});
