// A web page is always the newest build the service serves: nothing to fetch.
import Constants from 'expo-constants';

import type { OverTheAir } from './updates';

export const overTheAir = {
  enabled: () => false,
  fetchNewer: async () => false,
  appVersion: () => Constants.expoConfig?.version ?? '',
} satisfies OverTheAir;
