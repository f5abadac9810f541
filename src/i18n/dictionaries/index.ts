// The built-in dictionaries, one file per language. A file may export its
// dictionary as the default or under any name; the first one found is used.
import type { LanguageId } from '../languages';
import type { Dictionary } from '../types';
import { dictionaryOf } from './dictionary-of';
import * as deModule from './de';
import * as enModule from './en';
import * as esModule from './es';
import * as frModule from './fr';
import * as hiModule from './hi';
import * as itModule from './it';
import * as jaModule from './ja';
import * as koModule from './ko';
import * as nlModule from './nl';
import * as ptBRModule from './pt-BR';
import * as zhHansModule from './zh-Hans';

export const BUILT_IN_DICTIONARIES: Readonly<Record<LanguageId, Dictionary>> = {
  en: dictionaryOf(enModule),
  es: dictionaryOf(esModule),
  fr: dictionaryOf(frModule),
  de: dictionaryOf(deModule),
  'pt-BR': dictionaryOf(ptBRModule),
  it: dictionaryOf(itModule),
  nl: dictionaryOf(nlModule),
  ja: dictionaryOf(jaModule),
  ko: dictionaryOf(koModule),
  'zh-Hans': dictionaryOf(zhHansModule),
  hi: dictionaryOf(hiModule),
};
