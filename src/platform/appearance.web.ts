// The browser keeps following its own preference for the page's media
// queries; what a forced choice can change is how the page's own controls and
// scroll bars are drawn.
import type { AppearanceControl } from './appearance';

export const appearance = {
  setColorScheme(choice) {
    if (typeof document !== 'object') return;
    document.documentElement.style.colorScheme = choice === 'system' ? 'light dark' : choice;
  },
} satisfies AppearanceControl;
