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
  const selector = rules ? selectorFor(rules, language) : null;
  if (selector) {
    try {
      return selector.select(count);
    } catch {
      // A broken Intl: fall through to the simple rule.
    }
  }
  return count === 1 ? 'one' : 'other';
}

// Building plural rules costs tens of microseconds, and counted texts are
// asked for in bulk (a plan words every reminder), so each language's rules
// are made once per constructor.
const selectors = new WeakMap<PluralRulesConstructor, Map<string, Intl.PluralRules | null>>();

function selectorFor(rules: PluralRulesConstructor, language: string): Intl.PluralRules | null {
  let byLanguage = selectors.get(rules);
  if (!byLanguage) {
    byLanguage = new Map();
    selectors.set(rules, byLanguage);
  }
  const known = byLanguage.get(language);
  if (known !== undefined) return known;
  let selector: Intl.PluralRules | null = null;
  try {
    // An unsupported locale would silently get the runtime's default rules;
    // asking first keeps the documented fallback instead.
    if (rules.supportedLocalesOf([language]).length > 0) {
      selector = new rules(language, { type: 'cardinal' });
    }
  } catch {
    // A malformed tag: the simple rule applies.
  }
  byLanguage.set(language, selector);
  return selector;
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
