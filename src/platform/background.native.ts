// Background work on the phone, through expo-task-manager, expo-notifications'
// background task and expo-background-task.
//
// The platform may load the app's code just to run one of these tasks, with
// no screen at all, so both are defined here at module load, and this module
// must be imported from the app's entry before any screen. Periodic work runs
// at most every 15 minutes, and only when the system allows it.
import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type {
  BackgroundHandlers,
  BackgroundTaskName,
  BackgroundTasks,
  PushTaskEvent,
} from './background';
import { readAnswer } from './notifications.native';

const PUSH_TASK: BackgroundTaskName = 'vorlix-push-sync';
const PERIODIC_TASK: BackgroundTaskName = 'vorlix-periodic-sync';
const PERIODIC_MINUTES = 15;
// A task that starts before the core has handed its bodies over waits this long.
const HANDLERS_WAIT_MS = 20_000;

let handlers: BackgroundHandlers | null = null;
const waiting = new Set<(ready: BackgroundHandlers) => void>();

function handlersReady(): Promise<BackgroundHandlers | null> {
  if (handlers) return Promise.resolve(handlers);
  return new Promise((resolve) => {
    const take = (ready: BackgroundHandlers) => {
      clearTimeout(timer);
      waiting.delete(take);
      resolve(ready);
    };
    const timer = setTimeout(() => {
      waiting.delete(take);
      resolve(null);
    }, HANDLERS_WAIT_MS);
    waiting.add(take);
  });
}

// The payload is a notification response (a button press) or a remote message.
function readPushEvent(data: unknown): PushTaskEvent | null {
  if (typeof data === 'object' && data !== null && 'actionIdentifier' in data) {
    const answer = readAnswer(data);
    return answer ? { kind: 'answer', answer } : null;
  }
  const payload =
    typeof data === 'object' && data !== null ? (data as { data?: unknown }).data : undefined;
  let body: unknown = payload;
  if (typeof payload === 'object' && payload !== null) {
    const text = (payload as { dataString?: unknown }).dataString;
    if (typeof text === 'string') {
      try {
        body = JSON.parse(text) as unknown;
      } catch {
        body = undefined;
      }
    }
  }
  return { kind: 'push', data: body };
}

TaskManager.defineTask<Notifications.NotificationTaskPayload>(PUSH_TASK, async ({ data }) => {
  const ready = await handlersReady();
  const event = readPushEvent(data);
  if (!ready || !event) return Notifications.BackgroundNotificationTaskResult.NoData;
  try {
    const result = await ready.push(event);
    if (result === 'new-data') return Notifications.BackgroundNotificationTaskResult.NewData;
    if (result === 'failed') return Notifications.BackgroundNotificationTaskResult.Failed;
    return Notifications.BackgroundNotificationTaskResult.NoData;
  } catch {
    return Notifications.BackgroundNotificationTaskResult.Failed;
  }
});

TaskManager.defineTask(PERIODIC_TASK, async () => {
  const ready = await handlersReady();
  if (!ready) return BackgroundTask.BackgroundTaskResult.Failed;
  try {
    return (await ready.periodic()) === 'success'
      ? BackgroundTask.BackgroundTaskResult.Success
      : BackgroundTask.BackgroundTaskResult.Failed;
  } catch {
    return BackgroundTask.BackgroundTaskResult.Failed;
  }
});

// Registration survives restarts on the platform's side; a refusal (no Play
// services, a restricted device) only means the app syncs when it is opened.
Notifications.registerTaskAsync(PUSH_TASK).catch(() => undefined);
BackgroundTask.registerTaskAsync(PERIODIC_TASK, { minimumInterval: PERIODIC_MINUTES }).catch(
  () => undefined,
);

export const backgroundTasks = {
  available: true,
  setHandlers(next) {
    handlers = next;
    for (const take of [...waiting]) take(next);
  },
} satisfies BackgroundTasks;
