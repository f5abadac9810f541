// The choices of the menu a long press on a row opens.
import type { Task } from '../../core';
import { moveWithinGroup, type MoveDirection } from '../../tasks';
import type { MessageKey } from '../../i18n';

export type MoveChoice =
  | { kind: 'move'; direction: MoveDirection; label: MessageKey }
  | { kind: 'timeOrder'; label: MessageKey };

/** The choices for `task` among the open tasks of its section, in shown order. */
export function moveChoices(task: Task, groupIds: readonly string[]): MoveChoice[] {
  if (task.done) return [];
  const index = groupIds.indexOf(task.id);
  const choices: MoveChoice[] = [];
  if (index > 0) {
    choices.push({ kind: 'move', direction: 'top', label: 'phone.move.top' });
    choices.push({ kind: 'move', direction: 'up', label: 'phone.move.up' });
  }
  if (index >= 0 && index < groupIds.length - 1) {
    choices.push({ kind: 'move', direction: 'down', label: 'phone.move.down' });
  }
  if (task.placed === true) choices.push({ kind: 'timeOrder', label: 'phone.move.timeOrder' });
  return choices;
}

/** The day's new order after a move, or null when nothing would change. */
export function movedOrder(
  dayOrder: readonly string[],
  groupIds: readonly string[],
  taskId: string,
  direction: MoveDirection,
): string[] | null {
  const next = moveWithinGroup(dayOrder, groupIds, taskId, direction);
  if (next === null) return null;
  return next.every((id, i) => id === dayOrder[i]) ? null : next;
}
