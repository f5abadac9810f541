/*
 * Prefers Intl's resolved locale; an empty one falls through to navigator.language, then null.
 */
import type { LocaleSource } from './locale';

export const deviceLocale = {
  localeTag: () =>
    Intl.DateTimeFormat().resolvedOptions().locale ||
    (typeof navigator === 'object' ? navigator.language : null) ||
    null,
} satisfies LocaleSource;
