export { HomeScreen } from './home-screen';
export { RootLayout } from './root-layout';
export { HISTORY_ROUTE, HistoryScreen, openHistory } from './history';
