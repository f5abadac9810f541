import { useMemo } from 'react';
import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';

import type { DayKey } from '../../core';
import { addDaysToKey, logicalDateKey } from '../../time';
import { usePalette } from '../theme/theme-context';
import { calendarName } from './calendar-names';
import { HEAT_MAP_WEEKS, heatMapWeeks } from './heat-map-grid';

export interface HeatMapProps {
  /** The screen clock, epoch milliseconds. */
  now: number;
  rolloverHour: number;
  completedDates: readonly unknown[];
  /** The width to fill; the cells shrink or grow to fit it. */
  width: number;
}

const GAP = 3;
const GUTTER = 30;
const MONTH_ROW = 16;
const MAX_CELL = 16;
const MIN_CELL = 8;
// Monday, Wednesday and Friday name their rows; every row would crowd them.
const LABELLED_ROWS = [0, 2, 4];

export function heatMapCellSize(width: number): number {
  const fit = Math.floor((width - GUTTER) / HEAT_MAP_WEEKS) - GAP;
  return Math.max(MIN_CELL, Math.min(MAX_CELL, fit));
}

export function HeatMap({ now, rolloverHour, completedDates, width }: HeatMapProps) {
  const palette = usePalette();
  // The map's day turns with the list's, at the rollover hour, not at midnight.
  const today: DayKey = logicalDateKey(now, rolloverHour);
  const weeks = useMemo(() => heatMapWeeks(today, completedDates), [today, completedDates]);
  const cell = heatMapCellSize(width);
  const pitch = cell + GAP;
  const mapWidth = GUTTER + pitch * HEAT_MAP_WEEKS - GAP;
  const mapHeight = MONTH_ROW + pitch * 7 - GAP;
  const firstWeek = weeks[0]?.start ?? today;

  return (
    <Svg width={mapWidth} height={mapHeight} testID="heat-map">
      {LABELLED_ROWS.map((row) => (
        <SvgText
          key={`row-${row}`}
          x={0}
          y={MONTH_ROW + row * pitch + cell - 1}
          fontSize={10}
          fill={palette.faintText}
        >
          {calendarName('weekday', addDaysToKey(firstWeek, row))}
        </SvgText>
      ))}
      {weeks.map((week, column) => (
        <G key={week.start}>
          {week.monthLabel !== null && (
            <SvgText
              x={GUTTER + column * pitch}
              y={MONTH_ROW - 5}
              fontSize={10}
              fill={palette.faintText}
            >
              {calendarName('month', week.monthLabel)}
            </SvgText>
          )}
          {week.cells.map((day) => (
            <Rect
              key={day.key}
              testID={`heat-${day.key}`}
              x={GUTTER + column * pitch}
              y={MONTH_ROW + day.row * pitch}
              width={cell}
              height={cell}
              rx={3}
              fill={day.done ? palette.accent : palette.border}
              stroke={day.today ? palette.fg : 'none'}
              strokeWidth={day.today ? 1.5 : 0}
            />
          ))}
        </G>
      ))}
    </Svg>
  );
}
