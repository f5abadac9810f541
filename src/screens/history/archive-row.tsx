/*
 * Draws one completed task of the archive list as a pressable card with its title and a short mark
 * for due time and repetition. The same entry fields are turned into text twice: symbols for the
 * eye, and words for a screen reader. A press hands the whole entry back to the parent through
 * `onOpen`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { usePalette } from '../theme/theme-context';
import type { ArchiveEntry } from './archive-sections';

export interface ArchiveRowProps {
  entry: ArchiveEntry;
  onOpen(entry: ArchiveEntry): void;
}

/** What a screen reader hears for a filed task: its title, then its due time and repeat mark. */
export function archiveRowLabel(entry: ArchiveEntry): string {
  // The title always comes first, even when empty. A repeating task due at 09:00 gives three
  // parts, one with neither gives just the title.
  const parts = [entry.title];
  if (entry.dueTime !== null) parts.push(t('phone.history.task.due', { time: entry.dueTime }));
  if (entry.series) parts.push(t('phone.task.repeating'));
  return parts.join(', ');
}

/**
 * `memo` skips a render while `entry` and `onOpen` are the same references, so a parent that
 * passes a new function each time loses the benefit. A palette change still gets through, as it
 * arrives by the hook.
 */
export const ArchiveRow = memo(function ArchiveRow({ entry, onOpen }: ArchiveRowProps) {
  const palette = usePalette();
  // Four cases: "↻ 09:00" when repeating with a time, "09:00" with only a time, "↻" when only
  // repeating, and null for neither, which leaves the text out altogether.
  const mark =
    entry.dueTime !== null
      ? entry.series
        ? `↻ ${entry.dueTime}`
        : entry.dueTime
      : entry.series
        ? '↻'
        : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={archiveRowLabel(entry)}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: palette.card, borderColor: palette.border },
        pressed && styles.pressed,
      ]}
      testID="archive-row"
    >
      <View style={[styles.check, { backgroundColor: palette.accentSoft }]}>
        <Text style={[styles.checkMark, { color: palette.accentText }]}>✓</Text>
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: palette.fg }]}>
        {entry.title}
      </Text>
      {mark !== null && (
        <Text numberOfLines={1} style={[styles.mark, { color: palette.muted }]}>
          {mark}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * The title takes the spare width, and `tabular-nums` keeps the digits of the times equally wide
 * from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    marginHorizontal: 16,
    marginBottom: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { fontSize: 13, fontWeight: '700' },
  title: { flex: 1, fontSize: 15, lineHeight: 20 },
  mark: { fontSize: 13, fontVariant: ['tabular-nums'] },
});
