/*
 * Binds SettingsScreen to the route /settings through the default export.
 */
import { SettingsScreen } from '../screens';

export default SettingsScreen;
