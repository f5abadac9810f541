// The browser says when it is online again.
import type { NetworkEvents } from './network';

export const network = {
  onOnline(listener) {
    if (typeof window !== 'object' || typeof window.addEventListener !== 'function') {
      return () => {};
    }
    const onOnline = () => listener();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  },
} satisfies NetworkEvents;
