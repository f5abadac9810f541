// Which dictionaries the app carries from the start and how it gets the
// others. On the phone (and in Node) every one is in the app: its code is read
// from the package, not downloaded, so nothing is gained by leaving one out.
// The browser's first download leaves them out: bundled.web.ts.
import type { LanguageId } from '../languages';
import type { Dictionary } from '../types';
import { BUILT_IN_DICTIONARIES } from './index';

/** The dictionaries in the first bundle, English always among them. */
export const BUNDLED: Readonly<Partial<Record<LanguageId, Dictionary>>> = BUILT_IN_DICTIONARIES;

/** Fetches a language's dictionary that is not bundled; rejects when it cannot be had. */
export const loadDictionary = (language: LanguageId): Promise<Dictionary> =>
  Promise.resolve(BUILT_IN_DICTIONARIES[language]);
