// The calendar behind the streak heat map: whole weeks as columns, Monday on
// top, the last column holding today. Days after today are left out rather
// than drawn empty, so an empty cell always means a day that passed with
// nothing done.
import type { DayKey } from '../../core';
import { addDaysToKey, startOfWeek } from '../../time';

export const HEAT_MAP_WEEKS = 20;

export interface HeatCell {
  key: DayKey;
  /** 0 Monday … 6 Sunday. */
  row: number;
  done: boolean;
  today: boolean;
}

export interface HeatWeek {
  /** The Monday of the week. */
  start: DayKey;
  cells: HeatCell[];
  /** A day of the month whose name labels this column, when the column starts a month. */
  monthLabel: DayKey | null;
}

const monthOf = (key: DayKey): string => key.slice(0, 7);

/** The weeks ending with the one that holds `today`, oldest first. */
export function heatMapWeeks(
  today: DayKey,
  completedDates: readonly unknown[],
  weeks: number = HEAT_MAP_WEEKS,
): HeatWeek[] {
  const done = new Set(completedDates.filter((date) => typeof date === 'string'));
  const first = addDaysToKey(startOfWeek(today), -7 * (weeks - 1));
  const columns: HeatWeek[] = [];
  for (let column = 0; column < weeks; column += 1) {
    const start = addDaysToKey(first, 7 * column);
    const cells: HeatCell[] = [];
    for (let row = 0; row < 7; row += 1) {
      const key = addDaysToKey(start, row);
      if (key > today) break;
      cells.push({ key, row, done: done.has(key), today: key === today });
    }
    const previous = columns[column - 1];
    const startsMonth = previous === undefined || monthOf(previous.start) !== monthOf(start);
    columns.push({ start, cells, monthLabel: startsMonth ? start : null });
  }
  // A month that begins a week or two into the window would print its name
  // over the first column's; the later, whole month keeps its label.
  const firstColumn = columns[0];
  if (firstColumn && columns.slice(1, 3).some((week) => week.monthLabel !== null)) {
    firstColumn.monthLabel = null;
  }
  return columns;
}
