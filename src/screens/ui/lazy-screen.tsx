// Screens the first view never needs arrive in a bundle of their own in the
// browser. The header shows at once; the screen follows within a moment.
// Parts of a screen that are seldom shown do the same, and can be fetched
// ahead of time when it is known they will be.
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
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

export interface Preloadable<P> {
  /** Fetches the code; resolves either way (a failure is warned about and tried again next time). */
  preload(): Promise<void>;
  /** Draws in the same frame when the code is in, else nothing until it is. */
  Component: ComponentType<P>;
}

/** A component whose code is fetched on first use, or earlier through `preload`. */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
  tag: string,
): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;

  const preload = (): Promise<void> =>
    (loading ??= Promise.resolve()
      .then(load)
      .then(
        (component) => {
          loaded = component;
        },
        (error: unknown) => {
          loading = null;
          console.warn(`${tag} could not load`, error);
        },
      ));

  function Component(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded !== null) return;
      let live = true;
      void preload().then(() => {
        if (live && loaded !== null) setLoaded(() => loaded);
      });
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded === null ? null : <Loaded {...props} />;
  }

  return { preload, Component };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
