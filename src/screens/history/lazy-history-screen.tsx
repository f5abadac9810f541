// The history screen arrives in a bundle of its own in the browser: its
// calendar is drawn with the vector library, which nothing on the first screen
// needs. The header shows at once; the calendar follows within a moment.
import { Stack } from 'expo-router';
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { usePalette } from '../theme/theme-context';

const Screen = lazy(() =>
  import('./history-screen').then((module) => ({ default: module.HistoryScreen })),
);

function Waiting() {
  const palette = usePalette();
  return (
    <View style={[styles.screen, { backgroundColor: palette.paper }]} testID="history-loading">
      <Stack.Screen options={{ headerShown: true, title: t('phone.history.title') }} />
      <ActivityIndicator color={palette.accent} />
    </View>
  );
}

/** Route `history`: the streak calendar and the archive. */
export function HistoryScreen() {
  return (
    <Suspense fallback={<Waiting />}>
      <Screen />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
