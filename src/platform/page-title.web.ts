/*
 * Writes the tab's title when it differs; without a `document`, does nothing.
 */
import type { PageTitle } from './page-title';

export const pageTitle = {
  set(text) {
    if (typeof document === 'object' && document.title !== text) document.title = text;
  },
} satisfies PageTitle;
