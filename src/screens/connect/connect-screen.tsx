// Route `connect`: a signed-in phone lets another device (a watch) join the
// account after the user checks that the code matches the one on its screen.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppFacade } from '../../composition/binding';
import { useApp, useSettings } from '../../composition/binding';
import { t } from '../../i18n';
import { usePalette } from '../theme/theme-context';
import { Button } from '../ui/button';
import { UNNAMED_DEVICE, normalizeUserCode } from './user-code';

/**
 * The check yields signIn, gone or ask; an approval moves ask to busy and then to done or failed.
 * The loading state is never stored: it is what the screen shows while no result for the current
 * code exists.
 */
export type ConnectState = 'loading' | 'signIn' | 'gone' | 'ask' | 'busy' | 'done' | 'failed';

/**
 * A result is kept together with the code it was made for, so that a render with a different code
 * can tell it is stale.
 */
interface Checked {
  code: string;
  state: ConnectState;
  device: string;
}

/**
 * Sign-in is tested first so that a signed-out phone sends no lookup. The lookup can still report
 * signedOut, which leads to the same sign-in advice; other failures and statuses besides pending
 * all become gone. An empty device name is replaced just like a null one, because the fallback
 * uses || and not ??.
 */
async function check(app: AppFacade, code: string): Promise<Omit<Checked, 'code'>> {
  if (!app.account.getStatus().signedIn) return { state: 'signIn', device: '' };
  const found = await app.account.lookupDevice(code);
  if (!found.ok) return { state: found.signedOut ? 'signIn' : 'gone', device: '' };
  if (found.status !== 'pending') return { state: 'gone', device: '' };
  return { state: 'ask', device: found.deviceName || UNNAMED_DEVICE };
}

export function ConnectScreen() {
  const app = useApp();
  const email = useSettings((settings) => settings.account.email);
  const palette = usePalette();
  const router = useRouter();
  const params = useLocalSearchParams<{ user_code?: string | string[] }>();
  // Normalizing to a string matters for the effect below: strings compare by value, so a parameter
  // that arrives as a fresh array on each render does not restart the check.
  const code = normalizeUserCode(params.user_code);
  const [checked, setChecked] = useState<Checked | null>(null);

  // Runs again when the app or the code changes. The cleanup clears the flag of the earlier run,
  // so a slow lookup for an old code, or one that ends after unmount, cannot overwrite the newer
  // state.
  useEffect(() => {
    let current = true;
    void check(app, code).then((result) => {
      if (current) setChecked({ code, ...result });
    });
    return () => {
      current = false;
    };
  }, [app, code]);

  // A check made for another code is not this one's answer.
  const state: ConnectState = checked?.code === code ? checked.state : 'loading';
  const device = checked?.code === code ? checked.device : '';
  // Replaces the route instead of pushing, so going back does not return to a code that was
  // already dealt with.
  const home = () => router.replace('/');

  // Going to busy first swaps the buttons for the spinner, so the same code cannot be approved by
  // a second press while the request runs. The code and device are those of the render in which
  // the button was pressed.
  async function approve() {
    setChecked({ code, state: 'busy', device });
    const answer = await app.account.approveDevice(code);
    // The updater form sees the state at the time the answer arrives. If the link changed from
    // code A to code B meanwhile and B has its result, the answer for A is dropped.
    setChecked((now) =>
      now?.code === code ? { code, state: answer.ok ? 'done' : 'failed', device } : now,
    );
  }

  let body;
  // The body has no starting value, so each ConnectState needs a case here; a new state without
  // one would leave the column empty.
  switch (state) {
    case 'loading':
    case 'busy':
      body = <ActivityIndicator size="large" color={palette.accent} testID="connect-spinner" />;
      break;
    case 'ask':
      body = (
        <>
          <Text accessibilityRole="header" style={[styles.title, { color: palette.fg }]}>
            {t('phone.link.title')}
          </Text>
          <Text style={[styles.text, { color: palette.muted }]}>
            {t('phone.link.body', { device, email })}
          </Text>
          <Text
            style={[styles.code, { color: palette.fg, backgroundColor: palette.raised }]}
            testID="connect-code"
          >
            {code}
          </Text>
          <View style={styles.buttons}>
            <Button
              label={t('phone.link.approve')}
              kind="primary"
              size="large"
              onPress={() => void approve()}
            />
            <Button label={t('phone.link.notMe')} size="large" onPress={home} />
          </View>
        </>
      );
      break;
    case 'done':
      body = (
        <>
          <Text accessibilityRole="header" style={[styles.tick, { color: palette.success }]}>
            ✓
          </Text>
          <Text style={[styles.text, { color: palette.fg }]}>
            {t('phone.link.done', { device })}
          </Text>
          <View style={styles.buttons}>
            <Button label={t('common.close')} kind="primary" size="large" onPress={home} />
          </View>
        </>
      );
      break;
    case 'signIn':
      body = (
        <>
          <Text style={[styles.text, { color: palette.fg }]}>{t('phone.link.signIn')}</Text>
          <View style={styles.buttons}>
            <Button
              label={t('panel.settings')}
              kind="primary"
              size="large"
              onPress={() => router.replace('/settings')}
            />
          </View>
        </>
      );
      break;
    // Both are dead ends that offer only Close. A failed approval gives no retry button, so the
    // screen does not send the same code again.
    case 'gone':
    case 'failed':
      body = (
        <>
          <Text style={[styles.text, { color: palette.fg }]}>
            {state === 'gone' ? t('phone.link.gone') : t('phone.link.failed')}
          </Text>
          <View style={styles.buttons}>
            <Button label={t('common.close')} kind="primary" size="large" onPress={home} />
          </View>
        </>
      );
      break;
  }

  // The state is part of the test id, for example connect-ask, which lets a test find the current
  // step without relying on translated text.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: palette.paper }]}>
      <View style={styles.column} testID={`connect-${state}`}>
        {body}
      </View>
    </SafeAreaView>
  );
}

/**
 * The column fills a phone but stops at 420 and stays centred on wider screens. The code is widely
 * spaced with equal-width digits, to make comparing it character by character with the other
 * device easier.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    gap: 18,
  },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  tick: { fontSize: 56, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 23, textAlign: 'center' },
  code: {
    fontSize: 30,
    fontWeight: '800',
    letterSpacing: 6,
    textAlign: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderRadius: 16,
    overflow: 'hidden',
    fontVariant: ['tabular-nums'],
  },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
});
