/*
 * Presents one archived task in a sheet: its title, when it was completed and, where the entry has
 * them, its due time and a repeating mark. The caller owns the open state: a non-null entry opens
 * the sheet, null closes it, and both the sheet and its close button answer through onClose.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../../i18n';
import { formatTime } from '../../time';
import { formatDay } from '../format/date-formats';
import { usePalette } from '../theme/theme-context';
import { Sheet } from '../ui/sheet';
import { dayTitle, type ArchiveEntry } from './archive-sections';

/** When the task was completed: its own stamp, or only the day it was filed under. */
export function completionText(entry: ArchiveEntry): string {
  // Compared with null and not tested for truth, because 0 is a valid epoch time. Without a stamp
  // only the filing day is known, so the text names no clock time.
  if (entry.completedAt === null) {
    return t('phone.history.task.completedOn', { date: dayTitle(entry.day) });
  }
  // Date and time both come from the stamp, not from the filing day, and the two can differ: an
  // entry filed under 2024-05-14 but stamped 01:30 on 15 May reads as 15 May, 01:30.
  return t('phone.history.task.completedAt', {
    date: formatDay('header', entry.completedAt),
    time: formatTime(entry.completedAt),
  });
}

export interface CompletionSheetProps {
  entry: ArchiveEntry | null;
  onClose(): void;
}

/**
 * The Sheet stays rendered while entry is null, hence the optional title and the guard around the
 * content, which reads the entry's fields directly.
 */
export function CompletionSheet({ entry, onClose }: CompletionSheetProps) {
  const palette = usePalette();
  return (
    <Sheet
      open={entry !== null}
      onClose={onClose}
      accessibilityLabel={entry?.title}
      scrimLabel={t('common.close')}
      bottomSpace={16}
      style={styles.sheet}
      testID="completion-sheet"
    >
      {entry !== null && (
        <>
          <Text accessibilityRole="header" style={[styles.title, { color: palette.fg }]}>
            {entry.title}
          </Text>
          <Text style={[styles.line, { color: palette.fg }]} testID="completion-text">
            {completionText(entry)}
          </Text>
          {entry.dueTime !== null && (
            <Text style={[styles.line, { color: palette.muted }]}>
              {t('phone.history.task.due', { time: entry.dueTime })}
            </Text>
          )}
          {entry.series && (
            <Text style={[styles.line, { color: palette.muted }]}>
              {`↻ ${t('phone.task.repeating')}`}
            </Text>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            style={({ pressed }) => [
              styles.close,
              { backgroundColor: palette.raised },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.closeText, { color: palette.fg }]}>{t('common.close')}</Text>
          </Pressable>
        </>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 22, paddingHorizontal: 20, gap: 6 },
  title: { fontSize: 18, fontWeight: '700', lineHeight: 24, marginBottom: 4 },
  line: { fontSize: 15, lineHeight: 21 },
  close: {
    minHeight: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  closeText: { fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.6 },
});
