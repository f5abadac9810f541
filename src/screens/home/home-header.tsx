/*
 * Draws the top row of the home screen: the heading above the date and time, and the buttons for
 * shifting the day, ending it and opening settings. It decides nothing about the actions; each
 * press goes straight to a callback from the props. The window width is read in one place and
 * passed down as narrow, so the row, the date and the worded buttons tighten together.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../../i18n';
import { formatTime } from '../../time';
import { formatDay } from '../format/date-formats';
import { SERIF } from '../theme/serif';
import { usePalette } from '../theme/theme-context';
import { spokenName } from '../ui/spoken-name';
import { hovered } from '../ui/hovered';

interface HomeHeaderProps {
  heading: string;
  /**
   * One moment for both the date and the time, so the line cannot show yesterday's date beside a
   * time just after midnight.
   */
  now: number;
  onShift(): void;
  onEndDay(): void;
  onSettings(): void;
  /**
   * Goes on the plain View around the gear, so the tour has a place to point at. That View is
   * marked collapsable={false} because Android may otherwise drop a View that draws nothing
   * itself.
   */
  settingsRef?: RefObject<View | null>;
}

/**
 * A button with words on it. Its spoken name is built from both the visible text and the label.
 * Hover styling applies only while the button is not pressed, so a press shows 0.6 opacity and
 * never the 0.8 of hovering.
 */
function HeaderButton({
  label,
  text,
  onPress,
  testID,
  narrow,
}: {
  label: string;
  text: string;
  onPress(): void;
  testID: string;
  /**
   * Comes from HomeHeader instead of being measured here, so both buttons change their side
   * padding at the same width, from 14 to 10.
   */
  narrow: boolean;
}) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(text, label)}
      onPress={onPress}
      hitSlop={4}
      testID={testID}
      style={(state) => [
        styles.button,
        narrow && styles.narrowButton,
        { backgroundColor: palette.raised, borderColor: palette.border },
        state.pressed && styles.pressed,
        !state.pressed && hovered(state) && styles.hover,
      ]}
    >
      <Text style={[styles.buttonText, { color: palette.fg }]}>{text}</Text>
    </Pressable>
  );
}

export function HomeHeader({
  heading,
  now,
  onShift,
  onEndDay,
  onSettings,
  settingsRef,
}: HomeHeaderProps) {
  const palette = usePalette();
  // A 360 px phone keeps the buttons beside the date when they stand a little closer.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  // The titles do not shrink, so when they and the buttons no longer fit on one line the button
  // group wraps below, where its automatic left margin keeps it to the right.
  return (
    <View style={[styles.header, narrow && styles.narrowHeader]}>
      <View style={styles.titles}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.heading, { color: palette.fg }]}
        >
          {heading}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.date, narrow && styles.narrowDate, { color: palette.muted }]}
        >
          {`${formatDay('header', now)} · ${formatTime(now)}`}
        </Text>
      </View>
      <View style={[styles.actions, narrow && styles.narrowActions]}>
        <HeaderButton
          label={t('phone.shift.title')}
          text={t('phone.shift')}
          onPress={onShift}
          narrow={narrow}
          testID="shift-button"
        />
        <HeaderButton
          label={t('panel.endDay.title')}
          text={t('phone.endDay')}
          onPress={onEndDay}
          narrow={narrow}
          testID="end-day-button"
        />
        <View ref={settingsRef} collapsable={false}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('panel.settings')}
            onPress={onSettings}
            hitSlop={4}
            testID="settings-button"
            style={(state) => [
              styles.gear,
              { backgroundColor: palette.raised, borderColor: palette.border },
              state.pressed && styles.pressed,
              !state.pressed && hovered(state) && styles.hover,
              !state.pressed && hovered(state) && styles.hover,
            ]}
          >
            <Text style={[styles.gearText, { color: palette.fg }]}>{'⚙\uFE0E'}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * A width of 379 counts as narrow and 380 does not. The constant is read only when the component
 * renders, after the module has loaded, so it may stand below its use.
 */
const NARROW_WIDTH = 380;

const styles = StyleSheet.create({
  narrowHeader: { columnGap: 8, paddingHorizontal: 16 },
  narrowDate: { fontSize: 13 },
  narrowActions: { gap: 6 },
  narrowButton: { paddingHorizontal: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 8,
    columnGap: 12,
    rowGap: 8,
    // On a narrow phone, or in a language with long button words, the
    // buttons move under the date rather than squeezing it into an ellipsis.
    flexWrap: 'wrap',
  },
  titles: { flexGrow: 1, flexShrink: 0, maxWidth: '100%', minWidth: 0 },
  heading: { fontFamily: SERIF, fontSize: 30, lineHeight: 36 },
  date: { fontSize: 14, marginTop: 2, fontVariant: ['tabular-nums'] },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 'auto' },
  button: {
    height: 36,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '600' },
  gear: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gearText: { fontSize: 18, lineHeight: 22 },
  pressed: { opacity: 0.6 },
  hover: { opacity: 0.8 },
});
