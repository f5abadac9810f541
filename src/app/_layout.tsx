/*
 * Passes the root layout on as this route module's default export.
 */
import { RootLayout } from '../screens';

export default RootLayout;
export { unstable_settings } from '../screens';
