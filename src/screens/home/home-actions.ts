// What the home screen's menus do, apart from the screen that draws them.
import type { AppFacade } from '../../composition/binding';
import type { Task } from '../../core';
import type { MoveChoice } from '../../tasks';
import { t, type MessageKey } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { isSeries } from '../../time';
import { undoSlot } from '../ui/undo-slot';
import type { Choice, SheetContent } from './choice-sheet';
import { endDayReport } from './end-day-report';
import { shiftChoices } from './shift-choices';

/**
 * Builds the sheet without changing anything; the shift happens when a choice is pressed, with
 * that choice's own minutes, as in 30 for "30 min later".
 */
export function shiftSheet(app: AppFacade): SheetContent {
  return {
    title: t('phone.shift.title'),
    message: t('phone.shift.question'),
    choices: shiftChoices().map(({ label, minutes }) => ({
      label,
      action: () => {
        app.shiftDay(minutes);
      },
    })),
  };
}

/** How many tasks "Clear the rest" would delete: the open ones of today, every list. */
function openToday(app: AppFacade): number {
  return app.store
    .getData()
    .tasks.filter((task) => task.day === 'today' && !task.done && !isSeries(task)).length;
}

export function askEndDay(app: AppFacade): void {
  const move = () => {
    const result = app.rollover.endDay('moveToTomorrow');
    alerts.alert(t('endDay.closed'), endDayReport(result));
  };
  const wipe = () => {
    const { result, undo } = app.tasks.clearRest();
    // The bar both reports and offers the way back; an alert over it would hide it.
    if (undo !== null) undoSlot.offer(undo, endDayReport(result));
    else alerts.alert(t('endDay.closed'), endDayReport(result));
  };
  const count = openToday(app);
  const question =
    count > 0 ? t('phone.endDay.questionCount', { count }) : t('phone.endDay.question');
  // The choice that deletes sits at the far end, away from Cancel.
  alerts.alert(t('panel.endDay.title'), question, [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('task.moveToTomorrow'), onPress: move },
    {
      text: count > 0 ? t('phone.endDay.clearRestCount', { count }) : t('phone.endDay.clearRest'),
      style: 'destructive',
      onPress: wipe,
    },
  ]);
}

/** Completes or reopens from the list; a completion can be taken back for a few seconds. */
export function toggleFromList(app: AppFacade, id: string): void {
  const { result, undo } = app.tasks.toggleWithUndo(id);
  if (!result.becameDone || undo === null) return;
  const title = undo.copies[0]?.task.title ?? '';
  undoSlot.offer(undo, t('undo.done', { title }));
}

const MOVE_LABELS = {
  top: 'phone.move.top',
  up: 'phone.move.up',
  down: 'phone.move.down',
  timeOrder: 'phone.move.timeOrder',
} as const satisfies Record<string, MessageKey>;

function moveLabel(choice: MoveChoice): string {
  return t(MOVE_LABELS[choice.kind === 'move' ? choice.direction : 'timeOrder']);
}

/** The move menu for a row, or null when it would offer nothing. */
export function moveSheet(app: AppFacade, task: Task): SheetContent | null {
  const choices: Choice[] = app.tasks.moveChoices(task.id).map((choice) => ({
    label: moveLabel(choice),
    action: () => void app.tasks.moveTask(task.id, choice),
  }));
  if (choices.length === 0) return null;
  return { title: task.title, message: null, choices };
}
