/*
 * Draws a wrapping row of pill buttons, one for each choice, and reports a press through onPick.
 * It keeps no selection of its own: the parent holds the chosen value or list, changes it in
 * onPick and passes it back, and the chips redraw from that. The same row serves picking one value
 * and toggling several, depending on whether isSelected is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../theme/theme-context';
import { hovered } from '../ui/hovered';

export interface Choice<V> {
  /**
   * Must be unique within a row once turned into text, since it becomes the React key and the end
   * of the chip's testID: 1 and '1' would collide.
   */
  value: V;
  label: string;
  /** When the label alone would not say what the chip does. */
  accessibilityLabel?: string;
}

export interface ChipsProps<V> {
  choices: readonly Choice<V>[];
  /** The chosen value; a chip is selected when its value equals it. */
  value?: V | null;
  /** For chips that toggle members of a list instead of choosing one. */
  isSelected?: (value: V) => boolean;
  /**
   * Called for a chip that is already selected too, so a toggling list can remove the value; a
   * single choice gets the same value again.
   */
  onPick(value: V): void;
  disabled?: boolean;
  /** Space above the row, under a row of text. */
  top?: boolean;
  testID?: string;
}

export function Chips<V extends string | number>({
  choices,
  value,
  isSelected,
  onPick,
  disabled = false,
  top = false,
  testID,
}: ChipsProps<V>) {
  const palette = usePalette();
  return (
    <View style={[styles.chips, top && styles.top]} testID={testID}>
      {choices.map((choice) => {
        // isSelected wins when both are given, and value is then ignored. Otherwise the match is
        // strict: with value 15 the chip for 15 is selected and one for '15' is not, and null or
        // undefined selects none.
        const selected = isSelected ? isSelected(choice.value) : choice.value === value;
        return (
          <Pressable
            key={String(choice.value)}
            accessibilityRole="button"
            accessibilityLabel={choice.accessibilityLabel ?? choice.label}
            accessibilityState={{ selected, disabled }}
            disabled={disabled}
            onPress={disabled ? undefined : () => onPick(choice.value)}
            testID={testID && `${testID}-${choice.value}`}
            style={(state) => [
              styles.chip,
              selected
                ? { backgroundColor: palette.accentFill, borderColor: palette.accentFill }
                : { backgroundColor: palette.raised, borderColor: palette.border },
              disabled ? styles.disabled : state.pressed && styles.pressed,
              !disabled && !state.pressed && hovered(state) && styles.hover,
            ]}
          >
            <Text style={[styles.label, { color: selected ? palette.onAccent : palette.fg }]}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  top: { marginTop: 12 },
  chip: {
    minHeight: 36,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  hover: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  label: { fontSize: 14, fontWeight: '500' },
});
