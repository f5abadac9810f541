// Background tasks for tests: the test plays the platform and runs a task.
import type {
  BackgroundHandlers,
  BackgroundTasks,
  PeriodicTaskResult,
  PushTaskEvent,
  PushTaskResult,
} from '../background';

export interface FakeBackgroundTasks extends BackgroundTasks {
  readonly handlers: BackgroundHandlers | null;
  /** Runs the notification task as the platform would; rejects when no bodies were handed over. */
  runPush(event: PushTaskEvent): Promise<PushTaskResult>;
  runPeriodic(): Promise<PeriodicTaskResult>;
}

export function createFakeBackgroundTasks(): FakeBackgroundTasks {
  let handlers: BackgroundHandlers | null = null;
  const installed = (): BackgroundHandlers => {
    if (!handlers) throw new Error('no background handlers');
    return handlers;
  };
  return {
    available: true,
    get handlers() {
      return handlers;
    },
    setHandlers(next) {
      handlers = next;
    },
    runPush: async (event) => installed().push(event),
    runPeriodic: async () => installed().periodic(),
  };
}
