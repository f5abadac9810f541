import { lazyScreen } from '../ui/lazy-screen';

/** Route `settings`, loaded on first use. */
export const SettingsScreen = lazyScreen(
  () => import('./settings-screen').then((module) => module.SettingsScreen),
  'settings-loading',
);
