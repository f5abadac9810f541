/*
 * Passes the text to React Native's Share and turns a throw into 'failed'; a dismissed sheet
 * resolves too, so it counts as shared.
 */
import { Share } from 'react-native';

import type { ShareText } from './share-text';

export const shareText = (async (message) => {
  try {
    await Share.share({ message });
    return 'shared';
  } catch {
    return 'failed';
  }
}) satisfies ShareText;
