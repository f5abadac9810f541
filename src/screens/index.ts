// The screens under their routes, and the pieces of the home screen other
// screens show too.
export { HomeScreen } from './home/home-screen';
export { TaskScreen } from './task/lazy-task-screen';
export { RootLayout, redirectSystemPath, unstable_settings } from './shell/root-layout';
export { createOpenWhenReady } from './shell/open-when-ready';
export type { OpenWhenReady } from './shell/open-when-ready';
export { TaskRow } from './row/task-row';
export type { TaskRowProps } from './row/task-row';
export { railDay } from './format/rail-day';
export { QuickAdd } from './quick-add/quick-add';
export { ThemeProvider, usePalette, useTheme } from './theme/theme-context';
export { HISTORY_ROUTE, HistoryScreen, openHistory } from './history';
export { SettingsScreen } from './settings';
export { NotFoundScreen } from './not-found';
export { ConnectionsScreen } from './connections';
export { ConnectScreen, ConnectedScreen, normalizeUserCode } from './connect';
export { UpdateBar, createUpdateChecker, newerThan, updateCheckerFor } from './update';
export type { Release, UpdateChecker } from './update';
