// Every screen has a way back, also one opened by a reload or a link with
// nothing under it: the header's back control goes back where there is
// something to go back to and home otherwise, and so does Escape in a browser.
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../../i18n';
import { appKeys } from '../../platform/keys';
import { pageTitle } from '../../platform/page-title';
import { ROUTES, routeOptions, type RouteName } from './route-options';
import { usePalette } from '../theme/theme-context';
import { leaveScreen } from '../ui/leave-screen';

export function HomeBack() {
  const palette = usePalette();
  const label = router.canGoBack() ? t('common.back') : t('phone.notFound.home');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={leaveScreen}
      hitSlop={8}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      testID="header-back"
    >
      <Text style={[styles.arrow, { color: palette.fg }]}>‹</Text>
    </Pressable>
  );
}

/** Escape leaves the screen in front, unless that is home; `route` names it. */
export function useEscapeLeaves(route: (() => string | undefined) | undefined): void {
  useEffect(
    () =>
      appKeys.on('escape', () => {
        const name = route?.();
        if (name !== undefined && name !== 'index') leaveScreen();
      }),
    [route],
  );
}

const styles = StyleSheet.create({
  back: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -8,
  },
  arrow: { fontSize: 32, lineHeight: 34, fontWeight: '300' },
  pressed: { opacity: 0.5 },
});

const isRoute = (name: string | undefined): name is RouteName =>
  (ROUTES as readonly string[]).includes(name ?? '');

/** The browser tab names the screen in front: "Settings · Vorlix". */
export function useScreenTitle(
  route: (() => string | undefined) | undefined,
  subscribe: (listener: () => void) => () => void,
): void {
  useEffect(() => {
    const name = () => {
      const current = route?.();
      const title = isRoute(current) ? routeOptions(current).title : undefined;
      pageTitle.set(title && current !== 'index' ? `${title} · Vorlix` : 'Vorlix');
    };
    name();
    return subscribe(name);
  }, [route, subscribe]);
}
