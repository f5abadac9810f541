// Headers of the Later section: the section's own (a toggle once it is long)
// and one per day with its weekday and date.
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DayKey } from '../../core';
import { t } from '../../i18n';
import { formatDayLabel } from '../../time';
import { usePalette } from '../theme/theme-context';
import type { LaterDays } from '../../tasks';

/**
 * `open` is held by the parent, so this header keeps no state of its own. A press only calls
 * `onToggle`, and the arrow turns once a new `open` comes in.
 */
interface LaterHeaderProps {
  later: LaterDays;
  open: boolean;
  onToggle(): void;
}

/**
 * Both forms put the `section-laterDays` testID on the title text, so the section is found by the
 * same ID whether or not it folds.
 */
export function LaterHeader({ later, open, onToggle }: LaterHeaderProps) {
  const palette = usePalette();
  // With nothing to fold, the title is plain header text without a count, and `open` and
  // `onToggle` go unused.
  if (!later.foldable) {
    return (
      <Text
        accessibilityRole="header"
        style={[styles.header, styles.title, { color: palette.faintText }]}
        testID="section-laterDays"
      >
        {t('phone.section.laterDays').toLocaleUpperCase()}
      </Text>
    );
  }
  // The accessibility label keeps this text as translated, without the capitals and the arrow that
  // are added for display.
  const title = t('phone.section.laterDaysCount', { count: later.count });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={onToggle}
      testID="later-toggle"
      style={({ pressed }) => [styles.header, pressed && styles.pressed]}
    >
      <Text style={[styles.title, { color: palette.faintText }]} testID="section-laterDays">
        {`${title.toLocaleUpperCase()}  ${open ? '▾' : '▸'}`}
      </Text>
    </Pressable>
  );
}

/**
 * The testID holds the raw day key, so it stays the same in every language, while the visible
 * label is worded: 2026-03-26 reads "Thursday, March 26" in English.
 */
export function DayHeader({ dayKey }: { dayKey: DayKey }) {
  const palette = usePalette();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.day, { color: palette.muted }]}
      testID={`later-day-${dayKey}`}
    >
      {formatDayLabel(dayKey, undefined, 'long')}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 6 },
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 0.9 },
  day: { fontSize: 14, fontWeight: '600', paddingHorizontal: 20, paddingTop: 10, paddingBottom: 4 },
  pressed: { opacity: 0.6 },
});
