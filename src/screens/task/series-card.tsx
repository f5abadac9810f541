// The rule of a repeating task in words, and the way to end the series.
import { StyleSheet, Text, View } from 'react-native';

import { useApp, useData } from '../../composition/binding';
import type { Task } from '../../core';
import { t } from '../../i18n';
import { describeRule } from '../../time';
import { usePalette } from '../theme/theme-context';
import { Button } from '../ui/button';
import { askStopRepeating } from './series-actions';

/**
 * Shows the rule held by the series' master task, not by the instance on screen, so each instance
 * shows the same words. The button only opens the question; the card changes once the data does.
 */
export function SeriesCard({ task }: { task: Task }) {
  const app = useApp();
  const palette = usePalette();
  // Redraws with the data, so a rule changed here or on another device shows at once.
  const { data } = useData();
  // Looked up in the subscribed data, so the master is found afresh on each redraw. It is null for
  // a task that belongs to no series.
  const master = app.tasks.seriesOf(data, task.id);
  // Covers both a task without a series and a master whose rule is gone, since describeRule needs
  // a rule. It stays below the hooks, which must run on each render.
  if (master === null || master.repeat === null) return null;
  return (
    <View
      style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}
      testID="task-series"
    >
      <Text style={[styles.label, { color: palette.faintText }]}>
        {t('phone.task.repeatsLabel').toLocaleUpperCase()}
      </Text>
      <Text style={[styles.rule, { color: palette.fg }]} testID="task-rule">
        {describeRule(master.repeat)}
      </Text>
      <Text style={[styles.hint, { color: palette.muted }]}>{t('phone.task.whenRepeatHint')}</Text>
      <Button
        label={t('phone.task.stopRepeating')}
        size="small"
        onPress={() => askStopRepeating(app, task)}
        style={styles.stop}
        testID="task-stop-repeating"
      />
    </View>
  );
}

/**
 * `stop` aligns itself to the start so the button keeps its own width and does not stretch across
 * the card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    gap: 6,
    marginTop: 16,
  },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.9 },
  rule: { fontSize: 16, fontWeight: '600' },
  hint: { fontSize: 13, lineHeight: 18 },
  stop: { alignSelf: 'flex-start', marginTop: 6 },
});
