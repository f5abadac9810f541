// What the task screen does with a repeating task: change its rule from the
// When field, stop it after today, delete one instance or the rest of it.
import type { AppFacade } from '../../composition/binding';
import type { Task } from '../../core';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { describeRule } from '../../time';
import type { DeleteScope } from '../../tasks';
import { undoSlot } from '../ui/undo-slot';

/**
 * Applies a repeat phrase typed into the When field to the task's series.
 * True when the text carried a rule and the series took it.
 */
export function applyRepeatPhrase(app: AppFacade, task: Task, text: string): boolean {
  const master = app.tasks.seriesOf(app.store.getData(), task.id);
  if (master === null) return false;
  const found = text.trim() === '' ? null : app.preview(text);
  if (found === null || found.repeat === null) return false;
  if (!app.tasks.updateTask(master.id, { repeat: found.repeat })) return false;
  alerts.toast(t('phone.task.ruleChanged', { rule: describeRule(found.repeat) }));
  return true;
}

export function askStopRepeating(app: AppFacade, task: Task): void {
  alerts.alert(
    t('phone.task.stopRepeatingAsk', { title: task.title }),
    t('phone.task.stopRepeatingDetail'),
    [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('phone.task.stopRepeating'),
        style: 'destructive',
        onPress: () => {
          if (app.tasks.stopRepeating(task.id)) alerts.toast(t('phone.task.stopped'));
        },
      },
    ],
  );
}

function remove(app: AppFacade, id: string, scope: DeleteScope, done: () => void): void {
  const undo = app.tasks.deleteWithUndo(id, scope);
  if (undo !== null) undoSlot.offer(undo, t('undo.deleted', { count: undo.count }));
  done();
}

/** Asks before deleting; a repeating task asks whether the rest of its series goes too. */
export function askDelete(app: AppFacade, task: Task, done: () => void): void {
  const series = app.tasks.seriesOf(app.store.getData(), task.id) !== null;
  if (!series) {
    alerts.alert(t('phone.task.deleteAsk'), null, [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('task.delete'),
        style: 'destructive',
        onPress: () => remove(app, task.id, 'one', done),
      },
    ]);
    return;
  }
  alerts.alert(t('phone.task.deleteRepeatingAsk'), null, [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('phone.task.deleteOnlyThis'), onPress: () => remove(app, task.id, 'one', done) },
    {
      text: t('phone.task.deleteAllLater'),
      style: 'destructive',
      onPress: () => remove(app, task.id, 'series', done),
    },
  ]);
}
