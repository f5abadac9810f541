// The line under the pet on the home screen: what is being worked on, what is
// late, or what comes next, with the buttons that answer it.
import type { Task } from '../../core';
import { t } from '../../i18n';
import type { PetStatusLine } from '../../pet/views';
import { petStatus } from '../../reminders';
import { formatTime } from '../../time';
import { countdownText } from '../format/durations';
import { railDay } from '../format/rail-day';

export interface StatusActions {
  pushBack(id: string, minutes: number): void;
  toggleDone(id: string): void;
}

/**
 * NaN stands for no due time. The late and next cases use the result unchecked, so they count on a
 * task that has one.
 */
function timeOf(task: Task): number {
  return task.dueAt === null ? Number.NaN : Date.parse(task.dueAt);
}

/**
 * `petStatus` picks the task and the kind of status, and this function only puts them into words
 * and buttons. `now` is passed in rather than read here, and no task changes until a button's
 * action runs.
 */
export function statusLine(
  tasks: readonly Task[],
  now: number,
  snoozeMinutes: number,
  actions: StatusActions,
): PetStatusLine {
  const status = petStatus(tasks, now);
  const task = status.task;
  const clear: PetStatusLine = { text: t('phone.pet.status.clear') };
  const pushBack = (id: string) => ({
    label: t('phone.pushBack', { minutes: snoozeMinutes }),
    action: () => actions.pushBack(id, snoozeMinutes),
  });
  // The label can be replaced because a clash words the same action differently.
  const done = (id: string, label = t('bubble.done')) => ({
    label,
    action: () => actions.toggleDone(id),
  });
  if (task === null) return clear;
  switch (status.kind) {
    // The two buttons act on different tasks: the main one pushes back the next task, the other
    // finishes the current one.
    case 'clash': {
      const next = status.next;
      if (next === null) return clear;
      return {
        text: t('phone.pet.status.clash', {
          title: task.title,
          next: next.title,
          countdown: countdownText(status.minutes),
        }),
        tone: 'alert',
        actions: [
          { ...pushBack(next.id), primary: true },
          done(task.id, t('phone.headsUp.finish')),
        ],
      };
    }
    case 'working':
      return {
        text: t('phone.pet.status.working', {
          title: task.title,
          time: countdownText(status.minutes),
        }),
        actions: [{ ...done(task.id), primary: true }],
      };
    case 'late': {
      const due = timeOf(task);
      const day = railDay(due, now);
      // The day is put in front only when `railDay` gives one; otherwise the time stands alone.
      const time = day === null ? formatTime(due) : `${day}, ${formatTime(due)}`;
      return {
        text: t('phone.pet.status.late', { title: task.title, time }),
        tone: 'alert',
        actions: [{ ...done(task.id), primary: true }, pushBack(task.id)],
      };
    }
    case 'next': {
      // A task days ahead, such as a later one, names its day too.
      const due = timeOf(task);
      // The dated wording has its own message, so each language can place the day where it fits.
      // This status has no buttons.
      const day = railDay(due, now);
      const countdown = countdownText(status.minutes);
      return {
        text:
          day === null
            ? t('phone.pet.status.next', { title: task.title, time: formatTime(due), countdown })
            : t('phone.pet.status.nextOn', {
                title: task.title,
                day,
                time: formatTime(due),
                countdown,
              }),
      };
    }
    // Any other kind of status reads as all clear.
    default:
      return clear;
  }
}
