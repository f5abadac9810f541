import { useMemo } from 'react';
import { Platform } from 'react-native';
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
// SVG text cannot be measured before it is drawn, so the row labels' column is
// sized from their length: weekday names run from one sign to five.
const LABEL_CHAR = 6;
const MIN_GUTTER = 28;
const MAX_GUTTER = 40;
const MONTH_ROW = 16;
const MAX_CELL = 16;
const MIN_CELL = 8;
// Monday, Wednesday and Friday name their rows; every row would crowd them.
const LABELLED_ROWS = [0, 2, 4];
// A month name is about this wide; one that starts in the last columns is set
// flush right so it stays inside the map.
const LABEL_WIDTH = 26;
// SVG text falls back to a serif face in browsers; match the app's own text.
const FONT_FAMILY = Platform.select({
  web: 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  default: undefined,
});

function gutterFor(labels: readonly string[]): number {
  const longest = Math.max(0, ...labels.map((label) => label.length));
  return Math.max(MIN_GUTTER, Math.min(MAX_GUTTER, longest * LABEL_CHAR + 10));
}

function heatMapCellSize(width: number, gutter: number): number {
  const fit = Math.floor((width - gutter) / HEAT_MAP_WEEKS) - GAP;
  return Math.max(MIN_CELL, Math.min(MAX_CELL, fit));
}

function monthLabelPlace(x: number, mapWidth: number) {
  return x + LABEL_WIDTH <= mapWidth
    ? { x, textAnchor: 'start' as const }
    : { x: mapWidth, textAnchor: 'end' as const };
}

export function HeatMap({ now, rolloverHour, completedDates, width }: HeatMapProps) {
  const palette = usePalette();
  // The map's day turns with the list's, at the rollover hour, not at midnight.
  const today: DayKey = logicalDateKey(now, rolloverHour);
  const weeks = useMemo(() => heatMapWeeks(today, completedDates), [today, completedDates]);
  const firstWeek = weeks[0]?.start ?? today;
  const rowLabels = LABELLED_ROWS.map((row) =>
    calendarName('weekday', addDaysToKey(firstWeek, row)),
  );
  const gutter = gutterFor(rowLabels);
  const cell = heatMapCellSize(width, gutter);
  const pitch = cell + GAP;
  const mapWidth = gutter + pitch * HEAT_MAP_WEEKS - GAP;
  const mapHeight = MONTH_ROW + pitch * 7 - GAP;

  return (
    <Svg width={mapWidth} height={mapHeight} testID="heat-map">
      {LABELLED_ROWS.map((row, index) => (
        <SvgText
          key={`row-${row}`}
          x={0}
          y={MONTH_ROW + row * pitch + cell - 1}
          fontSize={10}
          fontFamily={FONT_FAMILY}
          fill={palette.faintText}
        >
          {rowLabels[index]}
        </SvgText>
      ))}
      {weeks.map((week, column) => (
        <G key={week.start}>
          {week.monthLabel !== null && (
            <SvgText
              {...monthLabelPlace(gutter + column * pitch, mapWidth)}
              y={MONTH_ROW - 5}
              fontSize={10}
              fontFamily={FONT_FAMILY}
              fill={palette.faintText}
            >
              {calendarName('month', week.monthLabel)}
            </SvgText>
          )}
          {week.cells.map((day) => (
            <Rect
              key={day.key}
              testID={`heat-${day.key}`}
              x={gutter + column * pitch}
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
