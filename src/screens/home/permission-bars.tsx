// The bars that ask for what reminders need: notifications, and on phones
// that ration them, alarms at exact times. Each reads its state when shown
// and again whenever the app comes back to the front; a read that fails
// hides the bar rather than nagging about something it cannot know.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ExactAlarms } from '../../platform/exact-alarms';
import type { NotificationPermission } from '../../platform/notifications';
import { appState } from '../../platform/app-state';
import { t } from '../../i18n';
import { usePalette } from '../theme/theme-context';
import { Button } from '../ui/button';

/** Reads `read` now and on each return to the front; null until known or after a failure. */
function useForegroundRead<T>(read: () => Promise<T>, tick: number): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let live = true;
    const run = () => {
      read().then(
        (next) => live && setValue(() => next),
        () => live && setValue(null),
      );
    };
    run();
    const off = appState.subscribe((state) => {
      if (state === 'active') run();
    });
    return () => {
      live = false;
      off();
    };
    // `read` is a new function each render; the tick says when to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tick]);
  return value;
}

function Bar({
  title,
  text,
  button,
  onPress,
  testID,
}: {
  title: string;
  text: string;
  button: string;
  onPress(): void;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.bar, { backgroundColor: palette.accentSoft }]} testID={testID}>
      <View style={styles.words}>
        <Text style={[styles.title, { color: palette.fg }]}>{title}</Text>
        <Text style={[styles.text, { color: palette.muted }]}>{text}</Text>
      </View>
      <Button label={button} kind="primary" size="small" onPress={onPress} />
    </View>
  );
}

export interface NotificationsBarProps {
  state(): Promise<NotificationPermission>;
  turnOn(): Promise<unknown>;
  openSettings(): void;
}

export function NotificationsBar({ state, turnOn, openSettings }: NotificationsBarProps) {
  const [tick, setTick] = useState(0);
  const permission = useForegroundRead(state, tick);
  if (permission !== 'ask' && permission !== 'denied') return null;
  const ask = permission === 'ask';
  return (
    <Bar
      testID="notifications-bar"
      title={t('phone.notif.offTitle')}
      text={t('phone.notif.why')}
      button={ask ? t('phone.notif.turnOn') : t('phone.notif.openSettings')}
      onPress={() => {
        if (!ask) {
          openSettings();
          return;
        }
        turnOn()
          .catch((error: unknown) => console.warn('[home] notifications not turned on', error))
          .finally(() => setTick((n) => n + 1));
      }}
    />
  );
}

export interface ExactAlarmBarProps {
  state(): Promise<NotificationPermission>;
  exactAlarms: ExactAlarms;
}

export function ExactAlarmBar({ state, exactAlarms }: ExactAlarmBarProps) {
  const blocked = useForegroundRead(async () => {
    if ((await state()) !== 'granted') return false;
    return !(await exactAlarms.canSchedule());
  }, 0);
  if (blocked !== true) return null;
  return (
    <Bar
      testID="exact-alarm-bar"
      title={t('phone.notif.exactTitle')}
      text={t('phone.notif.exactWhy')}
      button={t('phone.notif.exactAllow')}
      onPress={() => void exactAlarms.openSettings()}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 16,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 12,
  },
  words: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700' },
  text: { fontSize: 13, lineHeight: 18 },
});
