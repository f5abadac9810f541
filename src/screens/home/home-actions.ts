// What the home screen's menus do, apart from the screen that draws them.
import type { AppFacade } from '../../composition/binding';
import type { Task } from '../../core';
import type { MoveChoice } from '../../tasks';
import { t, type MessageKey } from '../../i18n';
import { alerts } from '../../platform/alerts';
import type { Choice, SheetContent } from './choice-sheet';
import { endDayReport } from './end-day-report';
import { shiftChoices } from './shift-choices';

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

export function askEndDay(app: AppFacade): void {
  const close = (mode: 'wipe' | 'moveToTomorrow') => {
    const result = app.rollover.endDay(mode);
    alerts.alert(t('endDay.closed'), endDayReport(result));
  };
  alerts.alert(t('panel.endDay.title'), t('phone.endDay.question'), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('phone.endDay.clearRest'), style: 'destructive', onPress: () => close('wipe') },
    { text: t('task.moveToTomorrow'), onPress: () => close('moveToTomorrow') },
  ]);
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
