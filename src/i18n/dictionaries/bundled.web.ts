// In the browser each language is a file of its own, fetched when it is
// chosen: ten dictionaries nobody reads were a fifth of the first download.
// English comes with the app, as every lookup falls back to it.
import type { LanguageId } from '../languages';
import type { Dictionary } from '../types';
import { dictionaryOf } from './dictionary-of';
import * as enModule from './en';

export const BUNDLED: Readonly<Partial<Record<LanguageId, Dictionary>>> = {
  en: dictionaryOf(enModule),
};

// Each import names its file outright: the bundler makes one chunk per name it can see.
const LOADERS: Readonly<Record<LanguageId, () => Promise<Readonly<Record<string, unknown>>>>> = {
  en: () => Promise.resolve(enModule),
  es: () => import('./es'),
  fr: () => import('./fr'),
  de: () => import('./de'),
  'pt-BR': () => import('./pt-BR'),
  it: () => import('./it'),
  nl: () => import('./nl'),
  ja: () => import('./ja'),
  ko: () => import('./ko'),
  'zh-Hans': () => import('./zh-Hans'),
  hi: () => import('./hi'),
};

export const loadDictionary = async (language: LanguageId): Promise<Dictionary> =>
  dictionaryOf(await LOADERS[language]());
