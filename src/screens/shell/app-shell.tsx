// What every screen stands in: the splash until the core has booted (or 8 s
// have passed), then the stack of routes in the chosen theme. On the phone the
// system's splash stays up that long; the browser gets a stand-in drawn here.
// It also holds the gate through which a notification opens a task once
// navigation can.
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppProvider, useLanguage, useSettings, type AppFacade } from '../../composition/binding';
import { t } from '../../i18n';
import { inAppAlerts } from '../../platform/alerts';
import { notifications } from '../../platform/notifications';
import { launchSplash, type LaunchSplash } from '../../platform/splash';
import { ThemeProvider, useTheme } from '../theme/theme-context';
import { preloadHomeTour } from '../tour';
import { AlertHost } from './alert-host';
import { UndoBar } from '../ui/undo-bar';
import { createOpenWhenReady } from './open-when-ready';
import { ReminderBanners } from './reminder-banners';
import { ROUTES, routeOptions, type RouteOptions } from './route-options';
import { HomeBack, useEscapeLeaves, useScreenTitle } from './way-home';

/**
 * Counted in milliseconds from the mounting of the shell, not from the launch of the app.
 */
export const SPLASH_LIMIT_MS = 8000;

/** The part of the navigation container the gate needs. */
export interface NavigationReadiness {
  isReady(): boolean;
  addListener(event: 'state', listener: () => void): () => void;
  /** The route in front, for Escape; absent where nothing can tell. */
  currentRoute?(): string | undefined;
}

export interface AppShellProps {
  app: AppFacade;
  navigation: NavigationReadiness;
  /** Opens the task screen; only called once navigation is ready. */
  openTask(id: string): void;
  /** The platform's launch splash; tests pass a fake. */
  splash?: LaunchSplash;
}

export function AppShell({ app, navigation, openTask, splash = launchSplash }: AppShellProps) {
  return (
    <AppProvider app={app}>
      <Themed>
        <Shell app={app} navigation={navigation} openTask={openTask} splash={splash} />
      </Themed>
    </AppProvider>
  );
}

function Themed({ children }: { children: React.ReactNode }) {
  const theme = useSettings((settings) => settings.general.theme);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

function Shell({ app, navigation, openTask, splash }: Required<AppShellProps>) {
  const { scheme, palette } = useTheme();
  // The route titles are words of the chosen language.
  useSettings((settings) => settings.general.language);
  useLanguage();
  const [gate] = useState(() => createOpenWhenReady(openTask));
  const subscribeState = useCallback(
    (listener: () => void) => navigation.addListener('state', listener),
    [navigation],
  );
  const [shown, setShown] = useState(false);
  useEscapeLeaves(navigation.currentRoute);
  useScreenTitle(navigation.currentRoute, subscribeState);

  useEffect(() => {
    let settled = false;
    const show = () => {
      if (settled) return;
      settled = true;
      setShown(true);
      splash.hide();
    };
    const timer = setTimeout(show, SPLASH_LIMIT_MS);
    app
      .boot((id) => gate.open(id))
      .catch((error: unknown) => console.warn('[boot]', error))
      // A first start shows the tour over home: its code comes before the
      // splash goes, so the two appear together.
      .then(() =>
        app.store.getSettings().onboarding.tourSeen === true ? undefined : preloadHomeTour(),
      )
      .finally(() => {
        clearTimeout(timer);
        show();
      });
    return () => clearTimeout(timer);
  }, [app, gate, splash]);

  useEffect(() => {
    if (!shown) return;
    if (navigation.isReady()) gate.ready();
    return navigation.addListener('state', () => {
      if (navigation.isReady()) gate.ready();
    });
  }, [shown, navigation, gate]);

  if (!shown) {
    if (splash.drawnBySystem) return null;
    return (
      <View style={[styles.splash, { backgroundColor: palette.paper }]} testID="splash">
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        <ActivityIndicator size="large" color={palette.accent} />
      </View>
    );
  }

  const header = {
    headerShadowVisible: false,
    headerStyle: { backgroundColor: palette.paper },
    headerTintColor: palette.fg,
    headerTitleStyle: { color: palette.fg },
    contentStyle: { backgroundColor: palette.paper },
  };
  return (
    <View style={[styles.fill, { backgroundColor: palette.paper }]}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {/* Banners push the screens down rather than cover their controls. */}
      <ReminderBanners banners={notifications.banners} palette={palette} />
      {/* The screens are the page's main content; banners and alerts sit beside it. */}
      <View role="main" style={styles.fill}>
        <Stack screenOptions={header}>
          {ROUTES.map((route) => (
            <Stack.Screen key={route} name={route} options={withWayHome(routeOptions(route))} />
          ))}
        </Stack>
      </View>
      <UndoBar />
      {inAppAlerts !== null && <AlertHost queue={inAppAlerts} okLabel={t('common.close')} />}
    </View>
  );
}

/** A screen with a header gets the back control that also leads home. */
function withWayHome(options: RouteOptions) {
  if (options.headerShown === false) return options;
  return { ...options, headerLeft: () => <HomeBack /> };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
