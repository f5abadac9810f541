/*
 * Shows three streak numbers next to a heat map and a legend, and picks the arrangement from the
 * card's own measured width. The first render has no width, so the map waits until the layout
 * event stores one; that value then sets both the map's size and whether the figures sit beside it
 * or above it. To a screen reader the whole card is one element with a single summary sentence.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { t } from '../../i18n';
import { usePalette } from '../theme/theme-context';
import { HeatMap } from './heat-map';
import { streakSummary, type StreakFigures } from './streak-figures';

export interface StreakCardProps {
  figures: StreakFigures;
  now: number;
  rolloverHour: number;
  completedDates: readonly unknown[];
}

// Below this the figures go above the map instead of beside it.
const SIDE_BY_SIDE_MIN = 560;
/**
 * Used both as the column's style and in the sum for the map's width, so the two stay in step.
 */
const FIGURES_WIDTH = 150;
/**
 * Subtracted twice from the measured width, because layout reports the outer size with the padding
 * included.
 */
const PADDING = 16;

/**
 * The keys are fields of StreakFigures and the literal types let the compiler check the lookup.
 * Their order is the drawing order, and the key also forms each figure's test id.
 */
const FIGURES = [
  { key: 'current', label: 'phone.history.stat.current' },
  { key: 'best', label: 'phone.history.stat.best' },
  { key: 'total', label: 'phone.history.stat.total' },
] as const;

interface FigureProps {
  value: number;
  label: string;
  /** Shares a row with the others rather than stacking. */
  inRow: boolean;
  /** Drawn in the colour of the map's filled days. */
  accent: boolean;
  testID: string;
}

/**
 * In a row each figure takes an equal share and may shrink below its text's width; stacked, it
 * gets no extra style. A long label wraps to two lines, the value stays on one.
 */
function Figure({ value, label, inRow, accent, testID }: FigureProps) {
  const palette = usePalette();
  return (
    <View style={inRow && styles.figureInRow} testID={testID}>
      <Text
        numberOfLines={1}
        style={[styles.value, { color: accent ? palette.accentText : palette.fg }]}
      >
        {value}
      </Text>
      <Text numberOfLines={2} style={[styles.label, { color: palette.muted }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The swatches repeat the map's own marks, the accent fill for a done day and the foreground
 * outline for today, so a colour change there has to be made here too.
 */
function Legend() {
  const palette = usePalette();
  return (
    <View style={styles.legend}>
      <View style={[styles.swatch, { backgroundColor: palette.accent }]} />
      <Text style={[styles.legendText, { color: palette.faintText }]}>
        {t('phone.history.legend.done')}
      </Text>
      <View style={[styles.swatch, styles.todaySwatch, { borderColor: palette.fg }]} />
      <Text style={[styles.legendText, { color: palette.faintText }]}>
        {t('phone.history.legend.today')}
      </Text>
    </View>
  );
}

export function StreakCard({ figures, now, rolloverHour, completedDates }: StreakCardProps) {
  const palette = usePalette();
  // Zero means not measured yet and keeps the map from being drawn.
  const [width, setWidth] = useState(0);
  // Layout events also arrive when the size changes, so turning the device can switch the
  // arrangement.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Before measuring, 0 - 32 would be negative; the floor keeps it at 0.
  const inner = Math.max(0, width - 2 * PADDING);
  const sideBySide = width >= SIDE_BY_SIDE_MIN;
  // A card 328 wide stacks and gives the map 296. One 600 wide has 568 inside and leaves 418 after
  // the figures' column.
  const mapWidth = sideBySide ? inner - FIGURES_WIDTH : inner;

  // Being accessible as a whole merges the children into one stop, so the label is what gets read,
  // not the separate numbers and legend.
  return (
    <View
      accessible
      accessibilityRole="summary"
      accessibilityLabel={streakSummary(figures)}
      onLayout={onLayout}
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
      testID="streak-card"
    >
      <View style={[styles.body, sideBySide && styles.bodySide]}>
        <View style={[styles.figures, sideBySide && styles.figuresSide]}>
          {FIGURES.map(({ key, label }) => (
            <Figure
              key={key}
              value={figures[key]}
              label={t(label)}
              inRow={!sideBySide}
              accent={key === 'current'}
              testID={`figure-${key}`}
            />
          ))}
        </View>
        <View style={styles.map}>
          <Text style={[styles.mapTitle, { color: palette.faintText }]}>
            {t('phone.history.map.title').toLocaleUpperCase()}
          </Text>
          {width > 0 && (
            <HeatMap
              now={now}
              rolloverHour={rolloverHour}
              completedDates={completedDates}
              width={mapWidth}
            />
          )}
          <Legend />
        </View>
      </View>
    </View>
  );
}

/**
 * The figures come first in the tree, which puts them on top when stacked; the reversed row moves
 * them to the far side of the map when there is room.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    padding: PADDING,
  },
  body: { gap: 16 },
  bodySide: { flexDirection: 'row-reverse', alignItems: 'center' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  figuresSide: { width: FIGURES_WIDTH, flexDirection: 'column', gap: 12 },
  figureInRow: { flex: 1, minWidth: 0 },
  value: { fontSize: 26, fontWeight: '700', fontVariant: ['tabular-nums'] },
  label: { fontSize: 12, marginTop: 2 },
  map: { flexShrink: 1, gap: 8 },
  mapTitle: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  legend: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  swatch: { width: 10, height: 10, borderRadius: 2, marginRight: 6 },
  todaySwatch: { borderWidth: 1.5, marginLeft: 14 },
  legendText: { fontSize: 11 },
});
