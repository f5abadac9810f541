// A small sheet for the day a task is for: the next fourteen days as chips,
// and a field that reads a day the way you would say it.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DayKey } from '../../core';
import type { PreviewRecord } from '../../capture';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { addDaysToKey, formatDayLabel } from '../../time';
import { usePalette } from '../theme/theme-context';
import { Button } from '../ui/button';
import { Sheet } from '../ui/sheet';
import { pickerDays, typedDay } from './day-choice';

/**
 * The parent owns whether the sheet is open and which day is set; the picker keeps nothing but the
 * text being typed.
 */
export interface DayPickerProps {
  open: boolean;
  /**
   * The first chip, and the earliest day a typed date may name.
   */
  today: DayKey;
  /** The day the task is filed under now. */
  current: DayKey;
  /**
   * Matters only when the text yields a moment instead of a day: typedDay passes it to
   * logicalDateKey to find the day that moment belongs to.
   */
  rolloverHour: number;
  /**
   * Runs during render for text that is not blank, so it must be quick and change nothing. Null
   * means the text could not be read.
   */
  preview(text: string): PreviewRecord | null;
  /**
   * Called after onClose, and only with a day that was found.
   */
  onPick(day: DayKey): void;
  /**
   * Also called when a day is picked, just before onPick, so it does not by itself mean the choice
   * was cancelled.
   */
  onClose(): void;
}

// Two short lines, so a chip a third of a phone wide holds its day in every
// language ("dom." over "15 de mar.", "Mo." over "14. Sept.").
function chipName(day: DayKey, today: DayKey): string {
  if (day === today) return t('common.today');
  if (day === addDaysToKey(today, 1)) return t('common.tomorrow');
  // The same weekday comes up twice in fourteen days: from Monday 2026-03-23, both 27 March and 3
  // April are Fridays. The date on the chip's second line tells them apart.
  return formatDayLabel(day, undefined, 'weekday');
}

/**
 * A chip and the text field both end in `pick`; the scrim and the Cancel button both end in
 * `close`. Either way the text is cleared and the parent is asked to close the sheet.
 */
export function DayPicker(props: DayPickerProps) {
  const { open, today, current, rolloverHour, preview, onPick, onClose } = props;
  const palette = usePalette();
  // This state belongs to the picker, not to the sheet's content, so it would still be there at
  // the next opening if `pick` and `close` did not clear it.
  const [text, setText] = useState('');
  // Worked out anew on each render, so the line under the field and the Set button go by the same
  // reading. With today at 2026-03-23, "5 May" gives 2026-05-05. Blank text skips the parser.
  const typed = typedDay(text, today, rolloverHour, text.trim() === '' ? null : preview(text));

  // Closing is requested before the day is reported, so a parent must not throw away in onClose
  // anything its onPick still needs.
  const pick = (day: DayKey) => {
    setText('');
    onClose();
    onPick(day);
  };
  // Shared by the keyboard's done key and the Set button. When no day was found, the sheet and the
  // text stay, so the words can be corrected.
  const pickTyped = () => {
    if (typed === null) {
      alerts.alert(t('phone.dayPicker.noDay'), t('phone.dayPicker.noDayHint'));
      return;
    }
    pick(typed);
  };
  const close = () => {
    setText('');
    onClose();
  };

  return (
    <Sheet
      open={open}
      onClose={close}
      scrimLabel={t('common.cancel')}
      scrimTestID="day-picker-scrim"
      bottomSpace={12}
      style={styles.sheet}
      testID="day-picker"
    >
      <Text accessibilityRole="header" style={[styles.title, { color: palette.fg }]}>
        {t('phone.dayPicker.title')}
      </Text>
      <View style={styles.days}>
        {pickerDays(today).map((day) => {
          // A task filed beyond the fourteen days matches no chip, and none is highlighted.
          const chosen = day === current;
          return (
            <Pressable
              key={day}
              accessibilityRole="button"
              accessibilityLabel={formatDayLabel(day, undefined, 'long')}
              accessibilityState={{ selected: chosen }}
              onPress={() => pick(day)}
              style={({ pressed }) => [
                styles.day,
                {
                  backgroundColor: chosen ? palette.accentFill : palette.raised,
                  borderColor: chosen ? palette.accentFill : palette.border,
                },
                pressed && styles.pressed,
              ]}
              testID={`day-chip-${day}`}
            >
              <Text
                numberOfLines={1}
                style={[styles.dayText, { color: chosen ? palette.onAccent : palette.fg }]}
              >
                {chipName(day, today)}
              </Text>
              <Text
                numberOfLines={1}
                style={[styles.dayDate, { color: chosen ? palette.onAccent : palette.faintText }]}
              >
                {formatDayLabel(day, undefined, 'date')}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.label, { color: palette.faintText }]}>
        {t('phone.dayPicker.date').toLocaleUpperCase()}
      </Text>
      <View style={styles.row}>
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={pickTyped}
          returnKeyType="done"
          placeholder={t('phone.dayPicker.datePlaceholder')}
          placeholderTextColor={palette.faint}
          accessibilityLabel={t('phone.dayPicker.date')}
          style={[
            styles.input,
            { backgroundColor: palette.paper, borderColor: palette.border, color: palette.fg },
          ]}
          testID="day-picker-input"
        />
        <Button
          label={t('phone.task.set')}
          kind="primary"
          onPress={pickTyped}
          testID="day-picker-set"
        />
      </View>
      {typed !== null && (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.preview, { color: palette.accentText }]}
          testID="day-picker-preview"
        >
          {`→ ${formatDayLabel(typed, undefined, 'long')}`}
        </Text>
      )}
      <Button label={t('common.cancel')} onPress={close} style={styles.cancel} />
    </Sheet>
  );
}

/**
 * Chips stand three to a row once the sheet has 304 points inside (3 × 96 plus two gaps of 8); a
 * narrower one wraps sooner. Fourteen chips leave two in the last row, and maxWidth keeps those
 * from growing to half the width each.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 20, paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginBottom: 14 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  day: {
    minHeight: 48,
    minWidth: 96,
    paddingVertical: 4,
    flexGrow: 1,
    flexBasis: '30%',
    maxWidth: '33%',
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  dayText: { fontSize: 14, fontWeight: '600' },
  dayDate: { fontSize: 12, marginTop: 1 },
  pressed: { opacity: 0.6 },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.9, marginTop: 18, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    flex: 1,
    minHeight: 46,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    fontSize: 16,
  },
  preview: { fontSize: 14, fontWeight: '600', marginTop: 8, marginLeft: 4 },
  cancel: { marginTop: 16 },
});
