// The message catalogue: every text the user sees, in eleven languages.
import { setDocumentLanguage } from '../platform/document-language';
import { useWords as installWords, type WordsProvider } from '../time';
import { createCatalogue } from './catalogue';
import { BUNDLED, loadDictionary } from './dictionaries/bundled';
import { createLanguageLoading } from './language-loading';
import { LANGUAGES, type LanguageId } from './languages';

export { DEFAULT_LANGUAGE, LANGUAGES } from './languages';
export type { Language, LanguageId } from './languages';
export type { MessageKey } from './dictionaries/en';
export type { Dictionary, MessageParams } from './types';

// The one catalogue of the process, set up on first import so that no text is
// asked for before the dictionaries are in.
const catalogue = createCatalogue();
const bundled: LanguageId[] = [];
for (const { id } of LANGUAGES) {
  const dictionary = BUNDLED[id];
  if (dictionary === undefined) continue;
  catalogue.register(id, dictionary);
  bundled.push(id);
}
installWords(catalogue satisfies WordsProvider);

const loading = createLanguageLoading({
  catalogue,
  bundled,
  loadDictionary,
  onCurrent: setDocumentLanguage,
});

export const { register, resolve, getLanguage, t, has, systemLocale, setLocaleSource } = catalogue;
export const { setLanguage, applyLanguage, loadLanguageFor, onLanguageLoaded } = loading;
