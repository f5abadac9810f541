// The one button of the screens. `kind` says what it does (the main step,
// an ordinary one, one that cannot be undone); `size` says where it sits:
// `regular` and `small` pills on cards and in the task screen, `compact` in
// the settings groups on their raised rows, `large` for the few whole-width
// choices of a full screen.
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { Palette } from '../../theme';
import { usePalette } from '../theme/theme-context';
import { hovered } from './hovered';

export type ButtonKind = 'primary' | 'plain' | 'danger';
export type ButtonSize = 'regular' | 'small' | 'compact' | 'large';

export interface ButtonProps {
  label: string;
  onPress(): void;
  kind?: ButtonKind;
  size?: ButtonSize;
  disabled?: boolean;
  /** When the visible text alone would not say what the button does. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Look {
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  color: string;
}

// Pills sit on the screen's cards; compact and large buttons on raised rows.
function lookOf(kind: ButtonKind, size: ButtonSize, palette: Palette): Look {
  const pill = size === 'regular' || size === 'small';
  const edge = size === 'compact' ? StyleSheet.hairlineWidth : 1;
  if (kind === 'primary') {
    return {
      backgroundColor: palette.accentFill,
      borderColor: palette.accentFill,
      borderWidth: size === 'large' ? 0 : edge,
      color: palette.onAccent,
    };
  }
  return {
    backgroundColor: pill ? palette.card : palette.raised,
    borderColor: kind === 'danger' && pill ? palette.danger : palette.border,
    borderWidth: edge,
    color: kind === 'danger' ? palette.dangerText : palette.fg,
  };
}

export function Button({
  label,
  onPress,
  kind = 'plain',
  size = 'regular',
  disabled = false,
  accessibilityLabel,
  accessibilityHint,
  style,
  testID,
}: ButtonProps) {
  const palette = usePalette();
  const { color, ...frame } = lookOf(kind, size, palette);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={(state) => [
        styles.base,
        styles[size],
        frame,
        (state.pressed || disabled) &&
          (size === 'regular' || size === 'small' ? styles.dim : styles.dimLess),
        !state.pressed && !disabled && hovered(state) && styles.hover,
        style,
      ]}
    >
      <Text numberOfLines={1} style={[labels.base, labels[size], { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  regular: { minHeight: 44, paddingHorizontal: 18 },
  small: { minHeight: 36, paddingHorizontal: 14 },
  compact: { minHeight: 40, minWidth: 44, paddingHorizontal: 16 },
  large: { minHeight: 50, paddingHorizontal: 20 },
  dim: { opacity: 0.5 },
  dimLess: { opacity: 0.6 },
  hover: { opacity: 0.8 },
});

const labels = StyleSheet.create({
  base: { fontSize: 15, fontWeight: '600' },
  regular: {},
  small: { fontSize: 14 },
  compact: {},
  large: { fontSize: 16 },
});
