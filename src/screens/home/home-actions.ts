// What the home screen's menus do, apart from the screen that draws them.
import type { AppFacade } from '../../composition/binding';
import type { Task } from '../../core';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import type { Choice, SheetContent } from './choice-sheet';
import { endDayReport } from './end-day-report';
import { moveChoices, movedOrder } from './move-menu';
import type { HomeSections } from './sections';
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

/** The move menu for a row, or null when it would offer nothing. */
export function moveSheet(
  app: AppFacade,
  task: Task,
  current: () => HomeSections,
): SheetContent | null {
  const section = current().sections.find((entry) => entry.tasks.includes(task));
  if (section === undefined) return null;
  const group = section.tasks.filter((entry) => !entry.done).map((entry) => entry.id);
  const choices: Choice[] = moveChoices(task, group).map((choice) => ({
    label: t(choice.label),
    action: () => {
      if (choice.kind === 'timeOrder') {
        app.tasks.updateTask(task.id, { placed: false });
        return;
      }
      // The order is read again now: the list may have changed while the sheet was open.
      const latest = current();
      const latestSection = latest.sections.find((entry) => entry.key === section.key);
      const latestGroup = (latestSection?.tasks ?? [])
        .filter((entry) => !entry.done)
        .map((entry) => entry.id);
      const dayOrder = task.day === 'tomorrow' ? latest.dayOrder.tomorrow : latest.dayOrder.today;
      const next = movedOrder(dayOrder, latestGroup, task.id, choice.direction);
      if (next !== null) app.tasks.reorderTasks(task.listId, task.day, next, task.id);
    },
  }));
  if (choices.length === 0) return null;
  return { title: task.title, message: null, choices };
}
