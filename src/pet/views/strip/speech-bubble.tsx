/*
 * Draws the pet's words as a card with a small tail, floating over the strip; it holds no state,
 * so a tap only calls back and the bubble stays until the parent stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../../theme';

interface SpeechBubbleProps {
  text: string;
  onDismiss(): void;
  colors: Palette;
}

// The pet's words in the plain strip: top right, a tap puts them away.
export function SpeechBubble({ text, onDismiss, colors }: SpeechBubbleProps) {
  // The label carries the full text, so a screen reader still gets words that the three-line limit
  // cuts off.
  return (
    <Pressable
      onPress={onDismiss}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      style={styles.wrap}
      testID="pet-bubble"
    >
      <View style={[styles.bubble, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Text numberOfLines={3} style={[styles.text, { color: colors.fg }]}>
          {text}
        </Text>
      </View>
      <View style={[styles.tail, { backgroundColor: colors.card, borderColor: colors.border }]} />
    </Pressable>
  );
}

/**
 * Turned 45 degrees, the tail's right and bottom borders meet at its lowest corner, and its fill
 * covers the card's edge behind it.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 8, right: 10, maxWidth: '62%' },
  bubble: {
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth * 2,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  // Points down-left, towards the pet below.
  tail: {
    position: 'absolute',
    bottom: -5,
    left: 18,
    width: 10,
    height: 10,
    borderRightWidth: StyleSheet.hairlineWidth * 2,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    transform: [{ rotate: '45deg' }],
  },
  text: { fontSize: 14, lineHeight: 19 },
});
