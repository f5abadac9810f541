import { lazyScreen } from '../ui/lazy-screen';

/** Route `connections`, loaded on first use. */
export const ConnectionsScreen = lazyScreen(
  () => import('./connections-screen').then((module) => module.ConnectionsScreen),
  'connections-loading',
);
