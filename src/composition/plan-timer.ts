// The one timer in front of the reminder plan. Whoever asks (a setting, a task
// change, an applied sync, the app coming or going) restarts it, so a burst of
// requests ends in a single plan.
import type { TimerHandle, Timers } from '../platform/timers';

/** Settings, start and app-state changes plan at once. */
export const PLAN_NOW_MS = 0;
/** Task changes and applied syncs wait for the rest of their burst. */
export const PLAN_SOON_MS = 500;

export interface PlanTimer {
  request(delayMs: number): void;
}

export function createPlanTimer(
  plan: () => Promise<void>,
  timers: Timers,
  warn: (message: string, detail?: unknown) => void,
): PlanTimer {
  let timer: TimerHandle | undefined;
  return {
    request(delayMs) {
      timers.clearTimeout(timer);
      timer = timers.setTimeout(() => {
        timer = undefined;
        plan().catch((error: unknown) => warn('[reminders]', error));
      }, delayMs);
    },
  };
}
