// The history screen: the streak calendar and the archive of done tasks.
export { HistoryScreen } from './lazy-history-screen';
export { HISTORY_ROUTE, openHistory } from './open-history';
