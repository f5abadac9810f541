import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { applyLanguage, setLocaleSource } from '../i18n';
import { deviceLocale } from '../platform/locale';

// Until the application core boots the app from the stored settings, the
// screens follow the phone's language.
setLocaleSource(deviceLocale);
applyLanguage('system');

export function RootLayout() {
  const scheme = useColorScheme();
  return (
    <SafeAreaProvider>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <Stack screenOptions={{ headerShown: false }} />
    </SafeAreaProvider>
  );
}
