// Languages whose dictionary is not in the first bundle. Choosing one keeps
// the language shown so far until its dictionary is in, then switches at
// once, so the screen never shows a mix of two languages or a bare key; a
// dictionary that cannot be fetched leaves the language as it was.
import type { Catalogue } from './catalogue';
import type { LanguageId } from './languages';
import type { Dictionary } from './types';

export interface LanguageLoadingOptions {
  catalogue: Catalogue;
  /** The dictionaries already registered with the catalogue. */
  bundled: readonly LanguageId[];
  loadDictionary(language: LanguageId): Promise<Dictionary>;
  /** Told the current language every time it changes (the page's `lang`). */
  onCurrent?(language: LanguageId): void;
  warn?(message: string, detail?: unknown): void;
}

export interface LanguageLoading {
  /** As the catalogue's, but switches only once the language's dictionary is in. */
  setLanguage(language: unknown): LanguageId;
  /** As the catalogue's, but switches only once the language's dictionary is in. */
  applyLanguage(setting: unknown): LanguageId;
  /** Fetches the dictionary the setting asks for, so that applying it switches at once. */
  loadLanguageFor(setting: unknown): Promise<void>;
  isLoaded(language: LanguageId): boolean;
  /** Called after a fetched dictionary made its language the current one. */
  onLanguageLoaded(listener: () => void): () => void;
}

export function createLanguageLoading(options: LanguageLoadingOptions): LanguageLoading {
  const { catalogue } = options;
  const warn = options.warn ?? ((message, detail) => console.warn(message, detail));
  const loaded = new Set<LanguageId>(options.bundled);
  const pending = new Map<LanguageId, Promise<boolean>>();
  const listeners = new Set<() => void>();
  let wanted: LanguageId = catalogue.getLanguage();

  function switchTo(language: LanguageId): LanguageId {
    const before = catalogue.getLanguage();
    const now = catalogue.setLanguage(language);
    if (now !== before) options.onCurrent?.(now);
    return now;
  }

  function load(language: LanguageId): Promise<boolean> {
    if (loaded.has(language)) return Promise.resolve(true);
    let loading = pending.get(language);
    if (!loading) {
      loading = options.loadDictionary(language).then(
        (dictionary) => {
          catalogue.register(language, dictionary);
          loaded.add(language);
          pending.delete(language);
          return true;
        },
        (error: unknown) => {
          // Forgotten, so choosing the language again tries again.
          pending.delete(language);
          warn(`[i18n] could not load ${language}`, error);
          return false;
        },
      );
      pending.set(language, loading);
    }
    return loading;
  }

  function setLanguage(language: unknown): LanguageId {
    const target = catalogue.resolve(language);
    wanted = target;
    if (loaded.has(target)) return switchTo(target);
    void load(target).then((ok) => {
      if (!ok || wanted !== target) return;
      switchTo(target);
      for (const listener of [...listeners]) listener();
    });
    return catalogue.getLanguage();
  }

  const requested = (setting: unknown): string => {
    const value = setting === undefined || setting === null ? '' : String(setting).trim();
    return value !== '' && value !== 'system' ? value : catalogue.systemLocale();
  };

  return {
    setLanguage,
    applyLanguage: (setting) => setLanguage(requested(setting)),
    async loadLanguageFor(setting) {
      await load(catalogue.resolve(requested(setting)));
    },
    isLoaded: (language) => loaded.has(language),
    onLanguageLoaded(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
