/*
 * Checks the spoken clock times and countdowns, first in the built-in English and then through
 * fake word providers. The installed provider is state shared by the whole module, so each test
 * that installs one relies on the cleanup after it. The tests also cover the paths taken when the
 * platform formatter refuses a locale and when the local hour shifts under a cached formatter.
 */
import { fakeWords } from './testing/fake-words';
import { formatCountdown, formatTime } from './format';
import { language, speak, useWords as installWords } from './words';

/**
 * Builds a local time on 2 May 2024; months count from zero, so 4 is May.
 */
const at = (h: number, m: number) => new Date(2024, 4, 2, h, m);

// Installing nothing removes the provider, which returns the next test to English.
afterEach(() => installWords());

describe('speak and language', () => {
  it('falls back to English, placeholders filled, without a provider', () => {
    expect(language()).toBe('en');
    expect(speak('time.in', { time: '5 min' }, 'in {time}')).toBe('in 5 min');
    expect(speak('x', { a: 1 }, '{a} and {b}')).toBe('1 and {b}');
    // The fallback writes numbers as the catalogue does, never in exponent form.
    expect(speak('x', { a: 1e21 }, '{a}')).toBe('1000000000000000000000');
  });

  it('asks the provider, and keeps the fallback for a key it lacks', () => {
    installWords(fakeWords('de', { 'time.in': 'in {time}!' }));
    expect(language()).toBe('de');
    expect(speak('time.in', { time: 'x' }, 'in {time}')).toBe('in x!');
    expect(speak('time.ago', { time: 'x' }, '{time} ago')).toBe('x ago');
  });
});

describe('formatCountdown', () => {
  it.each([
    [0, 'now'],
    [20_000, 'now'],
    [-20_000, 'now'],
    [29_999, 'now'],
    [30_000, 'in 1 min'], // halves round up
    [90_000, 'in 2 min'],
    [-90_000, '2 min ago'],
    [59 * 60_000, 'in 59 min'],
    [3_600_000, 'in 1h'],
    [-5_400_000, '1h 30m ago'],
    [26 * 3_600_000 + 60_000, 'in 26h 1m'],
    [Number.NaN, 'now'],
  ])('%p ms is %p', (ms, text) => {
    // Minutes are rounded on the absolute span and the sign picks the phrase afterwards: 90,000 ms
    // is 1.5 minutes, so it reads as 2 in either direction.
    expect(formatCountdown(ms)).toBe(text);
  });

  it('speaks through the provider', () => {
    installWords(
      fakeWords('de', {
        'time.mins': '{count} Min.',
        'time.hoursMins': '{hours} Std. {minutes} Min.',
        'time.in': 'in {time}',
        'time.ago': 'vor {time}',
      }),
    );
    expect(formatCountdown(-5_400_000)).toBe('vor 1 Std. 30 Min.');
    expect(formatCountdown(300_000)).toBe('in 5 Min.');
  });
});

describe('formatTime', () => {
  it.each([
    [at(13, 5), '1:05 PM'],
    [at(0, 0), '12:00 AM'],
    [at(9, 30), '9:30 AM'],
  ])('writes %p as %p in English with plain spaces', (moment, text) => {
    // The platform may put a no-break space before AM or PM; formatTime swaps it for a plain one,
    // which this exact match depends on.
    expect(formatTime(moment)).toBe(text);
    expect(formatTime(moment.getTime())).toBe(text);
  });

  it('follows the provider’s language', () => {
    installWords(fakeWords('de', {}));
    expect(formatTime(at(13, 5))).toBe('13:05');
  });

  it.each([
    [at(13, 5), '1:05 PM'],
    [at(0, 0), '12:00 AM'],
    [at(12, 0), '12:00 PM'],
    [at(11, 59), '11:59 AM'],
  ])('falls back to the 12-hour form for %p when the formatter refuses', (moment, text) => {
    // A malformed locale tag makes the platform formatter throw.
    installWords(fakeWords('not a tag!', {}));
    expect(formatTime(moment)).toBe(text);
  });

  it('keeps to the local hour after the phone’s zone changed while the app runs', () => {
    const moment = at(13, 5);
    // This call makes sure the English formatter is already cached before the hour is mocked.
    expect(formatTime(moment)).toBe('1:05 PM');
    // The phone lands in New York: Date now reports the local hour there, and
    // the formatter made before the landing must not keep writing Berlin time.
    const hours = jest.spyOn(Date.prototype, 'getHours').mockReturnValue(7);
    try {
      expect(formatTime(moment)).toBe('7:05 AM');
    } finally {
      // Restored even when the expectation fails, or later tests would read 7 as the hour of any
      // date.
      hours.mockRestore();
    }
  });

  it('gives empty text for an invalid moment', () => {
    expect(formatTime(new Date(Number.NaN))).toBe('');
  });
});
