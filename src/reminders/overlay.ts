// What goes to and comes from the floating pet.
import type { OverlayReminder } from '../platform/pet-native';
import type { PlanEntry } from './plan-types';
import { isReminderAction, readId, type ReminderAction } from './responses';

/**
 * Keeps the plan's order, one reminder per entry. Only nudges get `overlay: false`; reminders,
 * heads-ups and follow-ups get true.
 */
export function overlayReminders(plan: readonly PlanEntry[]): OverlayReminder[] {
  return plan.map((entry) => {
    const reminder: OverlayReminder = {
      at: entry.fireAt,
      title: entry.title,
      body: entry.body,
      taskId: entry.taskId,
      overlay: entry.kind !== 'nudge',
    };
    // Left off rather than set to undefined, so only heads-ups carry the key.
    if (entry.focusId !== undefined) reminder.focusId = entry.focusId;
    return reminder;
  });
}

export interface OverlayPress {
  action: ReminderAction;
  taskId: string;
  focusId?: string;
}

/** The presses in the native queue's text; anything unreadable is left out. */
export function readOverlayPresses(text: unknown): OverlayPress[] {
  if (typeof text !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  // Valid JSON that is not a list counts as no presses at all, while a bad item inside a list
  // costs only itself.
  if (!Array.isArray(parsed)) return [];
  const presses: OverlayPress[] = [];
  for (const item of parsed as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as Record<string, unknown>;
    const taskId = readId(record.taskId);
    // Without a known action and a readable task id there is nothing to carry out. A bad `focusId`
    // is milder: the press stays and just loses that field.
    if (!isReminderAction(record.action) || taskId === null) continue;
    const press: OverlayPress = { action: record.action, taskId };
    const focusId = readId(record.focusId);
    if (focusId !== null) press.focusId = focusId;
    presses.push(press);
  }
  return presses;
}
