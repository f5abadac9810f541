// Reminders: the notification plan, its delivery and the answers to it, the
// orchestration that keeps the phone's notifications equal to the plan, and
// the background entry points.
export { DEFAULT_CAP, planNotifications } from './planner';
export type { PlanEntry, PlanKind, PlanOptions, ReminderSettings } from './plan-types';
export {
  CLASH_WINDOW_MS,
  UPCOMING_LIMIT,
  lockScreenTask,
  nextDue,
  petStatus,
  upcomingList,
} from './queries';
export type { LockScreenTask, PetStatus, PetStatusKind } from './queries';
