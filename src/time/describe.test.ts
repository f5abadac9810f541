/*
 * Checks the sentence that describeRule makes from a repeat rule, first in English and then
 * through an installed words provider. Most rules go through normalizeRule first; a few raw values
 * are passed directly to show that describeRule normalises its input as well. The provider is
 * shared state that a test replaces with a fake, so it is reset after each test. The current
 * moment is passed in wherever a date may appear, because it decides whether the year is shown.
 */
import { describeRule } from './describe';
import { fakeWords } from './testing/fake-words';
import { normalizeRule } from './rule';
import { useWords as installWords } from './words';

const NOW = new Date(2024, 4, 1, 12);

/**
 * The default start is a Wednesday. It is spread first, so a test can override it.
 */
function rule(fields: Record<string, unknown>) {
  return normalizeRule({ start: '2024-05-01', ...fields });
}

// Calling it without a provider drops the fake, so its language cannot leak into the next test.
afterEach(() => installWords());

describe('describeRule in English', () => {
  it.each([
    [{ every: 'day' }, 'Every day'],
    [{ every: 'day', interval: 2 }, 'Every other day'],
    [{ every: 'day', interval: 5 }, 'Every 5 days'],
    [{ every: 'week', weekdays: [1, 2, 3, 4, 5] }, 'Every weekday'],
    // Never "Every other weekday": that would read as every second day.
    [{ every: 'week', weekdays: [1, 2, 3, 4, 5], interval: 2 }, 'Every 2 weeks on weekdays'],
    [{ every: 'week', weekdays: [1, 2, 3, 4, 5], interval: 3 }, 'Every 3 weeks on weekdays'],
    [{ every: 'week', weekdays: [4, 1] }, 'Every Monday, Thursday'],
    [{ every: 'week', weekdays: [6, 0, 1] }, 'Every Sunday, Monday, Saturday'],
    [
      { every: 'week', weekdays: [1, 2, 3, 4, 5, 6] },
      'Every Monday, Tuesday, Wednesday, Thursday, Friday, Saturday',
    ],
    [{ every: 'week', weekdays: [3], interval: 2 }, 'Every other Wednesday'],
    [{ every: 'week', weekdays: [2, 5], interval: 4 }, 'Every 4 weeks on Tuesday, Friday'],
    [{ every: 'day', time: '7:00' }, 'Every day at 7:00 AM'],
    [{ every: 'day', time: '13:05', until: '2024-06-03' }, 'Every day at 1:05 PM until Jun 3'],
    [{ every: 'day', until: '2025-01-15' }, 'Every day until Jan 15, 2025'],
  ])('%j → %p', (fields, text) => {
    // Weekdays come out in number order with Sunday as 0, whatever order the rule lists them in:
    // [4, 1] reads Monday, Thursday.
    expect(describeRule(rule(fields), { now: NOW })).toBe(text);
  });

  it('shows the year only when it is not the year of now', () => {
    const r = rule({ every: 'day', until: '2025-01-15' });
    expect(describeRule(r, { now: new Date(2025, 0, 2) })).toBe('Every day until Jan 15');
    // The moment may be a Date or milliseconds.
    expect(describeRule(r, { now: new Date(2025, 0, 2).getTime() })).toBe('Every day until Jan 15');
  });

  it('normalises what it is given and gives empty text for an invalid rule', () => {
    // A weekly rule without weekdays takes the weekday of its start, here a Wednesday.
    expect(describeRule({ every: 'week', start: '2024-05-01' }, { now: NOW })).toBe(
      'Every Wednesday',
    );
    // Without a start the rule is invalid, and the result is empty text, not an error.
    expect(describeRule({ every: 'day' }, { now: NOW })).toBe('');
    expect(describeRule(null)).toBe('');
  });

  it('falls back to English names, a comma join and a plain short date when the platform cannot format', () => {
    // This is no valid language tag, so Intl refuses it. The fallback date has no comma before the
    // year, unlike the formatted "Jan 15, 2025".
    installWords(fakeWords('not a tag!', {}));
    const r = rule({ every: 'week', weekdays: [1, 4], time: '19:30', until: '2025-06-03' });
    expect(describeRule(r, { now: NOW })).toBe(
      'Every Monday, Thursday at 7:30 PM until Jun 3 2025',
    );
  });
});

describe('describeRule through the words provider', () => {
  it('speaks the catalogue’s language, names and dates included', () => {
    installWords(
      fakeWords('de', {
        'repeat.everyOtherDays': 'Jeden zweiten {days}',
        'repeat.at': '{cadence} um {time}',
        'repeat.until': '{rule} bis {date}',
      }),
    );
    const r = rule({
      every: 'week',
      interval: 2,
      weekdays: [1, 4],
      time: '19:30',
      until: '2024-06-03',
    });
    // The catalogue supplies just the sentence frames. The day names, the "und", the 24-hour time
    // and the date follow from the language tag.
    expect(describeRule(r, { now: NOW })).toBe(
      'Jeden zweiten Montag und Donnerstag um 19:30 bis 3. Juni',
    );
  });

  it('keeps the English text for a key the catalogue lacks', () => {
    installWords(fakeWords('de', {}));
    // The language is German, but with an empty catalogue the English sentence stands.
    expect(describeRule(rule({ every: 'day', interval: 3 }), { now: NOW })).toBe('Every 3 days');
  });
});
