/*
 * Draws a row of chips, one for each link found in a text, and nothing when there is none. The
 * text is searched again on every render, so the chips follow a title while it is being typed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { findLinks } from '../../capture';
import { usePalette } from '../theme/theme-context';
import { openLink } from '../ui/open-link';
import { chipText } from './timing-text';

export function LinkChips({ text }: { text: string }) {
  const palette = usePalette();
  const found = findLinks(text);
  if (found.length === 0) return null;
  return (
    <View style={styles.chips}>
      {found.map((link, index) => {
        // Used for the chip and for the screen reader, which gets it without the emoji.
        const label = chipText(link.text);
        return (
          <Pressable
            key={`${index}:${link.url}`}
            accessibilityRole="link"
            accessibilityLabel={label}
            onPress={() => openLink(link.url)}
            style={({ pressed }) => [
              styles.chip,
              { backgroundColor: palette.accentSoft },
              pressed && styles.pressed,
            ]}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="middle"
              style={[styles.text, { color: palette.accentText }]}
            >
              {`🔗 ${label}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: { maxWidth: '100%', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7 },
  text: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
