// Route `settings`: the account, the way into connections and history, the
// pet, reminders, theme, language, the day's start, assistants and help.
// Every control writes through `patchSettings` and shows the stored value.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useApp, useSettings } from '../../composition/binding';
import { t } from '../../i18n';
import { appState } from '../../platform/app-state';
import { openHistory } from '../history';
import { Group, NavRow, ScreenScroll } from '../kit';
import { AccountGroup } from './account-group';
import { Footer, HelpGroups } from './help-groups';
import { LookGroups } from './look-groups';
import { PetGroup } from './pet-group';
import { RemindersGroup } from './reminders-group';
import type { BusyMarker, OnScreenMode } from './settings-values';

export function SettingsScreen() {
  const app = useApp();
  // The groups read the whole tree; this screen is the one that shows it all.
  const settings = useSettings((tree) => tree);
  const router = useRouter();
  // The marker is kept twice: the state redraws the groups, while the ref changes at once, so a
  // second press arriving before the redraw is still turned away.
  const [busy, setBusy] = useState<BusyMarker>(null);
  const busyRef = useRef<BusyMarker>(null);
  const [widgetCount, setWidgetCount] = useState(0);
  // The on-screen mode waiting for the overlay permission, or null when none is. A ref, since
  // nothing drawn depends on it.
  const remembered = useRef<OnScreenMode | null>(null);
  const live = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, after a change of `app`, has
    // left it false.
    live.current = true;
    const readWidgets = () =>
      app.petNative.widgetCount().then((count) => {
        if (live.current) setWidgetCount(count);
      });
    void readWidgets();
    // Coming back to the front is when the widgets or the permission may have changed on a system
    // page, so both are read again then.
    const stop = appState.subscribe((state) => {
      if (state !== 'active') return;
      void readWidgets();
      const choice = remembered.current;
      // Taken out before the permission is asked about, so a choice is tried once only: a refusal
      // forgets it, and a later return cannot write it.
      remembered.current = null;
      if (choice === null) return;
      void app.petNative.overlayAllowed().then((allowed) => {
        if (allowed) app.store.patchSettings({ pet: { onScreen: choice } });
      });
    });
    return () => {
      live.current = false;
      stop();
    };
  }, [app]);

  // Runs one piece of account or assistant work at a time; a call made while another runs is
  // dropped, not queued. If `work` throws, the marker is still cleared and the error goes on to
  // the caller.
  const runBusy = useCallback(
    async (marker: Exclude<BusyMarker, null>, work: () => Promise<void>) => {
      if (busyRef.current !== null) return;
      busyRef.current = marker;
      setBusy(marker);
      try {
        await work();
      } finally {
        busyRef.current = null;
        // The work may outlast the screen, so the state is set only while it is still mounted.
        if (live.current) setBusy(null);
      }
    },
    [],
  );

  const signedIn = settings.account.deviceId !== '';
  return (
    <ScreenScroll testID="settings-screen">
      <AccountGroup app={app} busy={busy} runBusy={runBusy} />
      <Group title={t('phone.cfg.connections')}>
        <NavRow
          name={t('phone.cfg.connections')}
          detail={t('phone.cfg.connectionsHint')}
          onPress={() => router.push('/connections')}
          last
          testID="open-connections"
        />
      </Group>
      <Group title={t('phone.history.title')}>
        <NavRow
          name={t('phone.history.open')}
          detail={t('phone.history.settingsHint')}
          onPress={() => openHistory(router)}
          last
          testID="open-history"
        />
      </Group>
      <PetGroup
        app={app}
        settings={settings}
        widgetCount={widgetCount}
        rememberOnScreen={(mode) => {
          remembered.current = mode;
        }}
      />
      <RemindersGroup app={app} settings={settings} />
      <LookGroups app={app} settings={settings} />
      <HelpGroups
        app={app}
        signedIn={signedIn}
        busy={busy}
        runBusy={runBusy}
        replayTour={() => {
          // Written before leaving, so the tour already counts as unseen when home comes to the
          // front.
          app.store.patchSettings({ onboarding: { tourSeen: false } });
          router.dismissTo('/');
        }}
      />
      <Footer />
    </ScreenScroll>
  );
}
