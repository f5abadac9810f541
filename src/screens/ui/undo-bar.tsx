// The bar that offers to take back the last deletion, cleared day or
// completion, for a few seconds. It is a live region, so a screen reader
// reads it out, and its button is in the tab order; Ctrl+Z or Cmd+Z in a
// browser does the same as the button.
import { useContext, useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useApp } from '../../composition/binding';
import { t } from '../../i18n';
import { appKeys } from '../../platform/keys';
import { usePalette } from '../theme/theme-context';
import { Button } from './button';
import { undoSlot, type UndoOffer } from './undo-slot';

export function UndoBar() {
  const app = useApp();
  const palette = usePalette();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [offer, setOffer] = useState<UndoOffer | null>(() => undoSlot.current());
  useEffect(() => undoSlot.subscribe(setOffer), []);

  useEffect(
    () =>
      appKeys.on('undo', () => {
        const standing = undoSlot.take();
        if (standing === null) return;
        if (app.tasks.undo(standing.ticket) > 0) {
          AccessibilityInfo.announceForAccessibility(t('undo.restored'));
        }
      }),
    [app],
  );

  if (offer === null) return null;
  const undo = () => {
    const standing = undoSlot.take();
    if (standing !== null && app.tasks.undo(standing.ticket) > 0) {
      AccessibilityInfo.announceForAccessibility(t('undo.restored'));
    }
  };
  return (
    <View pointerEvents="box-none" style={[styles.wrap, { bottom: 84 + bottomInset }]}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: palette.fg }]}
        testID="undo-bar"
      >
        <Text numberOfLines={2} style={[styles.text, { color: palette.card }]}>
          {offer.text}
        </Text>
        <Button
          label={t('undo.action')}
          accessibilityLabel={`${t('undo.action')}: ${offer.text}`}
          size="small"
          onPress={undo}
          testID="undo-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 12, right: 12, alignItems: 'center', zIndex: 30 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    maxWidth: 480,
    borderRadius: 14,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
});
