/*
 * Draws the placeholder for a history with nothing in it: a centred title, a line of explanation
 * and one primary button. It keeps no state and does not navigate itself; the button calls
 * onBackToList, so the parent decides where that leads.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { usePalette } from '../theme/theme-context';
import { Button } from '../ui/button';

/** Nothing done yet: say how the screen fills up and lead back to the list. */
export function HistoryEmpty({ onBackToList }: { onBackToList(): void }) {
  // Text colours are applied at render from the current palette; the static styles below hold only
  // layout and type.
  const palette = usePalette();
  return (
    <View style={styles.box} testID="history-empty">
      <Text accessibilityRole="header" style={[styles.title, { color: palette.fg }]}>
        {t('phone.history.empty.title')}
      </Text>
      <Text style={[styles.body, { color: palette.muted }]}>{t('phone.history.empty.body')}</Text>
      <Button
        kind="primary"
        label={t('phone.history.empty.action')}
        onPress={onBackToList}
        style={styles.button}
        testID="history-back-to-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 28, paddingBottom: 24 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 18 },
});
