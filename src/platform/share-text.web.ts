// Desktop browsers mostly lack the Web Share API; the text then goes on the
// clipboard, so the user can still paste it where it is needed.
import { clipboard } from './clipboard.web';
import type { ShareText } from './share-text';

export const shareText = (async (message) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.share) {
    try {
      await nav.share({ text: message });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
    }
  }
  return (await clipboard.copy(message)) ? 'copied' : 'failed';
}) satisfies ShareText;
