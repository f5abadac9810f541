import { hasOwn } from '../core';
import type { LocaleSource } from '../platform/locale';
import { fillPlaceholders } from '../time';
import { DEFAULT_LANGUAGE, type LanguageId } from './languages';
import { choosePlural, platformPluralRules, type PluralRulesConstructor } from './plural';
import { resolveLanguage } from './resolve';
import type { Dictionary, Entry, MessageParams } from './types';

export interface Catalogue {
  /** Stores `dictionary` under `language`, replacing an earlier one; none stores an empty one. */
  register(language: string, dictionary?: Dictionary | null): void;
  /** The supported language that `language` stands for; changes nothing. */
  resolve(language: unknown): LanguageId;
  /** Makes the language that `language` resolves to the current one and returns it. */
  setLanguage(language: unknown): LanguageId;
  getLanguage(): LanguageId;
  /** The text of `key`, or the key itself when neither the language nor English has a usable entry. */
  t(key: string, params?: MessageParams, language?: string): string;
  /** Whether the language (the current one when none is given) or English has an entry for `key`. */
  has(key: string, language?: string): boolean;
  /** Follows the language setting: a language when one is set, the phone's locale for "system" or none. */
  applyLanguage(setting: unknown): LanguageId;
  /** The phone's locale tag, "en" when the platform gives none or fails. */
  systemLocale(): string;
  /** Replaces where `systemLocale` reads the phone's locale from. */
  setLocaleSource(source: LocaleSource): void;
}

export interface CatalogueOptions {
  /** Where the phone's locale comes from; `Intl` when not given. */
  localeSource?: LocaleSource;
  /** The plural rules; the platform's `Intl.PluralRules` when not given. Pass null to test without them. */
  pluralRules?: PluralRulesConstructor | null;
}

// What the date and time formatter takes as the locale: the same everywhere
// `Intl` exists, the browser and Node included.
export const intlLocaleSource: LocaleSource = {
  localeTag: () => Intl.DateTimeFormat().resolvedOptions().locale,
};

export function createCatalogue(options: CatalogueOptions = {}): Catalogue {
  const dictionaries = new Map<string, Dictionary>();
  const pluralRules =
    options.pluralRules === null ? undefined : (options.pluralRules ?? platformPluralRules);
  let localeSource = options.localeSource ?? intlLocaleSource;
  let current: LanguageId = DEFAULT_LANGUAGE;

  const languageOf = (language: string | undefined): LanguageId =>
    language === undefined || language === '' ? current : resolveLanguage(language);

  const entryIn = (language: string, key: string): Entry | undefined => {
    const dictionary = dictionaries.get(language);
    return dictionary && hasOwn(dictionary, key) ? dictionary[key] : undefined;
  };

  const findEntry = (language: LanguageId, key: string): Entry | undefined =>
    entryIn(language, key) ??
    (language === DEFAULT_LANGUAGE ? undefined : entryIn(DEFAULT_LANGUAGE, key));

  const setLanguage = (language: unknown): LanguageId => {
    current = resolveLanguage(language);
    return current;
  };

  const systemLocale = (): string => {
    try {
      const tag = localeSource.localeTag();
      return typeof tag === 'string' && tag.trim() !== '' ? tag.trim() : DEFAULT_LANGUAGE;
    } catch {
      return DEFAULT_LANGUAGE;
    }
  };

  return {
    register(language, dictionary) {
      dictionaries.set(language, dictionary ?? {});
    },
    resolve: resolveLanguage,
    setLanguage,
    getLanguage: () => current,
    t(key, params, language) {
      const chosen = languageOf(language);
      const entry = findEntry(chosen, key);
      if (entry === undefined) return key;
      const count = params?.count;
      // The plural form follows the asked language even when the entry is the English fallback.
      const text =
        typeof count === 'number' ? choosePlural(entry, count, chosen, pluralRules) : entry;
      if (typeof text !== 'string') return key;
      return params ? fillPlaceholders(text, params) : text;
    },
    has: (key, language) => findEntry(languageOf(language), key) !== undefined,
    applyLanguage(setting) {
      const value = setting === undefined || setting === null ? '' : String(setting).trim();
      return setLanguage(value !== '' && value !== 'system' ? value : systemLocale());
    },
    systemLocale,
    setLocaleSource(source) {
      localeSource = source;
    },
  };
}
