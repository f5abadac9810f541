// The bar on the home screen that offers a newer build, when PetNative can
// install one.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppFacade } from '../../composition/binding';
import { useApp } from '../../composition/binding';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { appState } from '../../platform/app-state';
import { overTheAir } from '../../platform/updates';
import { Action } from '../kit/action';
import { usePalette } from '../theme/theme-context';
import type { Release } from './release';
import { createUpdateChecker, type UpdateChecker } from './update-checker';

/**
 * The checker holds its six-hour spacing and last result in memory, so a bar mounted again must
 * get the same one or it would ask the host anew. Weak keys let a checker go together with its
 * app.
 */
const checkers = new WeakMap<AppFacade, UpdateChecker>();

/** The one checker of the app, made on first use. */
export function updateCheckerFor(app: AppFacade): UpdateChecker {
  let checker = checkers.get(app);
  if (!checker) {
    checker = createUpdateChecker({ petNative: app.petNative, overTheAir });
    checkers.set(app, checker);
  }
  return checker;
}

export interface UpdateBarProps {
  /** For tests; the app's own checker otherwise. */
  checker?: UpdateChecker;
}

export function UpdateBar({ checker: given }: UpdateBarProps = {}) {
  const app = useApp();
  const palette = usePalette();
  // Must be the same object on every render: the effect below depends on it, and a fresh checker
  // each time would subscribe and check again after each render.
  const checker = given ?? updateCheckerFor(app);
  const [release, setRelease] = useState<Release | null>(null);
  const [tapped, setTapped] = useState(false);

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the bar is gone, or after the checker
    // was swapped, is dropped.
    let live = true;
    // Runs on mount and at each return to the front. It can be called freely because the checker
    // itself spaces out the requests and answers from memory in between.
    const check = () => {
      checker
        .checkForUpdate()
        .then((found) => {
          // A null result counts too: it takes down a bar that an earlier check had put up.
          if (live) setRelease(found);
        })
        .catch((error: unknown) => console.warn('[update]', error));
      // Not awaited and without a catch, because the checker promises that this step never
      // rejects.
      void checker.fetchQuietUpdate();
    };
    check();
    const stop = appState.subscribe((state) => {
      if (state === 'active') check();
    });
    return () => {
      live = false;
      stop();
    };
  }, [checker]);

  if (!release || tapped) return null;

  const install = () => {
    // Set before the download starts, so the bar goes away and cannot be tapped twice. Later
    // checks may set the release again, but the bar stays hidden while this component is mounted.
    setTapped(true);
    checker.installUpdate(release).catch((error: unknown) => console.warn('[update]', error));
    alerts.alert(t('phone.update.title'), t('phone.update.downloading'));
  };

  return (
    <View
      style={[styles.bar, { backgroundColor: palette.accentSoft, borderColor: palette.border }]}
      testID="update-bar"
    >
      <View style={styles.words}>
        <Text style={[styles.title, { color: palette.fg }]}>{t('phone.update.title')}</Text>
        <Text style={[styles.body, { color: palette.muted }]}>
          {t('phone.update.body', { version: release.version })}
        </Text>
      </View>
      <Action label={t('phone.update.get')} primary onPress={install} testID="update-get" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 8,
    padding: 14,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  words: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '600' },
  body: { fontSize: 13.5 },
});
