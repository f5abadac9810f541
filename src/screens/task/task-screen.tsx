// One task: rename it, give it a time the way you would say it, push it back,
// move it between today and tomorrow, work on it, finish or delete it. The
// task is read from the data by id on every change, so a sync that removes it
// turns the screen into the Gone state.
import { Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { rolloverHourOf, snoozeMinutesOf, type Task } from '../../core';
import { useApp, useData, useSettings } from '../../composition/binding';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { isFocused } from '../../tasks';
import { addDaysToKey, logicalDateKey } from '../../time';
import { useMinuteClock } from '../ui/use-minute-clock';
import { TaskFiles } from '../files/task-files';
import { usePalette } from '../theme/theme-context';
import { MentionBox } from '../ui/mention-box';
import { Button } from '../ui/button';
import { goHome, leaveScreen } from '../ui/leave-screen';
import { DayPicker } from './day-picker';
import { LinkChips } from './link-chips';
import { applyRepeatPhrase, askDelete } from './series-actions';
import { SeriesCard } from './series-card';
import { timingText } from './timing-text';

/**
 * Marking the task done and deleting it share this one way out. The Gone state does not use it:
 * its button goes home instead.
 */
const close = leaveScreen;

/**
 * The text is upper-cased in code rather than by style, so the translations can stay in normal
 * case. The header role lets a screen reader jump between the sections of the form.
 */
function Label({ text }: { text: string }) {
  const palette = usePalette();
  return (
    <Text accessibilityRole="header" style={[styles.label, { color: palette.faintText }]}>
      {text.toLocaleUpperCase()}
    </Text>
  );
}

/**
 * Shown when the id from the route matches no task. It sets the header title itself, because the
 * editor that otherwise sets one is not mounted here.
 */
function Gone() {
  const palette = usePalette();
  return (
    <View
      style={[styles.screen, styles.gone, { backgroundColor: palette.paper }]}
      testID="task-gone"
    >
      <Stack.Screen options={{ title: t('phone.task.gone') }} />
      <Text style={[styles.goneNote, { color: palette.muted }]}>{t('phone.task.goneNote')}</Text>
      <Button
        kind="primary"
        label={t('phone.notFound.home')}
        onPress={goHome}
        style={styles.goneHome}
        testID="task-gone-home"
      />
    </View>
  );
}

/**
 * Only finds the task and chooses between the two views. The editor's hooks live in a component of
 * their own, so the early return below never changes the order in which hooks run.
 */
export function TaskScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter given more than once arrives as an array, and the first value counts: ['a',
  // 'b'] gives 'a'. A missing one becomes an empty string and goes through the same lookup as any
  // other id.
  const id = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');
  // A task is a part of the live record, so the screen redraws with every change of the data.
  const { data } = useData();
  const task = data.tasks.find((entry) => entry.id === id);
  if (task === undefined) return <Gone />;
  // Keyed by id so that a new task never inherits the fields of the last one.
  return <TaskEditor key={task.id} task={task} />;
}

/**
 * Two kinds of state meet here. The title and the When text are drafts held locally until they are
 * submitted (the title also on blur), while the buttons write through app.tasks at once and the
 * screen redraws from the new task prop. The drafts are filled only on mount, which is why the key
 * set by TaskScreen matters.
 */
function TaskEditor({ task }: { task: Task }) {
  const app = useApp();
  const snooze = useSettings((settings) => snoozeMinutesOf(settings.reminders.snoozeMinutes));
  const rolloverHour = useSettings((settings) => rolloverHourOf(settings.general.rolloverHour));
  const palette = usePalette();
  const [title, setTitle] = useState(task.title);
  const [caret, setCaret] = useState(task.title.length);
  // Normally undefined, which leaves the cursor to the input itself. It holds a value only just
  // after a mention was picked, to force the cursor to the end of the inserted text.
  const [titleSelection, setTitleSelection] = useState<{ start: number; end: number }>();
  const [when, setWhen] = useState('');
  const [picking, setPicking] = useState(false);
  // Focus lapses as time passes, without any change of data.
  const now = useMinuteClock();

  const id = task.id;
  // A missing, null or empty seriesId all mean a single task. For a series the move and
  // day-picking controls are left out and SeriesCard is shown instead.
  const series = typeof task.seriesId === 'string' && task.seriesId !== '';
  const timed = task.dueAt !== null && task.dueAt !== '';
  // For a series the field also takes a new rule, so its preview reads repeats too.
  const whenPreview =
    when.trim() === '' ? null : app.preview(when, series ? {} : { timeOnly: true });

  // Runs on blur and on submit, so it writes only a real change: ' Milk ' is stored as 'Milk', and
  // nothing is written if the title was 'Milk' already. A blank title is not saved, and the stored
  // one stays.
  const saveTitle = () => {
    const next = title.trim();
    if (next !== '' && next !== task.title) app.tasks.updateTask(id, { title: next });
  };

  // The order of the cases matters: a repeat rule for a series first, then a later day, then plain
  // tomorrow, then a time. Each success clears the field; the failure path returns early so that
  // the typed text stays to be corrected.
  const setTime = () => {
    if (series && applyRepeatPhrase(app, task, when)) {
      setWhen('');
      return;
    }
    const found = when.trim() === '' ? null : app.preview(when, { timeOnly: true });
    // The line named a day but neither a time nor a repeat. Without this test, a bare "tomorrow"
    // would fall into the no-time alert below.
    const dayOnly = found !== null && found.dueAt === null && found.repeat === null;
    // onDay is tested before dueAt because such a line may carry both. If the time were taken
    // first, "friday 3pm" would lose its day. Without a time, dueAt is left out of the patch
    // rather than set to null.
    if (found !== null && found.onDay !== null && found.repeat === null) {
      // A later day, with its time when the line gave one ("friday 3pm", "in 3 days").
      app.tasks.updateTask(id, {
        onDay: found.onDay,
        ...(found.dueAt === null ? {} : { dueAt: found.dueAt }),
      });
    } else if (dayOnly && found.day === 'tomorrow') {
      app.tasks.updateTask(id, { day: 'tomorrow' });
    } else if (found === null || found.dueAt === null) {
      // Reached for a blank field, a line that could not be read, or one with neither a usable day
      // nor a time. Nothing is written to the task.
      alerts.alert(t('phone.task.noTime'), t('phone.task.noTimeHint'));
      return;
    } else {
      // A time without a later date. The day is sent only when the line says tomorrow; otherwise
      // the patch leaves it out, so setting a time does not itself ask to move a task filed under
      // tomorrow to today.
      app.tasks.updateTask(id, {
        dueAt: found.dueAt,
        ...(found.day === 'tomorrow' ? { day: 'tomorrow' } : {}),
      });
    }
    setWhen('');
  };

  const today = logicalDateKey(now, rolloverHour);
  // The day the picker marks as current. A task not under today uses its onDay only while that is
  // still ahead: three days ahead gives that day, but an onDay equal to today or past gives today
  // plus one. The comparison is between strings, so it relies on day keys sorting in date order.
  const filedUnder =
    task.day === 'today'
      ? today
      : typeof task.onDay === 'string' && task.onDay > today
        ? task.onDay
        : addDaysToKey(today, 1);

  const toggleDone = () => {
    // The result decides whether to leave: finishing the task closes the screen, while marking it
    // not done keeps it open.
    const result = app.tasks.toggleDone(id);
    if (result.becameDone) close();
  };

  const deleteTask = () => askDelete(app, task, close);

  const inputStyle = [
    styles.input,
    { backgroundColor: palette.card, borderColor: palette.border, color: palette.fg },
  ];

  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: palette.paper }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="task-screen"
    >
      <Stack.Screen
        options={{ title: series ? t('phone.task.repeating') : t('phone.task.title') }}
      />

      <Label text={t('phone.task.titleLabel')} />
      <TextInput
        value={title}
        onChangeText={(next) => {
          setTitle(next);
          // A text change does not say where the cursor is, so the end is assumed; the selection
          // handler records the position the input reports.
          setCaret(next.length);
        }}
        selection={titleSelection}
        onSelectionChange={(event) => {
          setCaret(event.nativeEvent.selection.end);
          // Hands the cursor back to the input. If the forced selection stayed set, it would keep
          // pulling the cursor back to where the mention ended.
          setTitleSelection(undefined);
        }}
        onBlur={saveTitle}
        onSubmitEditing={saveTitle}
        returnKeyType="done"
        accessibilityLabel={t('phone.task.titleLabel')}
        style={inputStyle}
        testID="task-title"
      />
      <MentionBox
        text={title}
        caret={caret}
        onPick={(next, at) => {
          setTitle(next);
          setCaret(at);
          // The text, the caret given to MentionBox and the input's own cursor have to move
          // together. Start and end are equal, so nothing is selected and typing goes on after the
          // mention. The new title is still a draft until blur or submit.
          setTitleSelection({ start: at, end: at });
        }}
      />
      <LinkChips text={title} />

      <View style={styles.gap} />
      <Label text={t('phone.task.when')} />
      <Text style={[styles.timing, { color: palette.fg }]} testID="task-timing">
        {timingText(task)}
      </Text>
      <View style={styles.whenRow}>
        <TextInput
          value={when}
          onChangeText={setWhen}
          onSubmitEditing={setTime}
          returnKeyType="done"
          placeholder={t('phone.task.whenPlaceholder')}
          placeholderTextColor={palette.faint}
          accessibilityLabel={t('phone.task.when')}
          style={[inputStyle, styles.whenInput]}
          testID="task-when"
        />
        <Button
          label={t('phone.task.set')}
          kind="primary"
          size="small"
          onPress={setTime}
          testID="task-set"
        />
      </View>
      {whenPreview !== null && (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.preview, { color: palette.accentText }]}
          testID="task-when-preview"
        >
          {`⏰ ${whenPreview.label}`}
        </Text>
      )}

      {series && <SeriesCard task={task} />}

      <View style={styles.buttons}>
        {!task.done &&
          task.repeat === null &&
          (isFocused(task, now) ? (
            <Button
              label={t('task.focus.stop')}
              onPress={() => {
                app.tasks.setFocus(id, false);
              }}
            />
          ) : (
            <Button
              label={t('task.focus.start')}
              kind="primary"
              onPress={() => {
                app.tasks.setFocus(id, true);
              }}
            />
          ))}
        {timed && !task.done && (
          <Button
            label={t('phone.pushBack', { minutes: snooze })}
            onPress={() => {
              // Uses the same clamped minutes as the label, so the button does what it says.
              app.tasks.pushBack(id, snooze);
            }}
          />
        )}
        {timed && (
          <Button
            label={t('task.removeTime')}
            onPress={() => app.tasks.updateTask(id, { dueAt: null })}
          />
        )}
        {!series && (
          <Button
            label={task.day === 'today' ? t('task.moveToTomorrow') : t('task.moveToToday')}
            onPress={() =>
              app.tasks.updateTask(id, { day: task.day === 'today' ? 'tomorrow' : 'today' })
            }
            testID="task-move"
          />
        )}
        {!series && !task.done && (
          <Button
            label={t('task.moveLater')}
            onPress={() => setPicking(true)}
            testID="task-later"
          />
        )}
      </View>
      {!series && (
        <DayPicker
          open={picking}
          today={today}
          current={filedUnder}
          rolloverHour={rolloverHour}
          preview={(text) => app.preview(text)}
          onPick={(day) => app.tasks.updateTask(id, { onDay: day })}
          onClose={() => setPicking(false)}
        />
      )}

      <TaskFiles taskId={id} />

      <View style={[styles.bottom, { borderTopColor: palette.border }]}>
        <Button
          label={task.done ? t('task.markNotDone') : t('task.markDone')}
          kind={task.done ? 'plain' : 'primary'}
          onPress={toggleDone}
          style={styles.grow}
          testID="task-done"
        />
        <Button label={t('task.delete')} kind="danger" onPress={deleteTask} testID="task-delete" />
      </View>
    </ScrollView>
  );
}

/**
 * Some entries are layered over others, and the later one wins: the When field takes input and
 * then whenInput, so its text is 16 rather than 17 and its side padding 12 rather than 14.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 640, alignSelf: 'center' },
  gone: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  goneNote: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
  goneHome: { marginTop: 20 },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.9, marginBottom: 8 },
  input: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 17,
  },
  gap: { height: 24 },
  timing: { fontSize: 17, fontWeight: '600', marginBottom: 10 },
  // The examples in the When placeholder need the room: a small button, a narrow gap.
  whenRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  whenInput: { flex: 1, fontSize: 16, paddingHorizontal: 12 },
  preview: { fontSize: 14, fontWeight: '600', marginTop: 8, marginLeft: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 24 },
  bottom: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 32,
    paddingTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
});
