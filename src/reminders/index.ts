// Reminders: the notification plan, its delivery and the answers to it, the
// orchestration that keeps the phone's notifications equal to the plan, and
// the bodies of the background tasks.
export { DEFAULT_CAP, planNotifications } from './planner';

export { lockScreenTask, nextDue, petStatus, upcomingList } from './queries';

export {
  ACTION_DONE,
  ACTION_FINISH,
  ACTION_PUSH_BACK,
  ACTION_SHIFT,
  ACTION_START,
  ACTION_STILL,
  CATEGORY,
  FOCUS_CATEGORY,
  HEADS_UP_CATEGORY,
} from './channels';
export { createNotificationDelivery } from './delivery';
export type { NotificationDelivery } from './delivery';
export type { ReminderResponse } from './responses';

export { createReminders } from './orchestration';
export type { Reminders } from './orchestration';
export type { PetEvent } from './context';
export { PET_SAY_MS } from './context';
export { createResponseLogFile } from './handled-keys';

export type { SiriParams } from './siri-link';
export { installBackgroundTasks } from './background-tasks';
