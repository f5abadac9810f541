/*
 * Wraps a screen's children in a scroll view on the paper colour. With "handled", a button inside
 * takes a tap even while the keyboard is open.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { usePalette } from '../theme/theme-context';

/** The scrolling column of a settings-like screen, kept to a readable width. */
export function ScreenScroll({ children, testID }: { children: ReactNode; testID?: string }) {
  const palette = usePalette();
  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: palette.paper }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/**
 * A 390-wide phone gets the full width; a 1000-wide window gets a centred 640 column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    paddingHorizontal: 16,
    paddingBottom: 48,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
});
