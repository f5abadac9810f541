// The one bottom sheet of the screens: a modal panel at the foot of the
// screen over a scrim that closes it, kept clear of the system's bottom inset.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '../theme/theme-context';

export interface BottomSheetProps {
  open: boolean;
  onClose(): void;
  /** What the scrim says it does to a screen reader ("Cancel", "Close"). */
  closeLabel: string;
  /** Space under the content, above the bottom inset. */
  bottomSpace: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  scrimTestID?: string;
  children?: ReactNode;
}

export function BottomSheet({
  open,
  onClose,
  closeLabel,
  bottomSpace,
  style,
  testID,
  scrimTestID,
  children,
}: BottomSheetProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: palette.scrim }]}
          testID={scrimTestID}
        />
        {children !== undefined && children !== null && children !== false && (
          <View
            accessibilityViewIsModal
            aria-modal
            style={[
              styles.sheet,
              {
                backgroundColor: palette.card,
                borderColor: palette.border,
                paddingBottom: bottomSpace + insets.bottom,
              },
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
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
