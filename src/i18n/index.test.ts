/*
 * Checks the catalogue and the time helpers together: `t` is compared with the raw dictionaries,
 * then the helpers' output with `t`, so both sides must follow one current language.
 */
import { formatCountdown, language, speak, useWords } from '../time';
import { BUILT_IN_DICTIONARIES } from './dictionaries';
import { LANGUAGES, getLanguage, setLanguage, t } from '.';

// Importing the catalogue sets it up; the state is process-wide, so each test
// puts English back.
afterEach(() => setLanguage('en'));

describe('the built-in catalogue', () => {
  it.each(LANGUAGES.map(({ id }) => id))('has the %s dictionary registered', (id) => {
    expect(t('phone.task.when', undefined, id)).toBe(BUILT_IN_DICTIONARIES[id]['phone.task.when']);
  });

  it('is the words provider of the time texts, following the current language', () => {
    setLanguage('de');
    expect(language()).toBe('de');
    expect(getLanguage()).toBe('de');
    expect(speak('phone.task.when', undefined, 'fallback')).toBe(t('phone.task.when'));
    expect(speak('no.such.key', undefined, 'fallback')).toBe('fallback');
    // Negative means past: 5400000 ms is 90 minutes, hence hours 1 and minutes 30.
    expect(formatCountdown(-5400000)).toBe(
      t('time.ago', { time: t('time.hoursMins', { hours: 1, minutes: 30 }) }),
    );
  });

  it('gives the English texts the time helpers quote', () => {
    // Zero has its own word, and a whole hour drops the minutes part.
    expect([formatCountdown(0), formatCountdown(3600000), formatCountdown(-5400000)]).toEqual([
      'now',
      'in 1h',
      '1h 30m ago',
    ]);
  });
});

// Waits for the last test, since the cases above need the provider registered by the import.
afterAll(() => useWords(null));
