import { getLocales } from 'expo-localization';

import type { LocaleSource } from './locale';

export const deviceLocale = {
  // The first entry is the user's preferred locale, the one the system formats with.
  localeTag: () => getLocales()[0]?.languageTag ?? null,
} satisfies LocaleSource;
