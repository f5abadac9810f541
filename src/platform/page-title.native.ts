/*
 * Discards the text, so callers can set titles without checking the platform.
 */
import type { PageTitle } from './page-title';

export const pageTitle = {
  set: () => {},
} satisfies PageTitle;
