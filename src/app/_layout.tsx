// The background tasks are defined when this module loads, before any screen,
// because the platform may start the app's code for a task alone.
import '../platform/background';

import { RootLayout } from '../screens';

export default RootLayout;
