// The message catalogue: every text the user sees, in eleven languages.
import { useWords as installWords, type WordsProvider } from '../time';
import { createCatalogue } from './catalogue';
import { BUILT_IN_DICTIONARIES } from './dictionaries';
import { LANGUAGES } from './languages';

export { DEFAULT_LANGUAGE, LANGUAGES } from './languages';
export type { Language, LanguageId } from './languages';
export type { MessageKey } from './dictionaries/en';
export type { Dictionary, MessageParams } from './types';

// The one catalogue of the process, set up on first import so that no text is
// asked for before the dictionaries are in.
const catalogue = createCatalogue();
for (const { id } of LANGUAGES) catalogue.register(id, BUILT_IN_DICTIONARIES[id]);
installWords(catalogue satisfies WordsProvider);

export const {
  register,
  resolve,
  setLanguage,
  getLanguage,
  t,
  has,
  applyLanguage,
  systemLocale,
  setLocaleSource,
} = catalogue;
