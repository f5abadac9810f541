import { lazyScreen } from '../ui/lazy-screen';

/** Route `task/[id]`, loaded on first use. */
export const TaskScreen = lazyScreen(
  () => import('./task-screen').then((module) => module.TaskScreen),
  'task-loading',
);
