import { router, useNavigationContainerRef } from 'expo-router';
import { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { app } from '../../composition/instance';
import { AppShell, type NavigationReadiness } from './app-shell';
import { taskHref } from '../ui/task-link';

/**
 * Home sits under every screen, also one opened straight from a link
 * (a notification's task, /history), so back always lands on the list.
 */
export const unstable_settings = { initialRouteName: 'index' };

function routeName(route: unknown): string | undefined {
  const name = (route as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : undefined;
}

export function RootLayout() {
  const container = useNavigationContainerRef();
  const navigation = useMemo<NavigationReadiness>(
    () => ({
      isReady: () => container.isReady(),
      addListener: (event, listener) => container.addListener(event, listener),
      currentRoute: () =>
        container.isReady() ? routeName(container.getCurrentRoute()) : undefined,
    }),
    [container],
  );
  return (
    <SafeAreaProvider>
      <AppShell app={app} navigation={navigation} openTask={(id) => router.push(taskHref(id))} />
    </SafeAreaProvider>
  );
}

/** Paths the system opens the app with (voice-assistant links among them) pass the core first. */
export function redirectSystemPath({
  path,
  initial,
}: {
  path: string;
  initial: boolean;
}): string | null {
  return app.redirectSystemPath(path, initial);
}
