// What an unknown path shows (an old link, a deleted task, a typed address):
// a plain word in the app's own colours and one way home, never the router's
// developer page.
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { usePalette } from '../theme/theme-context';
import { Button } from '../ui/button';
import { goHome } from '../ui/leave-screen';

export function NotFoundScreen({ onHome = goHome }: { onHome?: () => void }) {
  const palette = usePalette();
  return (
    <View style={[styles.screen, { backgroundColor: palette.paper }]} testID="not-found">
      <Text accessibilityRole="header" style={[styles.title, { color: palette.fg }]}>
        {t('phone.notFound.title')}
      </Text>
      <Text style={[styles.body, { color: palette.muted }]}>{t('phone.notFound.body')}</Text>
      <Button
        kind="primary"
        label={t('phone.notFound.home')}
        onPress={onHome}
        style={styles.button}
        testID="not-found-home"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 8, maxWidth: 360 },
  button: { marginTop: 20 },
});
