import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../theme/theme-context';
import { hovered } from '../ui/hovered';

export interface ActionProps {
  label: string;
  onPress(): void;
  primary?: boolean;
  /** For what cannot be undone; the label is drawn in the danger colour. */
  danger?: boolean;
  disabled?: boolean;
  /** When the visible text alone would not say what the button does. */
  accessibilityLabel?: string;
  testID?: string;
}

export function Action({
  label,
  onPress,
  primary = false,
  danger = false,
  disabled = false,
  accessibilityLabel,
  testID,
}: ActionProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={(state) => [
        styles.action,
        primary
          ? { backgroundColor: palette.accentFill, borderColor: palette.accentFill }
          : { backgroundColor: palette.raised, borderColor: palette.border },
        (state.pressed || disabled) && styles.dim,
        !state.pressed && !disabled && hovered(state) && styles.hover,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          { color: primary ? palette.onAccent : danger ? palette.dangerText : palette.fg },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** A wrapping row of Action buttons; `top` adds space above, under a row's text. */
export function Actions({ children, top = false }: { children: ReactNode; top?: boolean }) {
  return <View style={[styles.actions, top && styles.top]}>{children}</View>;
}

export interface StepperProps {
  onLess(): void;
  onMore(): void;
  disabled?: boolean;
  /** What is stepped, for the buttons' accessibility labels. */
  name: string;
  testID?: string;
}

export function Stepper({ onLess, onMore, disabled = false, name, testID }: StepperProps) {
  return (
    <View style={styles.stepper} testID={testID}>
      <Action
        label="–"
        onPress={onLess}
        disabled={disabled}
        accessibilityLabel={`${name} –`}
        testID={testID && `${testID}-less`}
      />
      <Action
        label="+"
        onPress={onMore}
        disabled={disabled}
        accessibilityLabel={`${name} +`}
        testID={testID && `${testID}-more`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  action: {
    minHeight: 40,
    minWidth: 44,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.6 },
  hover: { opacity: 0.8 },
  label: { fontSize: 15, fontWeight: '600' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  top: { marginTop: 12 },
  stepper: { flexDirection: 'row', gap: 8 },
});
