// A browser runs nothing while the page is closed: background work is skipped.
import type { BackgroundTasks } from './background';

export const backgroundTasks = {
  available: false,
  setHandlers() {},
} satisfies BackgroundTasks;
