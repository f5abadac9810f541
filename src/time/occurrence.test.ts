// Local zone: Europe/Berlin; 2024-03-31 and 2024-10-27 are clock-change days.
import { addDaysToKey } from './day-keys';
import { countOccurrences, firstDayFor, nextKey, nthOccurrenceKey, occursOn } from './occurrence';
import type { RepeatRule } from './rule';

/**
 * Fills in a complete rule so that each test names just the fields it is about; the given fields
 * come last and win.
 */
const rule = (fields: Partial<RepeatRule> & Pick<RepeatRule, 'every' | 'start'>): RepeatRule => ({
  interval: 1,
  weekdays: null,
  time: null,
  until: null,
  ...fields,
});

/**
 * Occurs on 1, 4, 7 May and so on, counted from the start day itself.
 */
const every3Days = rule({ every: 'day', interval: 3, start: '2024-05-01' });
// Starts on a Wednesday: that week's Monday lies before the start.
const fortnightlyMonThu = rule({
  every: 'week',
  interval: 2,
  weekdays: [1, 4],
  start: '2024-05-01',
});

describe('occursOn', () => {
  it.each([
    [every3Days, '2024-05-01', true],
    [every3Days, '2024-05-02', false],
    [every3Days, '2024-05-04', true],
    [every3Days, '2024-05-07', true],
    [every3Days, '2024-04-28', false], // before the start, though on the cadence
    [fortnightlyMonThu, '2024-04-29', false],
    [fortnightlyMonThu, '2024-05-02', true],
    [fortnightlyMonThu, '2024-05-06', false],
    [fortnightlyMonThu, '2024-05-09', false],
    [fortnightlyMonThu, '2024-05-13', true],
    [fortnightlyMonThu, '2024-05-16', true],
    [fortnightlyMonThu, '2024-05-15', false], // right week, wrong weekday
  ])('%#: on %p is %p', (r, key, expected) => {
    // For the fortnightly rule, the week of Monday 29 April is week 0. Thursday 2 May is therefore
    // in an active week, 6 and 9 May fall in week 1, which is off, and 13 and 16 May in week 2.
    // The Monday of week 0 is still refused, because it lies before the start.
    expect(occursOn(r, key)).toBe(expected);
  });

  it('counts weeks from the Monday of the start’s week across the year end', () => {
    // 25 December 2024 is a Wednesday, so counting begins at Monday 23 December. 30 December is
    // one week on and off; 6 January is two weeks on and active.
    const r = rule({ every: 'week', interval: 2, weekdays: [1], start: '2024-12-25' });
    const mondays = ['2024-12-30', '2025-01-06', '2025-01-13', '2025-01-20'];
    expect(mondays.map((key) => occursOn(r, key))).toEqual([false, true, false, true]);
  });

  it('keeps a three-week cadence through both clock changes', () => {
    const r = rule({ every: 'week', interval: 3, weekdays: [0], start: '2024-03-10' });
    expect(occursOn(r, '2024-03-31')).toBe(true);
    // 27 October is 33 weeks after the start, a multiple of three. The spring change makes the
    // span between those local midnights an hour short of 231 days, so rounding elapsed time down
    // would give 32 weeks and miss it.
    expect(occursOn(r, '2024-10-27')).toBe(true);
    expect(occursOn(r, '2024-10-20')).toBe(false);
    expect(occursOn(r, '2024-11-17')).toBe(true);
  });

  it('ends on until, inclusive', () => {
    const r = rule({ every: 'day', start: '2024-05-01', until: '2024-05-03' });
    expect(occursOn(r, '2024-05-03')).toBe(true);
    expect(occursOn(r, '2024-05-04')).toBe(false);
  });

  it.each([
    ['an interval of 0 reads as 1', { every: 'day', start: '2024-05-01', interval: 0 }, true],
    ['a missing start never occurs', { every: 'day', interval: 1 }, false],
    ['an unknown cadence never occurs', { every: 'month', start: '2024-05-01' }, false],
  ])('normalises a stored rule first: %s', (_, stored, expected) => {
    // The stored rules are passed in raw, as they might come from saved data, and the answer for a
    // broken one is false, not an exception.
    expect(occursOn(stored, '2024-05-02')).toBe(expected);
  });

  it('answers false for a key that is not a day key', () => {
    expect(occursOn(every3Days, 'tomorrow')).toBe(false);
  });
});

describe('nextKey', () => {
  it.each([
    ['no key: the start', undefined, '2024-05-02'],
    ['a key before the start: the start', '2024-01-01', '2024-05-02'],
    ['a day on which it occurs', '2024-05-13', '2024-05-13'],
    ['an off week skips ahead', '2024-05-03', '2024-05-13'],
    ['an off week across a month end', '2024-05-24', '2024-05-27'],
  ])('%s', (_, from, expected) => {
    // The start, 1 May, is a Wednesday and not an occurrence, so the first answer is Thursday 2
    // May. The search includes the day it is given: from 13 May it returns 13 May, while from 3
    // May it passes the whole off week.
    expect(nextKey(fortnightlyMonThu, from)).toBe(expected);
  });

  it.each([
    [
      'a rule whose until has passed',
      rule({ every: 'day', start: '2024-05-01', until: '2024-05-03' }),
      '2024-05-04',
    ],
    [
      'until before the next occurrence',
      rule({ ...fortnightlyMonThu, until: '2024-05-12' }),
      '2024-05-03',
    ],
    ['an invalid rule', { every: 'day' }, '2024-05-01'],
    ['a key that is not a day key', every3Days, 'next week'],
  ])('is null for %s', (_, r, from) => {
    // In the second case the next day on the cadence would be 13 May, one day past the end.
    expect(nextKey(r, from)).toBeNull();
  });
});

describe('nthOccurrenceKey', () => {
  it.each([
    [1, '2024-05-02'],
    [2, '2024-05-13'],
    [3, '2024-05-16'],
    [4, '2024-05-27'],
  ])('occurrence %p is %p', (n, key) => {
    // Counting begins at 1 with the first real occurrence, not with the start day, which this rule
    // skips.
    expect(nthOccurrenceKey(fortnightlyMonThu, n)).toBe(key);
  });

  it.each([0, -1, 1.5, Number.NaN])('is null for n = %p', (n) => {
    expect(nthOccurrenceKey(every3Days, n)).toBeNull();
  });

  it('looks at no more than 1099 days', () => {
    const daily = rule({ every: 'day', start: '2024-01-01' });
    // The start day is the first of the 1099 days, so the last one looked at is 1098 days after
    // it.
    expect(nthOccurrenceKey(daily, 1099)).toBe(addDaysToKey('2024-01-01', 1098));
    expect(nthOccurrenceKey(daily, 1100)).toBeNull();
    // Every 52 weeks: the fourth is 1092 days in, the fifth beyond the horizon.
    const yearly = rule({ every: 'week', interval: 52, weekdays: [1], start: '2024-01-01' });
    // Occurrences lie 364 days apart, so the fourth is 3 × 364 = 1092 days in and the fifth, at
    // 1456, is out of reach.
    expect(nthOccurrenceKey(yearly, 4)).toBe(addDaysToKey('2024-01-01', 1092));
    expect(nthOccurrenceKey(yearly, 5)).toBeNull();
  });

  it('is null past until', () => {
    // The third occurrence would be 7 May, a day after the end.
    expect(nthOccurrenceKey(rule({ ...every3Days, until: '2024-05-06' }), 3)).toBeNull();
  });
});

describe('countOccurrences', () => {
  it.each([
    ['a rule without until', every3Days, undefined, null],
    ['an invalid rule', { every: 'day', until: '2024-06-01' }, undefined, null],
    ['ten days', rule({ every: 'day', start: '2024-05-01', until: '2024-05-10' }), undefined, 10],
    [
      'Mon/Thu every other week through May',
      rule({ ...fortnightlyMonThu, until: '2024-05-31' }),
      undefined,
      5,
    ],
    [
      'stopped at the limit',
      rule({ every: 'day', start: '2024-05-01', until: '2024-05-10' }),
      3,
      3,
    ],
    [
      'a far end, capped by the horizon',
      rule({ every: 'day', start: '2024-01-01', until: '2030-01-01' }),
      Infinity,
      1099,
    ],
    [
      'the default limit',
      rule({ every: 'day', start: '2024-01-01', until: '2030-01-01' }),
      undefined,
      400,
    ],
  ])('%s', (_, r, limit, expected) => {
    // Null means there is no count to give, unlike a number cut off by the limit or the horizon.
    // The Monday and Thursday case counts 2, 13, 16, 27 and 30 May. An undefined limit falls back
    // to 400, while Infinity leaves the 1099-day horizon as the one bound.
    expect(countOccurrences(r, limit)).toBe(expected);
  });
});

describe('firstDayFor', () => {
  it.each([
    ['starts today', every3Days, '2024-05-01', 'today'],
    ['occurs later today-wise', every3Days, '2024-05-04', 'today'],
    ['occurs tomorrow', every3Days, '2024-05-03', 'tomorrow'],
    ['two days off', every3Days, '2024-05-02', null],
    ['starts tomorrow', fortnightlyMonThu, '2024-05-01', 'tomorrow'],
    ['starts next week', fortnightlyMonThu, '2024-04-24', null],
    ['has ended', rule({ ...every3Days, until: '2024-05-04' }), '2024-05-05', null],
    ['is invalid', { every: 'day' }, '2024-05-01', null],
  ])('a rule that %s', (_, r, today, expected) => {
    // The answer is a section name, not a date, so a first occurrence beyond tomorrow gives null
    // just as an ended or invalid rule does. From 2 May the next occurrence is 4 May, which is
    // already too far.
    expect(firstDayFor(r, today)).toBe(expected);
  });
});
