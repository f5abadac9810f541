import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import { formatTime } from '../../time';
import { formatDay } from '../format/date-formats';
import { usePalette } from '../theme/theme-context';
import { useEscape } from '../ui/use-escape';
import { dayTitle, type ArchiveEntry } from './archive-sections';

/** When the task was completed: its own stamp, or only the day it was filed under. */
export function completionText(entry: ArchiveEntry): string {
  if (entry.completedAt === null) {
    return t('phone.history.task.completedOn', { date: dayTitle(entry.day) });
  }
  return t('phone.history.task.completedAt', {
    date: formatDay('header', entry.completedAt),
    time: formatTime(entry.completedAt),
  });
}

export interface CompletionSheetProps {
  entry: ArchiveEntry | null;
  onClose(): void;
}

export function CompletionSheet({ entry, onClose }: CompletionSheetProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  useEscape(entry !== null, onClose);
  return (
    <Modal
      visible={entry !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={entry?.title}
    >
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: palette.scrim }]}
        />
        {entry !== null && (
          <View
            style={[
              styles.sheet,
              {
                backgroundColor: palette.card,
                borderColor: palette.border,
                paddingBottom: 16 + insets.bottom,
              },
            ]}
            testID="completion-sheet"
          >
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
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    paddingTop: 22,
    paddingHorizontal: 20,
    gap: 6,
  },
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
