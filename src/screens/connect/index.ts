import { lazyScreen } from '../ui/lazy-screen';

export type { ConnectState } from './connect-screen';
export { UNNAMED_DEVICE, normalizeUserCode } from './user-code';

/** Route `connect`, loaded on first use. */
export const ConnectScreen = lazyScreen(
  () => import('./connect-screen').then((module) => module.ConnectScreen),
  'connect-loading',
);

/** Route `connected`, loaded on first use. */
export const ConnectedScreen = lazyScreen(
  () => import('./connected-screen').then((module) => module.ConnectedScreen),
  'connected-loading',
);
