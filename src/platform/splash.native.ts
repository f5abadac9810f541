import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import type { LaunchSplash } from './splash';

// Held from the moment the first route loads this module: without it the
// system splash would go with the first frame, long before the list is read.
// A refusal (the splash already gone) leaves nothing to hold.
preventAutoHideAsync().catch(() => undefined);

let hidden = false;

export const launchSplash = {
  drawnBySystem: true,
  hide() {
    if (hidden) return;
    hidden = true;
    hide();
  },
} satisfies LaunchSplash;
