// The languages the client speaks. The order is also the order of the
// language choices on the settings screen.

export const LANGUAGES = [
  { id: 'en', name: 'English', endonym: 'English' },
  { id: 'es', name: 'Spanish', endonym: 'Español' },
  { id: 'fr', name: 'French', endonym: 'Français' },
  { id: 'de', name: 'German', endonym: 'Deutsch' },
  { id: 'pt-BR', name: 'Portuguese (Brazil)', endonym: 'Português (Brasil)' },
  { id: 'it', name: 'Italian', endonym: 'Italiano' },
  { id: 'nl', name: 'Dutch', endonym: 'Nederlands' },
  { id: 'ja', name: 'Japanese', endonym: '日本語' },
  { id: 'ko', name: 'Korean', endonym: '한국어' },
  { id: 'zh-Hans', name: 'Chinese (Simplified)', endonym: '简体中文' },
  { id: 'hi', name: 'Hindi', endonym: 'हिन्दी' },
] as const;

/**
 * Read off the `as const` list, so the union holds exactly the eleven literal ids and a new row in
 * LANGUAGES widens it by itself; without `as const` it would collapse to `string`.
 */
export type LanguageId = (typeof LANGUAGES)[number]['id'];

export interface Language {
  readonly id: LanguageId;
  readonly name: string;
  readonly endonym: string;
}

export const DEFAULT_LANGUAGE: LanguageId = 'en';

/**
 * Keeps the order of LANGUAGES; resolveLanguage takes the first id that matches, so order decides
 * between ids sharing a primary subtag.
 */
export const LANGUAGE_IDS: readonly LanguageId[] = LANGUAGES.map((language) => language.id);
