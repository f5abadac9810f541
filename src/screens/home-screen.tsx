import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import { t } from '../i18n';

// The list, quick add and pet strip arrive with the screens; until then the
// home route shows the app's frame so the web build and its tests have a
// real screen to open.
export function HomeScreen() {
  const dark = useColorScheme() === 'dark';
  return (
    <View style={[styles.screen, dark && styles.screenDark]} testID="home-screen">
      <Text accessibilityRole="header" style={[styles.title, dark && styles.textDark]}>
        {t('phone.myDay')}
      </Text>
      <Text style={[styles.subtitle, dark && styles.subtitleDark]}>Vorlix</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f7f5f0' },
  screenDark: { backgroundColor: '#16151a' },
  title: { fontSize: 28, fontWeight: '700', color: '#1d1b22' },
  textDark: { color: '#f2f0f5' },
  subtitle: { marginTop: 6, fontSize: 15, color: '#6b6775' },
  subtitleDark: { color: '#a6a2b0' },
});
