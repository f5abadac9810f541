/*
 * Reports that no system splash exists here, so hiding one needs no work or state.
 */
import type { LaunchSplash } from './splash';

export const launchSplash = {
  drawnBySystem: false,
  hide() {},
} satisfies LaunchSplash;
