// The Android share sheet through expo-sharing.
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ShareFile } from './share';

export const shareFile = (async (uri, title) => {
  try {
    // An unavailable share sheet and a thrown error both come out as false, so callers need no
    // catch.
    if (!(await isAvailableAsync())) return false;
    await shareAsync(uri, { dialogTitle: title });
    return true;
  } catch {
    return false;
  }
}) satisfies ShareFile;
