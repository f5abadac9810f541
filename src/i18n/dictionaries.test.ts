/*
 * Holds every built-in dictionary against the English one, key by key. The English key count and
 * plural keys are pinned first; the other checks then run once per language, English included,
 * with the English entries as the reference. Each per-key check collects its faults in a list and
 * expects that list to be empty, so one failing run names all the offending keys. Those checks
 * pass over a key the dictionary lacks, because the key set check already reports it.
 */
import { BUILT_IN_DICTIONARIES } from './dictionaries';
import { LANGUAGES, type LanguageId } from './languages';
import type { Entry } from './types';

const en = BUILT_IN_DICTIONARIES.en;
/**
 * Sorted so that the order in which a dictionary lists its keys does not matter. The key set check
 * sorts the other side in the same way before comparing.
 */
const enKeys = Object.keys(en).sort();

/**
 * Keep this list in the order `sort()` gives. It is compared position by position with a filtered
 * copy of the sorted English keys, so a new plural key added at the end would fail even though it
 * belongs here.
 */
const PLURAL_KEYS = [
  'agent.changes',
  'cfg.pavlok.zapCap.n',
  'endDay.movedCount',
  'endDay.wipedCount',
  'panel.streak.left',
  'phone.add.taskCount',
  'phone.endDay.clearRestCount',
  'phone.endDay.filed',
  'phone.endDay.questionCount',
  'phone.history.a11y.best',
  'phone.history.a11y.streak',
  'phone.history.doneCount',
  'phone.section.done',
  'phone.section.laterDaysCount',
  'phone.shift.moved',
  'time.hours',
  'time.mins',
  'undo.cleared',
  'undo.deleted',
];

// Languages whose plural rules have a single form for every count.
const OTHER_ONLY: readonly LanguageId[] = ['ja', 'ko', 'zh-Hans'];

/**
 * Matched as case-sensitive substrings, so an inflected form that still contains the name, such as
 * one with a genitive s, passes.
 */
const PRODUCT_NAMES = ['Vorlix', 'Telegram', 'Pavlok', 'Notion', 'Siri'];

/**
 * Gives the names between braces in order, repeats included: `{count} of {who}` gives `count` and
 * `who`. Only letters, digits and underscores count as a name, so `{due date}` is not found here
 * and is caught by the stray brace check instead.
 */
const placeholdersOf = (text: string): string[] =>
  Array.from(text.matchAll(/\{(\w+)\}/g), (match) => match[1] ?? '');

/**
 * Lets the checks treat a plain text and a plural entry alike. Plural forms may be undefined, so
 * those are dropped before a caller reads the texts.
 */
const textsOf = (entry: Entry): string[] =>
  typeof entry === 'string' ? [entry] : Object.values(entry).filter((v) => v !== undefined);

/**
 * The union over all forms, without repeats and sorted, so two entries can be compared by joining
 * the lists. With '1 change by {who}' as `one` and '{count} changes by {who}' as `other`, the
 * result is `count` and `who`. A placeholder missing from just one form therefore goes unnoticed
 * here; for `count`, a later check looks at the forms one by one.
 */
const placeholdersOfEntry = (entry: Entry): string[] =>
  [...new Set(textsOf(entry).flatMap(placeholdersOf))].sort();

/**
 * `as const` keeps each pair a tuple, so `describe.each` hands the id and the dictionary over as
 * two separately typed arguments.
 */
const languages = LANGUAGES.map(({ id }) => [id, BUILT_IN_DICTIONARIES[id]] as const);

describe('the English dictionary', () => {
  it('holds the 518 keys, the nineteen plural ones with one and other', () => {
    // A deliberate fixed number: adding or removing an English key means changing it here and in
    // the title.
    expect(enKeys).toHaveLength(518);
    // An entry that is not a string is an object of plural forms, so this filter finds the plural
    // keys from the texts themselves. That keeps `PLURAL_KEYS` honest for the checks below that
    // rely on it.
    const plural = enKeys.filter((key) => typeof en[key] !== 'string');
    expect(plural).toEqual(PLURAL_KEYS);
  });
});

describe.each(languages)('the %s dictionary', (id, dictionary) => {
  it('has exactly the English key set', () => {
    expect(Object.keys(dictionary).sort()).toEqual(enKeys);
  });

  it('keeps every placeholder of the English text and adds none', () => {
    const mismatched = enKeys.flatMap((key) => {
      const entry = dictionary[key];
      const source = en[key];
      if (entry === undefined || source === undefined) return [];
      const want = placeholdersOfEntry(source);
      const got = placeholdersOfEntry(entry);
      // The lists are joined to compare their contents, as two arrays are never equal by `===`. An
      // English text with {title} and {who} against a translation with only {title} compares
      // 'title,who' with 'title' and is reported.
      return want.join() === got.join() ? [] : [`${key}: want {${want}} got {${got}}`];
    });
    expect(mismatched).toEqual([]);
  });

  it('shapes plural entries as its plural rules need, on the plural keys only', () => {
    // Written in sorted order, because the members found are sorted before the comparison. The
    // match is exact, so an extra form such as `many` is reported just like a missing `one`.
    const want = OTHER_ONLY.includes(id) ? ['other'] : ['one', 'other'];
    const wrong = enKeys.flatMap((key) => {
      const entry = dictionary[key];
      if (entry === undefined) return [];
      const isPlural = PLURAL_KEYS.includes(key);
      if (typeof entry === 'string') return isPlural ? [`${key}: not plural`] : [];
      if (!isPlural) return [`${key}: plural`];
      const members = Object.keys(entry).sort();
      return members.join() === want.join() ? [] : [`${key}: {${members}}`];
    });
    expect(wrong).toEqual([]);
  });

  // Where 0 also takes the "one" form (French, Portuguese, Hindi), a "one"
  // text with a hard-coded 1 would tell the user "1" for nothing at all.
  it('writes the count into every form that can stand for more than one number', () => {
    // Asks the platform's own plural rules instead of keeping a second language list. For German,
    // 0 selects `other`, so `one` stands for 1 alone and may spell the digit out; for French, 0
    // selects `one`, and that form must then contain {count} too.
    const oneTakesZero = new Intl.PluralRules(id).select(0) === 'one';
    const wrong = PLURAL_KEYS.flatMap((key) => {
      const entry = dictionary[key];
      if (entry === undefined || typeof entry === 'string') return [];
      // `other` is checked in every language, since it covers many numbers. The remaining forms
      // are checked only where 0 does not go to `other`.
      const forms = Object.entries(entry).filter(([form]) => form === 'other' || oneTakesZero);
      return forms
        .filter(([, text]) => text !== undefined && !placeholdersOf(text).includes('count'))
        .map(([form]) => `${key}.${form}`);
    });
    expect(wrong).toEqual([]);
  });

  it('has no empty text and no stray braces', () => {
    // Well-formed placeholders are cut out first, so any brace still left is unbalanced or
    // surrounds something that is not a plain name. '{who} done' leaves ' done' and passes, while
    // '{who done' keeps its brace and is reported.
    const wrong = enKeys.flatMap((key) => {
      const entry = dictionary[key];
      if (entry === undefined) return [];
      return textsOf(entry)
        .filter((text) => text.trim() === '' || /[{}]/.test(text.replace(/\{\w+\}/g, '')))
        .map((text) => `${key}: ${JSON.stringify(text)}`);
    });
    expect(wrong).toEqual([]);
  });

  it('leaves product names as they are', () => {
    // The forms of an entry are joined before the search, so a name needs to appear in only one
    // form of a plural entry. A name is required only where the English entry contains it; a
    // translation may add one freely.
    const wrong = enKeys.flatMap((key) => {
      const entry = dictionary[key];
      const source = en[key];
      if (entry === undefined || source === undefined) return [];
      const text = textsOf(entry).join(' ');
      return PRODUCT_NAMES.filter(
        (name) => textsOf(source).join(' ').includes(name) && !text.includes(name),
      ).map((name) => `${key}: ${name}`);
    });
    expect(wrong).toEqual([]);
  });
});
