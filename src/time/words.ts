// The link to the message catalogue. The catalogue installs itself here when it
// loads; until then, and for any key it lacks, our own English texts are used.
import { fillPlaceholders, type WordParams } from './placeholders';

export type { WordParams };

export interface WordsProvider {
  /** Whether the catalogue has an entry for the key. */
  has(key: string): boolean;
  /** The text of the key in the current language, placeholders filled. */
  t(key: string, params?: WordParams): string;
  /** The current language id, also used as the locale for dates and lists. */
  getLanguage(): string;
}

const FALLBACK_LANGUAGE = 'en';

let provider: WordsProvider | null = null;

/** Installs the words provider for the whole process; nothing (or null) removes it. */
export function useWords(words?: WordsProvider | null): void {
  provider = words ?? null;
}

/** The provider's text for the key, or the English fallback with its placeholders filled. */
export function speak(key: string, params: WordParams | undefined, fallback: string): string {
  if (provider !== null && provider.has(key)) return provider.t(key, params);
  return fillPlaceholders(fallback, params);
}

export function language(): string {
  return provider === null ? FALLBACK_LANGUAGE : provider.getLanguage();
}
