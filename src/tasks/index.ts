// Task model: every change to tasks, their arrangement and focus, the turn of
// the day and the completion streak.
export { createTaskOps } from './task-ops';
export type { DeleteScope, TaskOps } from './task-ops';
export { UNDO_WINDOW_MS, sweepableTombstones } from './undo';
export type { UndoTicket } from './undo';
export type { TaskPatch } from './update-task';

// The same rules as plain functions over a data record, for code that edits a
// record of its own: the local service applies an assistant's edits with them.
export { addLines } from './add-tasks';
export { applyPatch } from './update-task';
export { removeTask } from './remove';
export { countCompletion } from './streak';

export { arrange, groupToday, moveWithinGroup, needsPlacing } from './arrange';
export type { MoveDirection, TodayGroups } from './arrange';
export { daySections } from './day-view';
export type { DaySection, DaySections, SectionKey } from './day-view';
export { LATER_FOLD_AFTER, laterDays } from './later-view';
export type { LaterDay, LaterDays } from './later-view';
export type { MoveChoice } from './move-policy';
export {
  CHECK_IN_MINUTES,
  STALE_AFTER_MS,
  checkInDue,
  focusedTask,
  isFocused,
  minutesOn,
  nextCheckIn,
  othersWaiting,
  startFocus,
  stopFocus,
  untimedToday,
} from './focus';

export { createRollover } from './rollover';
export type { EndDayResult, Rollover } from './rollover';
