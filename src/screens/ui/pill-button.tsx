/*
 * Draws a one-line rounded button whose colours follow its kind and whose opacity follows its
 * state. The palette comes from the theme on each render, while sizes sit in the static styles
 * below. A press goes straight to the caller's handler; the button keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '../theme/theme-context';
import { hovered } from './hovered';

export type PillKind = 'primary' | 'plain' | 'danger';

interface PillButtonProps {
  label: string;
  onPress(): void;
  kind?: PillKind;
  disabled?: boolean;
  /** When the visible text alone would not say what the button does. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PillButton({
  label,
  onPress,
  kind = 'plain',
  disabled = false,
  accessibilityLabel,
  accessibilityHint,
  small = false,
  style,
  testID,
}: PillButtonProps) {
  const palette = usePalette();
  // The border takes the fill's colour for primary instead of being dropped, so all kinds keep the
  // same 1-point edge and the same size. Danger differs from plain in border and text alone.
  const look =
    kind === 'primary'
      ? { backgroundColor: palette.accentFill, borderColor: palette.accentFill }
      : kind === 'danger'
        ? { backgroundColor: palette.card, borderColor: palette.danger }
        : { backgroundColor: palette.card, borderColor: palette.border };
  const color =
    kind === 'primary' ? palette.onAccent : kind === 'danger' ? palette.dangerText : palette.fg;
  // Later styles win: small turns the 44 minimum height into 36, and the caller's style overrides
  // everything before it. Hover is skipped while pressed or disabled, since its 0.8 opacity would
  // otherwise replace the 0.5 of dim.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={(state) => [
        styles.pill,
        small && styles.small,
        look,
        (state.pressed || disabled) && styles.dim,
        !state.pressed && !disabled && hovered(state) && styles.hover,
        style,
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, small && styles.smallLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 44,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { minHeight: 36, paddingHorizontal: 14 },
  dim: { opacity: 0.5 },
  hover: { opacity: 0.8 },
  label: { fontSize: 15, fontWeight: '600' },
  smallLabel: { fontSize: 14 },
});
