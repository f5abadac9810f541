/*
 * Drives the on-demand language loading against a real catalogue, with a fake dictionary loader
 * whose promises stay open until a test resolves or rejects them. That lets a test look at the
 * state between choosing a language and its words arriving, and pick the order of arrival. The
 * usual path is to choose a language, settle its entry in `requests`, await `settle()`, then check
 * the catalogue and the recorded callbacks. Each `setUp` call builds fresh state, so tests share
 * only the constant `WORDS`.
 */
import { createCatalogue } from './catalogue';
import { createLanguageLoading } from './language-loading';
import type { LanguageId } from './languages';
import type { Dictionary } from './types';

const WORDS: Record<string, Dictionary> = {
  en: { 'phone.myDay': 'My Day' },
  ja: { 'phone.myDay': 'マイデイ' },
  de: { 'phone.myDay': 'Mein Tag' },
};

interface Pending {
  language: LanguageId;
  resolve(): void;
  reject(error: Error): void;
}

function setUp(system = 'en-US') {
  const catalogue = createCatalogue({ localeSource: { localeTag: () => system } });
  catalogue.register('en', WORDS.en);
  const requests: Pending[] = [];
  const current: LanguageId[] = [];
  const warnings: string[] = [];
  const loading = createLanguageLoading({
    catalogue,
    bundled: ['en'],
    loadDictionary: (language) =>
      new Promise<Dictionary>((resolve, reject) => {
        // A promise executor runs synchronously, so a request is already listed when `setLanguage`
        // returns and can be checked without awaiting.
        requests.push({ language, resolve: () => resolve(WORDS[language] ?? {}), reject });
      }),
    onCurrent: (language) => current.push(language),
    warn: (message) => warnings.push(message),
  });
  const loaded = jest.fn();
  loading.onLanguageLoaded(loaded);
  // A zero timeout fires after the queued promise callbacks, so registering, switching and
  // notifying listeners are all done once this resolves.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return { catalogue, loading, requests, current, warnings, loaded, settle };
}

describe('languages fetched on demand', () => {
  it('keeps the shown language until the chosen one’s words are in, then switches', async () => {
    const { catalogue, loading, requests, current, loaded, settle } = setUp();
    // The return value is the language still shown, not the one chosen; 'ja-JP' has been resolved
    // to 'ja' by the time it is requested.
    expect(loading.setLanguage('ja-JP')).toBe('en');
    expect(catalogue.t('phone.myDay')).toBe('My Day');
    expect(requests.map((request) => request.language)).toEqual(['ja']);

    requests[0]?.resolve();
    await settle();
    expect(catalogue.getLanguage()).toBe('ja');
    expect(catalogue.t('phone.myDay')).toBe('マイデイ');
    expect(current).toEqual(['ja']);
    expect(loaded).toHaveBeenCalledTimes(1);
    // Once in, choosing it again is immediate.
    loading.setLanguage('en');
    expect(loading.setLanguage('ja')).toBe('ja');
    expect(requests).toHaveLength(1);
  });

  it('lets the last choice win when an earlier dictionary arrives after it', async () => {
    const { catalogue, loading, requests, loaded, settle } = setUp();
    loading.setLanguage('ja');
    loading.setLanguage('de');
    requests.find((request) => request.language === 'de')?.resolve();
    await settle();
    // The late 'ja' words are still registered, but the last wanted language is 'de', so the
    // callback returns before switching or notifying and the listener count stays at 1.
    requests.find((request) => request.language === 'ja')?.resolve();
    await settle();
    expect(catalogue.getLanguage()).toBe('de');
    expect(loaded).toHaveBeenCalledTimes(1);

    loading.setLanguage('en');
    expect(catalogue.getLanguage()).toBe('en');
  });

  it('asks once for a language chosen twice while it loads', () => {
    const { loading, requests } = setUp();
    loading.setLanguage('ja');
    loading.applyLanguage('ja');
    expect(requests).toHaveLength(1);
  });

  it('stays in the shown language when the words cannot be fetched, and tries again next time', async () => {
    const { catalogue, loading, requests, warnings, loaded, settle } = setUp();
    loading.setLanguage('ja');
    requests[0]?.reject(new Error('offline'));
    await settle();
    expect(catalogue.getLanguage()).toBe('en');
    expect(loaded).not.toHaveBeenCalled();
    expect(warnings).toEqual(['[i18n] could not load ja']);

    // The failed load removed its pending entry; had it stayed, this call would reuse the settled
    // promise and the count would remain 1.
    loading.setLanguage('ja');
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['system', 'ja-JP', 'ja'],
    ['', 'de-AT', 'de'],
    ['de', 'ja-JP', 'de'],
  ])(
    'loads ahead what the setting %p asks for on a %s phone',
    async (setting, system, language) => {
      const { catalogue, loading, requests, loaded, settle } = setUp(system);
      const ready = loading.loadLanguageFor(setting);
      expect(requests.map((request) => request.language)).toEqual([language]);
      requests[0]?.resolve();
      await ready;
      // Loading ahead neither switches nor notifies. The extra turn lets a stray callback run
      // first, so that the zero-call check below means something.
      await settle();
      // Applying it now switches at once, with no second round of redraws.
      expect(loading.applyLanguage(setting)).toBe(language);
      expect(catalogue.getLanguage()).toBe(language);
      expect(loaded).not.toHaveBeenCalled();
    },
  );

  it('settles the load ahead even when the fetch fails, so start-up goes on', async () => {
    const { loading, requests } = setUp();
    const ready = loading.loadLanguageFor('ja');
    requests[0]?.reject(new Error('offline'));
    // The loader's rejection becomes a `false` result inside `load`, which `loadLanguageFor`
    // awaits and drops, hence `undefined`.
    await expect(ready).resolves.toBeUndefined();
  });
});
