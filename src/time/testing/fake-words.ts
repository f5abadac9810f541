// A words provider over a plain dictionary, for tests that need a language
// other than the built-in English.
import { hasOwn } from '../../core';
import { fillPlaceholders, type WordParams } from '../placeholders';
import type { WordsProvider } from '../words';

export function fakeWords(
  languageId: string,
  texts: Readonly<Record<string, string>>,
): WordsProvider {
  return {
    has: (key) => hasOwn(texts, key),
    t: (key, params?: WordParams) => fillPlaceholders(texts[key] ?? key, params),
    getLanguage: () => languageId,
  };
}
