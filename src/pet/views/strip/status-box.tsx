import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../../theme';

export interface PetStatusAction {
  label: string;
  action(): void;
  primary?: boolean;
}

/** The line under the pet on the home screen (built there each minute). */
export interface PetStatusLine {
  text: string;
  tone?: 'alert';
  actions?: readonly PetStatusAction[];
}

interface StatusBoxProps {
  words: string | null;
  status: PetStatusLine | null;
  colors: Palette;
  /** Beside the pet, pointing left at it, rather than under it pointing up. */
  beside?: boolean;
}

// The box under the pet in the stage form: the pet's words while it speaks,
// otherwise the status line with its buttons.
export function StatusBox({ words, status, colors, beside = false }: StatusBoxProps) {
  const showing = words ?? status?.text ?? null;
  if (showing === null) return null;
  const line = words === null ? status : null;
  const outline = line?.tone === 'alert' ? colors.danger : colors.border;
  const width = line?.tone === 'alert' ? 1.5 : StyleSheet.hairlineWidth * 2;
  const actions = line?.actions ?? [];
  return (
    <View
      style={beside ? styles.wrapBeside : styles.wrap}
      accessibilityLiveRegion="polite"
      testID="pet-status"
    >
      <View
        style={[
          styles.box,
          { backgroundColor: colors.card, borderColor: outline, borderWidth: width },
        ]}
        testID="pet-status-box"
      >
        <Text
          numberOfLines={beside ? 2 : 3}
          style={[styles.text, beside && styles.textBeside, { color: colors.fg }]}
        >
          {showing}
        </Text>
        {actions.length > 0 && (
          <View style={styles.actions}>
            {actions.map((item) => (
              <Pressable
                key={item.label}
                accessibilityRole="button"
                onPress={item.action}
                style={[
                  styles.button,
                  item.primary
                    ? { backgroundColor: colors.accentFill }
                    : { backgroundColor: colors.raised, borderColor: colors.border },
                ]}
              >
                <Text style={[styles.label, { color: item.primary ? colors.onAccent : colors.fg }]}>
                  {item.label}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
      <View
        style={[
          styles.pointer,
          beside && styles.pointerBeside,
          {
            backgroundColor: colors.card,
            borderColor: outline,
            borderLeftWidth: width,
            ...(beside ? { borderBottomWidth: width } : { borderTopWidth: width }),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 6 },
  wrapBeside: { flex: 1, justifyContent: 'center', paddingLeft: 6, paddingRight: 16 },
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  // A small square turned on its corner, drawn over the box's top edge so it
  // reads as one shape pointing up at the pet.
  pointer: {
    position: 'absolute',
    top: 1,
    width: 11,
    height: 11,
    transform: [{ rotate: '45deg' }],
  },
  // Over the box's left edge, half-way down, pointing at the pet beside it.
  pointerBeside: { top: '50%', left: 1, marginTop: -5.5 },
  text: { fontSize: 15, lineHeight: 20, textAlign: 'center' },
  textBeside: { textAlign: 'left', alignSelf: 'stretch' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
  },
  button: {
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  label: { fontSize: 14, fontWeight: '600' },
});
