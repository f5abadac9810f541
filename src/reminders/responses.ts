// Turning a tap or button press into a plain response. Notification data
// comes back from the platform, and from pushes sent by the service, so every
// member is checked here before anything acts on it.
import type { NotificationAnswer } from '../platform/notifications';
import {
  ACTION_DONE,
  ACTION_FINISH,
  ACTION_PUSH_BACK,
  ACTION_SHIFT,
  ACTION_START,
  ACTION_STILL,
} from './channels';

export type ReminderAction = 'done' | 'push-back' | 'still' | 'start' | 'shift' | 'finish' | 'open';

export interface ReminderResponse {
  taskId: string;
  action: ReminderAction;
  /** The same press always gives the same key, so a second delivery of it can be told apart. */
  key: string;
  focusId?: string;
}

const BUTTON_ACTIONS: ReadonlySet<string> = new Set([
  ACTION_DONE,
  ACTION_PUSH_BACK,
  ACTION_STILL,
  ACTION_START,
  ACTION_SHIFT,
  ACTION_FINISH,
]);

/** Longer than any id this app or the service makes; anything longer is not ours. */
const MAX_ID_LENGTH = 200;

export function isReminderAction(value: unknown): value is ReminderAction {
  return value === 'open' || (typeof value === 'string' && BUTTON_ACTIONS.has(value));
}

/** A task id as it may appear in notification data or a link: a short non-blank text. */
export function readId(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' && value.length <= MAX_ID_LENGTH
    ? value
    : null;
}

export interface NoticeData {
  taskId: string;
  focusId?: string;
}

/** The reminder members of a notification's data, or null when it names no task. */
export function readNoticeData(data: unknown): NoticeData | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const taskId = readId(record.taskId);
  if (taskId === null) return null;
  const focusId = readId(record.focusId);
  return focusId === null ? { taskId } : { taskId, focusId };
}

/** The response to an answer, or null when its notification names no task. */
export function toReminderResponse(answer: NotificationAnswer): ReminderResponse | null {
  const data = readNoticeData(answer.data);
  if (data === null) return null;
  const action: ReminderAction = BUTTON_ACTIONS.has(answer.actionIdentifier)
    ? (answer.actionIdentifier as ReminderAction)
    : 'open';
  const date = Number.isFinite(answer.date) ? Math.round(answer.date) : 0;
  const response: ReminderResponse = {
    taskId: data.taskId,
    action,
    key: `${answer.identifier}:${answer.actionIdentifier}:${date}`,
  };
  if (data.focusId !== undefined) response.focusId = data.focusId;
  return response;
}
