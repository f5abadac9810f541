/*
 * Collects the archive, streak, rollover hour and clock, and hands them to the history view as
 * props. The current streak is worked out during render from the same now that the view receives,
 * so both describe one moment. Going back dismisses to the root route.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useApp, useData, useSettings } from '../../composition/binding';
import { useMinuteClock } from '../ui/use-minute-clock';
import { usePalette } from '../theme/theme-context';
import { HistoryView } from './history-view';

/** Route `history`: the streak calendar and the archive. It only reads. */
export function HistoryScreen() {
  const app = useApp();
  const { data } = useData();
  // The selector picks out just the one setting this screen needs.
  const rolloverHour = useSettings((settings) => settings.general.rolloverHour);
  const palette = usePalette();
  const router = useRouter();
  const now = useMinuteClock();
  return (
    <View style={[styles.screen, { backgroundColor: palette.paper }]} testID="history-screen">
      <HistoryView
        archive={data.archive}
        streak={data.streak}
        currentStreak={app.rollover.currentStreak(now)}
        now={now}
        rolloverHour={rolloverHour}
        onBackToList={() => router.dismissTo('/')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
