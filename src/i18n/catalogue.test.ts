/*
 * Covers the message catalogue: resolving a language, looking up a key with fallback to English,
 * choosing a plural form, filling placeholders and following the phone's locale. Most lookups run
 * on a fresh catalogue with three tiny dictionaries, so a language set in one test does not reach
 * the next. The dictionaries have deliberate gaps, which is how the fallbacks come into play.
 */
import { createCatalogue, type CatalogueOptions } from './catalogue';
import { LANGUAGES } from './languages';
import type { Dictionary, MessageParams } from './types';

/**
 * The entries differ in shape on purpose: `list.empty` has a form for zero, and `only.one` has no
 * `other` to fall back on.
 */
const EN: Dictionary = {
  'phone.task.when': 'When',
  'phone.section.done': { one: 'Done (1)', other: 'Done ({count})' },
  'time.mins': { one: '1 min', other: '{count} min' },
  'tour.step': '{current} of {total}',
  'list.empty': { zero: 'Nothing here', one: 'One thing', other: '{count} things' },
  'only.one': { one: 'just one' },
};

/**
 * French lacks most of the English keys, so looking those up must reach the English entry. Its
 * `one` text contains `{count}` because French uses that form for 0 as well.
 */
const FR: Dictionary = {
  'phone.task.when': 'Quand',
  'phone.section.done': { one: 'Terminé ({count})', other: 'Terminés ({count})' },
};

const JA: Dictionary = {
  'phone.section.done': { other: '完了（{count}）' },
};

/**
 * The fixed locale keeps results independent of the machine, and the spread after it lets a test
 * replace it. Registering dictionaries does not select a language, so the catalogue still starts
 * in English.
 */
function fixture(options: CatalogueOptions = {}) {
  const catalogue = createCatalogue({ localeSource: { localeTag: () => 'fr-CA' }, ...options });
  catalogue.register('en', EN);
  catalogue.register('fr', FR);
  catalogue.register('ja', JA);
  return catalogue;
}

describe('resolve', () => {
  // `resolve` can be taken off the catalogue because it does not depend on `this`, and it needs no
  // registered dictionary.
  const { resolve } = createCatalogue();

  // A region or script without a match of its own falls to the supported variant of its language,
  // as "PT-PT" does to "pt-BR". "system" gives English here because resolving does not ask for the
  // phone's locale; `applyLanguage` does that.
  it.each([
    ['', 'en'],
    ['   ', 'en'],
    [undefined, 'en'],
    [null, 'en'],
    ['system', 'en'],
    ['xx', 'en'],
    ['PT-PT', 'pt-BR'],
    ['pt', 'pt-BR'],
    ['PT-br', 'pt-BR'],
    ['zh-Hant-TW', 'zh-Hans'],
    ['zh-hans', 'zh-Hans'],
    ['ja-JP', 'ja'],
    ['de-AT', 'de'],
    ['hi-IN', 'hi'],
    ['  fr  ', 'fr'],
    ['EN', 'en'],
    // "_" does not separate subtags, so this is an unknown language.
    ['de_DE', 'en'],
    ['SYSTEM', 'en'],
    [42, 'en'],
  ])('%p gives %p', (value, want) => {
    expect(resolve(value)).toBe(want);
  });

  it('maps every id of the table to itself', () => {
    expect(LANGUAGES.map(({ id }) => resolve(id))).toEqual(LANGUAGES.map(({ id }) => id));
  });
});

describe('setLanguage and getLanguage', () => {
  it('starts in English and makes the resolved language current', () => {
    const catalogue = fixture();
    expect(catalogue.getLanguage()).toBe('en');
    expect(catalogue.setLanguage('fr-BE')).toBe('fr');
    expect(catalogue.getLanguage()).toBe('fr');
  });

  it('shows a change of language on the very next lookup', () => {
    const catalogue = fixture();
    expect(catalogue.t('phone.task.when')).toBe('When');
    catalogue.setLanguage('fr');
    expect(catalogue.t('phone.task.when')).toBe('Quand');
    catalogue.setLanguage('en');
    expect(catalogue.t('phone.task.when')).toBe('When');
  });
});

describe('t', () => {
  // The text '3' is not a number, so no plural form is chosen and the entry stays an object, for
  // which `t` returns the key.
  it.each([
    ['a missing key gives the key, unfilled', 'no.such.key {x}', { x: 1 }, 'no.such.key {x}'],
    ['a plural entry without count gives the key', 'time.mins', undefined, 'time.mins'],
    [
      'a plural entry with a non-numeric count gives the key',
      'time.mins',
      { count: '3' },
      'time.mins',
    ],
    ['a missing placeholder stays in the text', 'tour.step', { current: 2 }, '2 of {total}'],
    ['without parameters the text is untouched', 'tour.step', undefined, '{current} of {total}'],
    ['count 1 in English takes one', 'time.mins', { count: 1 }, '1 min'],
    ['count 0 in English takes other', 'phone.section.done', { count: 0 }, 'Done (0)'],
    ['a zero member wins for exactly 0', 'list.empty', { count: 0 }, 'Nothing here'],
    ['no chosen form and no other gives the key', 'only.one', { count: 2 }, 'only.one'],
    ['a key on Object.prototype is not an entry', 'constructor', undefined, 'constructor'],
  ])('%s', (_, key, params, want) => {
    expect(fixture().t(key, params)).toBe(want);
  });

  it('fills only own members of the parameters', () => {
    // `total` sits on the prototype and only `current` is an own member, so `{total}` must remain
    // in the text.
    const params: MessageParams = Object.assign(Object.create({ total: 9 }) as object, {
      current: 1,
    });
    expect(fixture().t('tour.step', params)).toBe('1 of {total}');
  });

  // JavaScript's default number text would show 1e+21 and 1.5e-7 for the last two rows.
  it.each([
    [1.5, 'Done (1.5)'],
    [-2, 'Done (-2)'],
    [1e21, 'Done (1000000000000000000000)'],
    [1.5e-7, 'Done (0.00000015)'],
  ])('writes the number %p in plain decimals', (count, want) => {
    expect(fixture().t('phone.section.done', { count })).toBe(want);
  });

  it('uses the French one form for 0, and falls to other for the CLDR many category', () => {
    const catalogue = fixture();
    expect(catalogue.t('phone.section.done', { count: 0 }, 'fr')).toBe('Terminé (0)');
    // The plural rules put one million in French under `many`. The entry has no such form, so
    // `other` supplies the text.
    expect(catalogue.t('phone.section.done', { count: 1000000 }, 'fr')).toBe('Terminés (1000000)');
  });

  it('uses the other form for every count where that is the only one', () => {
    // Japanese has a single plural category, so even 1 selects `other`.
    expect(fixture().t('phone.section.done', { count: 1 }, 'ja')).toBe('完了（1）');
  });

  it('falls back to English for a key the language lacks', () => {
    const catalogue = fixture();
    catalogue.setLanguage('fr');
    expect(catalogue.t('tour.step', { current: 1, total: 5 })).toBe('1 of 5');
  });

  it('takes an explicit language over the current one; "system" there means English', () => {
    const catalogue = fixture();
    // `applyLanguage` reads "system" as the phone's locale, here fr-CA, and makes French current.
    // As an argument to `t` the same word goes straight to the resolver and gives English, while
    // empty text means the current language.
    catalogue.applyLanguage('system');
    expect(catalogue.getLanguage()).toBe('fr');
    expect(catalogue.t('phone.task.when', undefined, 'system')).toBe('When');
    expect(catalogue.t('phone.task.when', undefined, '')).toBe('Quand');
  });

  it('without plural rules uses one for exactly 1 and other otherwise', () => {
    // Null switches the plural rules off, whereas leaving the option out picks the platform's. The
    // difference shows at 0, which takes `other` here but `one` under the French rules.
    const catalogue = fixture({ pluralRules: null });
    expect(catalogue.t('phone.section.done', { count: 1 }, 'fr')).toBe('Terminé (1)');
    expect(catalogue.t('phone.section.done', { count: 0 }, 'fr')).toBe('Terminés (0)');
  });
});

describe('has', () => {
  // `has` uses the same fallback as `t`: `time.mins` exists only in English yet counts as present
  // for French.
  it.each([
    ['phone.task.when', undefined, true],
    ['time.mins', 'fr', true],
    ['time.mins', 'xx', true],
    ['no.such.key', undefined, false],
    ['no.such.key', 'fr', false],
    ['toString', undefined, false],
  ])('%p in %p is %p', (key, language, want) => {
    expect(fixture().has(key, language)).toBe(want);
  });
});

describe('register', () => {
  it('replaces an earlier dictionary, and stores a missing one as empty', () => {
    const catalogue = fixture();
    catalogue.register('fr', { 'phone.task.when': 'Lorsque' });
    expect(catalogue.t('phone.task.when', undefined, 'fr')).toBe('Lorsque');
    // Registering without a dictionary drops the earlier French texts instead of keeping them, so
    // the lookup falls through to English.
    catalogue.register('fr');
    expect(catalogue.t('phone.task.when', undefined, 'fr')).toBe('When');
  });
});

describe('applyLanguage and systemLocale', () => {
  // The setting is trimmed first, so blanks count as no setting and lead to the phone's locale.
  // That tag is then resolved like any language, and a null tag ends as English.
  it.each([
    ['de', 'fr-CA', 'de'],
    ['system', 'ja-JP', 'ja'],
    ['', 'zh-Hant-TW', 'zh-Hans'],
    [undefined, 'pt-PT', 'pt-BR'],
    ['  ', 'nl-BE', 'nl'],
    ['system', null, 'en'],
  ])('setting %p on a phone in %p gives %p', (setting, tag, want) => {
    const catalogue = createCatalogue({ localeSource: { localeTag: () => tag } });
    expect(catalogue.applyLanguage(setting)).toBe(want);
    expect(catalogue.getLanguage()).toBe(want);
  });

  it('gives "en" when the platform fails or reports nothing', () => {
    const failing = createCatalogue({
      localeSource: {
        localeTag: () => {
          throw new Error('no locale');
        },
      },
    });
    expect(failing.systemLocale()).toBe('en');
    expect(failing.applyLanguage('system')).toBe('en');
    // A blank tag counts as no tag, just as a thrown error does.
    expect(createCatalogue({ localeSource: { localeTag: () => ' ' } }).systemLocale()).toBe('en');
  });

  it('reads through a source set later', () => {
    const catalogue = createCatalogue({ localeSource: { localeTag: () => 'en-GB' } });
    // The source is asked on each call, so replacing it takes effect without building a new
    // catalogue.
    catalogue.setLocaleSource({ localeTag: () => 'ko-KR' });
    expect(catalogue.systemLocale()).toBe('ko-KR');
  });

  it('reads Intl when no source is given', () => {
    // The locale depends on the machine running the test, so the expectation asks `Intl` itself
    // instead of naming a tag.
    expect(createCatalogue().systemLocale()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
