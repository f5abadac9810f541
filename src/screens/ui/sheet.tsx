// The one sheet of the screens: a modal panel over a scrim, at the foot of the
// screen (choices, a done task's facts) or in its middle (the browser build's
// alerts), kept clear of the system's bottom inset.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '../theme/theme-context';
import { useEscape } from './use-escape';

export interface SheetProps {
  open: boolean;
  /** The system's back gesture, and a tap on the scrim where it closes the sheet. */
  onClose(): void;
  placement?: 'bottom' | 'center';
  /** What a tap on the scrim says it does; without it the scrim only darkens. */
  scrimLabel?: string;
  /** Space under the content, above the bottom inset (bottom sheets). */
  bottomSpace?: number;
  style?: StyleProp<ViewStyle>;
  /** For the panel: an alert announces itself, a sheet is a modal view. */
  accessibilityRole?: 'alert';
  accessibilityLabel?: string;
  testID?: string;
  scrimTestID?: string;
  children?: ReactNode;
}

export function Sheet({
  open,
  onClose,
  placement = 'bottom',
  scrimLabel,
  bottomSpace = 0,
  style,
  accessibilityRole,
  accessibilityLabel,
  testID,
  scrimTestID,
  children,
}: SheetProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const bottom = placement === 'bottom';
  useEscape(open, onClose);
  // The modal is the dialog (on the web: its role and aria-modal) and carries the name.
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={accessibilityLabel}
    >
      <View
        style={[
          bottom ? styles.foot : styles.middle,
          !bottom && { backgroundColor: palette.scrim },
        ]}
      >
        {bottom && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={scrimLabel}
            onPress={onClose}
            style={[StyleSheet.absoluteFill, { backgroundColor: palette.scrim }]}
            testID={scrimTestID}
          />
        )}
        {children !== undefined && children !== null && children !== false && (
          <View
            accessibilityRole={accessibilityRole}
            // A name without a role is one no reader may announce.
            accessibilityLabel={accessibilityRole ? accessibilityLabel : undefined}
            style={[
              bottom ? styles.sheet : styles.box,
              { backgroundColor: palette.card, borderColor: palette.border },
              bottom && { paddingBottom: bottomSpace + insets.bottom },
              style,
            ]}
            testID={testID}
          >
            {children}
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  foot: { flex: 1, justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  sheet: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
