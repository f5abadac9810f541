/*
 * Checks for an over-the-air update and downloads it without reloading, so the running code stays
 * as it is.
 */
import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';
import { checkForUpdateAsync, fetchUpdateAsync, isEnabled } from 'expo-updates';

import type { OverTheAir } from './updates';

export const overTheAir = {
  enabled: () => isEnabled,
  async fetchNewer() {
    const check = await checkForUpdateAsync();
    if (!check.isAvailable) return false;
    const fetched = await fetchUpdateAsync();
    return fetched.isNew;
  },
  // The installed app's own version wins; the config's version is the fallback.
  appVersion: () => nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
} satisfies OverTheAir;
