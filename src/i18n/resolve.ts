import { hasOwn } from '../core';
import { DEFAULT_LANGUAGE, LANGUAGE_IDS, type LanguageId } from './languages';

// Chinese is offered only in simplified script and Portuguese only as spoken in
// Brazil, so every variant of those languages lands there.
const PRIMARY_OVERRIDES: Readonly<Record<string, LanguageId>> = { zh: 'zh-Hans', pt: 'pt-BR' };

const primarySubtag = (tag: string): string => tag.split('-', 1)[0] ?? tag;

/**
 * The supported language that best matches `value` (a setting, a locale tag or
 * anything else). Never fails: what matches nothing is the default language.
 * "system" here means the default language; only applying the setting maps it
 * to the phone's locale.
 */
export function resolveLanguage(value: unknown): LanguageId {
  const text = (value === undefined || value === null ? '' : String(value)).trim();
  if (text === '' || text === 'system') return DEFAULT_LANGUAGE;

  const exact = LANGUAGE_IDS.find((id) => id === text);
  if (exact) return exact;

  const lower = text.toLowerCase();
  const folded = LANGUAGE_IDS.find((id) => id.toLowerCase() === lower);
  if (folded) return folded;

  // Only "-" separates subtags: "de_DE" is one unknown subtag, not German.
  const primary = primarySubtag(lower);
  const override = hasOwn(PRIMARY_OVERRIDES, primary) ? PRIMARY_OVERRIDES[primary] : undefined;
  if (override) return override;
  return LANGUAGE_IDS.find((id) => primarySubtag(id.toLowerCase()) === primary) ?? DEFAULT_LANGUAGE;
}
