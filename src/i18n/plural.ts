import type { Entry } from './types';

/** The constructor of the platform's plural rules, when it has one. */
export type PluralRulesConstructor = typeof Intl.PluralRules;

export const platformPluralRules: PluralRulesConstructor | undefined =
  typeof Intl === 'object' && typeof Intl.PluralRules === 'function' ? Intl.PluralRules : undefined;

/**
 * The cardinal plural category of `count` in `language` by the platform's
 * CLDR rules; without rules for that language, "one" for exactly 1 and
 * "other" for everything else.
 */
export function pluralCategory(
  count: number,
  language: string,
  rules: PluralRulesConstructor | undefined,
): Intl.LDMLPluralRule {
  try {
    // An unsupported locale would silently get the runtime's default rules;
    // asking first keeps the documented fallback instead.
    if (rules && rules.supportedLocalesOf([language]).length > 0) {
      return new rules(language, { type: 'cardinal' }).select(count);
    }
  } catch {
    // A malformed tag or a broken Intl: fall through to the simple rule.
  }
  return count === 1 ? 'one' : 'other';
}

/** The text an entry gives for `count`: a plain text unchanged, else the chosen form or `other`. */
export function choosePlural(
  entry: Entry,
  count: number,
  language: string,
  rules: PluralRulesConstructor | undefined,
): string | undefined {
  if (typeof entry === 'string') return entry;
  if (count === 0 && entry.zero !== undefined) return entry.zero;
  const category = pluralCategory(count, language, rules);
  const form =
    category === 'zero' || category === 'one' || category === 'other' ? entry[category] : undefined;
  return form ?? entry.other;
}
