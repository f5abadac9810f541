/*
 * Binds HistoryScreen to the route /history through the default export.
 */
import { HistoryScreen } from '../screens';

export default HistoryScreen;
