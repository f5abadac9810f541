// Screens the first view never needs arrive in a bundle of their own in the
// browser. The header shows at once; the screen follows within a moment.
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '../theme/theme-context';

function Waiting({ testID }: { testID: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.screen, { backgroundColor: palette.paper }]} testID={testID}>
      <ActivityIndicator color={palette.accent} />
    </View>
  );
}

/** A route's screen loaded on first use, with a quiet stand-in until it is in. */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  waitingTestID: string,
): ComponentType {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen() {
    return (
      <Suspense fallback={<Waiting testID={waitingTestID} />}>
        <Screen />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
