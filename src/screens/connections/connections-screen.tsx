// Route `connections`: the account's connections on the service, set up from
// the phone. Everything here is the service's state, read after every change.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useApp, useSettings } from '../../composition/binding';
import { t } from '../../i18n';
import { Group, Note, Row, ScreenScroll } from '../kit';
import { usePalette } from '../theme/theme-context';
import { CalendarGroup, EmailGroup, NotionGroup } from './link-groups';
import { PavlokGroup } from './pavlok-group';
import { RelayGroup } from './relay-group';
import { DigestGroup, NaggingGroup } from './summary-groups';
import { TelegramGroup } from './telegram-group';
import { useConnections } from './use-connections';

/**
 * Signed out, the screen is one row asking for sign-in. Signed in, each group gets the same `app`
 * and `state`, and the relay group joins them only while a Telegram bot is connected.
 */
export function ConnectionsScreen() {
  const app = useApp();
  const signedIn = useSettings((settings) => settings.account.deviceId !== '');
  const palette = usePalette();
  // This hook has to run before the signed-out return below, because React needs the same hooks in
  // the same order on each render. The flag tells it which case it is in.
  const state = useConnections(app.integrations, signedIn);

  if (!signedIn) {
    return (
      <ScreenScroll testID="connections-screen">
        <Group title={t('phone.cfg.connections')}>
          <Row name={t('cfg.signInFirst')} detail={t('phone.conn.signIn')} last />
        </Group>
      </ScreenScroll>
    );
  }

  // With `loaded` true and `current` false the groups are frozen. Before a first successful load
  // `loaded` is false, so an error then shows without the not-current sentence.
  const props = { app, state };
  // Values from an earlier read are shown, but no change is sent on top of them.
  const frozen = state.status.loaded && !state.status.current;
  // The spinner and the error stay outside the frozen view, so they keep full opacity. Inside it,
  // `pointerEvents` stops touches, while the accessibility props report the disabled state to
  // screen readers.
  return (
    <ScreenScroll testID="connections-screen">
      {state.loading && (
        <View style={styles.spinner}>
          <ActivityIndicator color={palette.accent} accessibilityLabel={t('phone.cfg.syncing')} />
        </View>
      )}
      {state.status.error !== null && (
        <View style={styles.error}>
          <Note danger testID="connections-error">
            {frozen ? `${state.status.error} ${t('cfg.notCurrent')}` : state.status.error}
          </Note>
        </View>
      )}
      <View
        pointerEvents={frozen ? 'none' : 'auto'}
        accessibilityState={{ disabled: frozen }}
        aria-disabled={frozen}
        style={frozen && styles.frozen}
        testID={frozen ? 'connections-frozen' : 'connections-groups'}
      >
        <DigestGroup {...props} />
        <NaggingGroup {...props} />
        <TelegramGroup {...props} />
        {state.status.telegram.connected && <RelayGroup {...props} />}
        <PavlokGroup {...props} />
        <EmailGroup {...props} />
        <NotionGroup {...props} />
        <CalendarGroup {...props} />
      </View>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingTop: 20, alignItems: 'center' },
  frozen: { opacity: 0.55 },
  error: { paddingTop: 16 },
});
