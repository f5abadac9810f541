// What the planner hands to delivery, the pet overlay and the widget: one
// record per notification the phone should have scheduled from now on.
import type { DeepPartial, Settings } from '../core';

export type PlanKind = 'reminder' | 'heads-up' | 'follow-up' | 'nudge';

export interface PlanEntry {
  /** Unique within a plan; scheduling the same identifier again replaces the notification. */
  identifier: string;
  taskId: string;
  /** Minutes before the due time; follow-ups count down from -1; nudges are 0. */
  stage: number;
  kind: PlanKind;
  /** Epoch milliseconds. */
  fireAt: number;
  title: string;
  body: string;
  /** Heads-ups only: the task being worked on. */
  focusId?: string;
}

/** The `reminders` settings group; stored documents may lack any member. */
export type ReminderSettings = DeepPartial<Settings['reminders']>;

export interface PlanOptions {
  /** Most entries in one plan; `DEFAULT_CAP` when not given. */
  cap?: number;
  /** Follow-ups of overdue tasks; false when the service nags this phone itself. */
  followUps?: boolean;
}
