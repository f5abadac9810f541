/*
 * Draws a pressable settings row whose name and optional detail sit at the left and a chevron at
 * the right. It knows no route: the parent's onPress does the navigating, and the parent also says
 * which row ends the card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../theme/theme-context';
import { hovered } from '../ui/hovered';

export interface NavRowProps {
  name: string;
  /**
   * Left out or empty, it draws no second line, so the name stands alone, centred against the
   * chevron.
   */
  detail?: string;
  onPress(): void;
  /**
   * Set by the parent, since a row cannot see its neighbours; without it a hairline is drawn
   * below.
   */
  last?: boolean;
  testID?: string;
}

/** A row that opens another screen, with "›" at the right. */
export function NavRow({ name, detail, onPress, last = false, testID }: NavRowProps) {
  const palette = usePalette();
  return (
    <Pressable
      // Named by the words it shows, as read; no label of its own to drift from them.
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={(state) => [
        styles.row,
        !last && { borderBottomColor: palette.border, borderBottomWidth: StyleSheet.hairlineWidth },
        state.pressed && styles.pressed,
        !state.pressed && hovered(state) && styles.hover,
      ]}
    >
      <View style={styles.words}>
        <Text style={[styles.name, { color: palette.fg }]}>{name}</Text>
        {detail ? <Text style={[styles.detail, { color: palette.muted }]}>{detail}</Text> : null}
      </View>
      <Text aria-hidden style={[styles.chevron, { color: palette.faintText }]}>
        ›
      </Text>
    </Pressable>
  );
}

/**
 * The words take all the width left over, which keeps the chevron at the right edge and makes long
 * text wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  pressed: { opacity: 0.6 },
  hover: { opacity: 0.8 },
  words: { flex: 1, gap: 3 },
  name: { fontSize: 16, fontWeight: '500' },
  detail: { fontSize: 13.5, lineHeight: 19 },
  chevron: { fontSize: 26, lineHeight: 28, fontWeight: '300' },
});
