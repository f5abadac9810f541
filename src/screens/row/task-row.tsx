/*
 * Draws one task as a list row: its time, a circle to complete it, the title with links, focus
 * chips and small marks. Each draw turns the task and the clock into a set of facts, and the small
 * components below read those facts, not the task. The key of those facts is stored per task while
 * drawing. The memo comparison at the end recomputes the key and redraws only when it, or one of
 * the other compared props, has changed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Task } from '../../core';
import { t } from '../../i18n';
import { openLink } from '../ui/open-link';
import type { Palette } from '../../theme';
import { usePalette } from '../theme/theme-context';
import { hovered } from '../ui/hovered';
import { rowFacts, rowLabel, type RowFacts } from './row-facts';

export interface TaskRowProps {
  task: Task;
  /** The screen clock, epoch milliseconds. */
  now: number;
  /** The time goes first, on a rail of its own ("Now" and "Later today"). */
  timeFirst?: boolean;
  /**
   * Left out or zero, the paperclip mark is not drawn.
   */
  fileCount?: number;
  onToggle(id: string): void;
  onOpen(id: string): void;
  /**
   * Without a handler the row has neither a long press nor the spoken hint about moving.
   */
  onLongPress?: (id: string) => void;
}

/**
 * Translation key for each stage. The row indexes this with the stage from its facts, so a new
 * stage needs an entry here and a look at stageColor.
 */
const STAGE_KEY = {
  started: 'task.agent.started',
  working: 'task.agent.working',
  done: 'task.agent.done',
  failed: 'task.agent.failed',
} as const;

/**
 * Only the first and the failed stage have colours of their own; working and done both fall
 * through to the accent.
 */
function stageColor(stage: NonNullable<RowFacts['stage']>, palette: Palette): string {
  if (stage === 'started') return palette.faintText;
  if (stage === 'failed') return palette.dangerText;
  return palette.accentText;
}

/**
 * The time column used when the time goes first. The day line is left out when the facts carry no
 * day, as for a task due today, and then the time stands alone. A long time shrinks to at most 70
 * percent of its size before it is cut, because the column has a fixed width.
 */
function Rail({ facts, palette }: { facts: RowFacts; palette: Palette }) {
  // Late wins over focused: a task that is both gets the danger dot, though its row still has the
  // focus background.
  const dot = facts.late ? palette.danger : facts.focused ? palette.accent : palette.faint;
  return (
    <View style={[styles.rail, styles.passThrough]} testID="time-rail">
      {facts.day !== null && (
        <Text
          numberOfLines={1}
          style={[styles.railDay, { color: facts.late ? palette.dangerText : palette.muted }]}
        >
          {facts.day}
        </Text>
      )}
      <View style={styles.railTimeLine}>
        <View style={[styles.dot, { backgroundColor: dot }]} />
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.7}
          style={[styles.railTime, { color: facts.late ? palette.dangerText : palette.fg }]}
        >
          {facts.time}
        </Text>
      </View>
    </View>
  );
}

/**
 * Builds the title from segments: one without a url is plain text, one with a url becomes a nested
 * text with its own press handler and link role. Pressing a link therefore opens the address,
 * while the words around it leave the tap to the row beneath.
 */
function Title({ facts, palette }: { facts: RowFacts; palette: Palette }) {
  // A done title is both faded and struck through; its links fade too but keep their underline and
  // stay pressable.
  const base = [
    styles.title,
    { color: facts.done ? palette.faintText : palette.fg },
    facts.done && styles.struck,
  ];
  return (
    <Text numberOfLines={2} style={[base, styles.letThrough]}>
      {facts.segments.map((segment, index) =>
        segment.url === undefined ? (
          segment.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            accessibilityLabel={segment.text}
            onPress={() => openLink(segment.url)}
            style={[styles.link, { color: facts.done ? palette.faintText : palette.accentText }]}
          >
            {segment.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/**
 * Shows how long the task has been in focus, beside a button that finishes it. Only the button
 * takes presses; the text chip lets them through to the row.
 */
function FocusChips({
  facts,
  palette,
  onDone,
}: {
  facts: RowFacts;
  palette: Palette;
  /**
   * The row passes the same toggle here as to the circle, so both controls have one effect.
   */
  onDone(): void;
}) {
  return (
    <View style={[styles.chips, styles.letThrough]}>
      <View style={[styles.chip, styles.passThrough, { backgroundColor: palette.accentSoft }]}>
        <Text style={[styles.chipText, { color: palette.accentText }]}>{facts.focusText}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('bubble.done')}
        onPress={onDone}
        hitSlop={6}
        testID="focus-done"
        style={({ pressed }) => [
          styles.chip,
          { backgroundColor: palette.doneChip },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.chipText, { color: palette.onDoneChip }]}>{t('bubble.done')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws the time chip, a lone series mark or nothing. A series task at 2:00 PM shows "↻ 2:00 PM"
 * in the chip; with timeFirst the rail already shows the time, so just "↻" remains here.
 */
function TimeMark({
  facts,
  timeFirst,
  palette,
}: {
  facts: RowFacts;
  timeFirst: boolean;
  palette: Palette;
}) {
  if (facts.timed && !timeFirst) {
    const late = facts.late;
    return (
      <View
        style={[
          styles.timeChip,
          { backgroundColor: late ? palette.dangerSoft : palette.accentSoft },
        ]}
        testID="time-chip"
      >
        <Text
          numberOfLines={1}
          style={[styles.timeChipText, { color: late ? palette.dangerText : palette.accentText }]}
        >
          {facts.series ? `↻ ${facts.time}` : facts.time}
        </Text>
      </View>
    );
  }
  // Reached when the task has no time or the rail shows it, so the time must not be repeated.
  if (!facts.series) return null;
  return <Text style={[styles.mark, { color: palette.muted }]}>↻</Text>;
}

/**
 * Puts the row together. Order matters: the pressable that opens the task comes first and fills
 * the row, so the circle, links and chips drawn after it lie on top and receive their own presses.
 */
function TaskRowView({
  task,
  now,
  timeFirst = false,
  fileCount = 0,
  onToggle,
  onOpen,
  onLongPress,
}: TaskRowProps) {
  const palette = usePalette();
  const facts = rowFacts(task, now);
  // Must store the key of the very facts drawn below. sameRow compares against it, and without
  // this entry it would find no match and redraw the row every time.
  drawn.set(task, facts.key);
  const id = task.id;
  const toggle = () => onToggle(id);
  // Governs the spoken hint only: a done task loses the hint, while the press handler depends on
  // onLongPress alone.
  const movable = onLongPress !== undefined && !facts.done;
  // The row is one control to open the task, spread behind everything it
  // shows, with the circle, the links and the Done chip as controls of their
  // own on top of it: a control inside another is lost to a screen reader
  // and to the keyboard. What is drawn over the area lets taps through.
  return (
    <View style={[styles.row, facts.focused && { backgroundColor: palette.accentSoft }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rowLabel(facts)}
        accessibilityHint={movable ? t('phone.move.hint') : undefined}
        onPress={() => onOpen(id)}
        onLongPress={onLongPress === undefined ? undefined : () => onLongPress(id)}
        delayLongPress={400}
        testID={`task-row-${id}`}
        style={(state) => [
          StyleSheet.absoluteFill,
          !facts.focused &&
            (hovered(state) || state.pressed) && { backgroundColor: palette.raised },
        ]}
      />
      {facts.focused && <View style={[styles.focusBar, { backgroundColor: palette.accent }]} />}
      {timeFirst && facts.timed && <Rail facts={facts} palette={palette} />}
      {/* Keeps the circles of a timed section in one column. */}
      {timeFirst && !facts.timed && <View style={[styles.rail, styles.passThrough]} />}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={facts.title}
        accessibilityState={{ checked: facts.done }}
        aria-checked={facts.done}
        onPress={toggle}
        hitSlop={10}
        testID={`task-circle-${id}`}
        style={({ pressed }) => [
          styles.circle,
          facts.done
            ? { backgroundColor: palette.accent, borderColor: palette.accent }
            : { borderColor: facts.late ? palette.danger : palette.faint },
          pressed && styles.pressed,
        ]}
      >
        {facts.done && <Text style={[styles.tick, { color: palette.onAccent }]}>✓</Text>}
      </Pressable>
      <View style={[styles.body, styles.letThrough]}>
        <Title facts={facts} palette={palette} />
        {facts.focused && <FocusChips facts={facts} palette={palette} onDone={toggle} />}
      </View>
      <View style={[styles.marks, styles.passThrough]}>
        {facts.stage !== null && (
          <Text style={[styles.stage, { color: stageColor(facts.stage, palette) }]}>
            {t(STAGE_KEY[facts.stage])}
          </Text>
        )}
        {facts.placed && (
          <Text accessibilityLabel={t('phone.move.placed')} style={styles.mark}>
            📌
          </Text>
        )}
        {fileCount > 0 && (
          <Text style={[styles.mark, { color: palette.muted }]}>{`📎${fileCount}`}</Text>
        )}
        <TimeMark facts={facts} timeFirst={timeFirst} palette={palette} />
      </View>
    </View>
  );
}

// The key each task's row was last drawn with. Records are edited in place,
// so the props before and after a change hold the very same object; only the
// key remembered at drawing time tells what the row shows now.
const drawn = new WeakMap<Task, string>();

/**
 * Returning true skips the redraw. The clock is not compared directly: a new now matters only if
 * it changes the facts' key, so a tick need not redraw every row. A task that was never drawn has
 * no stored key and so counts as changed. The handlers are compared by identity, so a parent that
 * creates new functions on each render makes every row redraw.
 */
function sameRow(before: TaskRowProps, after: TaskRowProps): boolean {
  return (
    before.task === after.task &&
    drawn.get(after.task) === rowFacts(after.task, after.now).key &&
    before.timeFirst === after.timeFirst &&
    before.fileCount === after.fileCount &&
    before.onToggle === after.onToggle &&
    before.onOpen === after.onOpen &&
    before.onLongPress === after.onLongPress
  );
}

/**
 * The custom comparison is required: the default shallow one would miss edits made inside the same
 * task object, and would redraw on every change of now.
 */
export const TaskRow = memo(TaskRowView, sameRow);

/**
 * Layout only; colours come from the palette at draw time. The rail and the blank spacer share one
 * fixed width, which keeps the circles aligned. The body may shrink and the marks may not, so a
 * long title wraps or is cut before the marks are squeezed.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 14,
    gap: 12,
  },
  pressed: { opacity: 0.6 },
  // Drawn over the row's open area: taps go through to it (letThrough: except on controls inside).
  passThrough: { pointerEvents: 'none' },
  letThrough: { pointerEvents: 'box-none' },
  focusBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, pointerEvents: 'none' },
  rail: { width: 74, alignItems: 'flex-start', justifyContent: 'center' },
  railDay: { fontSize: 11, fontWeight: '600', marginLeft: 12, marginBottom: 1 },
  railTimeLine: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  railTime: {
    flex: 1,
    fontSize: 13,
    fontWeight: '600',
    fontVariant: ['tabular-nums'],
  },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: 14, fontWeight: '700', lineHeight: 16 },
  body: { flex: 1, minWidth: 0, gap: 6 },
  title: { fontSize: 16, lineHeight: 22 },
  struck: { textDecorationLine: 'line-through' },
  link: { textDecorationLine: 'underline' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '600' },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 0 },
  stage: { fontSize: 12, fontWeight: '600' },
  mark: { fontSize: 14 },
  timeChip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  timeChipText: { fontSize: 13, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
