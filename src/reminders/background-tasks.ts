// The bodies of the two background tasks. The platform defines the tasks when
// the app's code loads; the core hands these over once it exists.
import type { BackgroundHandlers, BackgroundTasks } from '../platform/background';
import type { Reminders } from './orchestration';

export function backgroundHandlers(
  reminders: Pick<Reminders, 'backgroundSync' | 'answerInBackground'>,
): BackgroundHandlers {
  return {
    async push(event) {
      // A button press while the app was closed reaches only this task, not
      // the response listener: it is carried out here, and acts once even
      // when the listener sees it again later.
      if (event.kind === 'answer') {
        try {
          await reminders.answerInBackground(event.answer);
          return 'no-data';
        } catch {
          return 'failed';
        }
      }
      try {
        return (await reminders.backgroundSync()) ? 'new-data' : 'no-data';
      } catch {
        return 'failed';
      }
    },
    async periodic() {
      try {
        await reminders.backgroundSync();
        return 'success';
      } catch {
        return 'failed';
      }
    },
  };
}

/** Hands the task bodies to the platform; nothing happens where there are no background tasks. */
export function installBackgroundTasks(
  tasks: BackgroundTasks,
  reminders: Pick<Reminders, 'backgroundSync' | 'answerInBackground'>,
): void {
  if (tasks.available) tasks.setHandlers(backgroundHandlers(reminders));
}
