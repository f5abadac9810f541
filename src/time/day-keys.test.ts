// Local zone: Europe/Berlin (the Jest default). Clocks went forward on
// 2024-03-31 at 02:00 and back on 2024-10-27 at 03:00.
import * as fc from 'fast-check';
import {
  addDaysToKey,
  addMonthsToKey,
  dateForLogicalDay,
  dayKey,
  daysBetweenKeys,
  isDayKey,
  keyToDate,
  logicalDateKey,
  pad2,
  startOfWeek,
  weekdayOf,
} from './day-keys';

/**
 * Takes the month as 1..12, as keys write it, and builds the moment in the local zone, so what it
 * yields depends on the zone the tests run in.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('pad2', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('%p → %p', (value, text) => expect(pad2(value)).toBe(text));
});

describe('isDayKey', () => {
  it.each<[unknown, boolean]>([
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['2024-12-31', true],
    ['2023-02-29', false],
    ['1900-02-29', false],
    ['2024-02-30', false],
    ['2024-04-31', false],
    ['2020-13-45', false],
    ['2024-00-10', false],
    ['2024-01-00', false],
    ['2024-1-5', false],
    [20240105, false],
  ])('%p → %p', (value, valid) => expect(isDayKey(value)).toBe(valid));
});

describe('dayKey and keyToDate', () => {
  it('writes the local date, not the UTC one', () => {
    // 00:30 in Berlin is still the previous day in UTC.
    expect(dayKey(local(2024, 5, 2, 0, 30))).toBe('2024-05-02');
    // A number of milliseconds must give the same key as the Date it came from.
    expect(dayKey(local(2024, 5, 2, 0, 30).getTime())).toBe('2024-05-02');
  });

  it('pads years below 1000 and keeps years below 100 as written', () => {
    // Year 99 would turn into 1999 if it went through the Date constructor or Date.UTC, so this
    // round trip holds only while `keyToDate` sets the year separately.
    expect(dayKey(keyToDate('0099-03-04'))).toBe('0099-03-04');
  });

  it('gives local midnight', () => {
    expect(keyToDate('2024-03-31')).toEqual(local(2024, 3, 31));
    expect(keyToDate('2024-03-31').getHours()).toBe(0);
  });

  it.each(['2024-5-1', '20240501', '', 'today'])('rejects %p with a clear error', (key) => {
    expect(() => keyToDate(key)).toThrow(`Not a day key: ${key}`);
    // `addDaysToKey` looks in its table of recent answers before it parses, but a bad key throws
    // before anything is stored, so it is refused on every call.
    expect(() => addDaysToKey(key, 1)).toThrow(RangeError);
  });

  it('rejects an invalid moment', () => {
    expect(() => dayKey(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('logicalDateKey', () => {
  it.each([
    ['03:59 belongs to the day before', local(2024, 5, 2, 3, 59), 4, '2024-05-01'],
    ['04:00 starts the day', local(2024, 5, 2, 4, 0), 4, '2024-05-02'],
    ['rollover 0 is the calendar day', local(2024, 5, 2, 0, 1), 0, '2024-05-02'],
    ['the default rollover is 4', local(2024, 5, 2, 3, 0), undefined, '2024-05-01'],
    // The rollover is a plain duration, so the turn moves by the wall clock.
    ['spring forward: 04:30 CEST is still the old day', local(2024, 3, 31, 4, 30), 4, '2024-03-30'],
    ['spring forward: 05:00 CEST starts the day', local(2024, 3, 31, 5, 0), 4, '2024-03-31'],
    [
      'fall back: 02:59 CET is the old day',
      new Date(Date.UTC(2024, 9, 27, 1, 59)),
      4,
      '2024-10-26',
    ],
    ['fall back: 03:00 CET starts the day', new Date(Date.UTC(2024, 9, 27, 2, 0)), 4, '2024-10-27'],
  ])('%s', (_, moment, hour, key) => {
    // Traced for 04:30 CEST on 31 March: that is 02:30 UTC, four hours less is 22:30 UTC, which
    // reads 23:30 CET on the 30th. The autumn rows are built in UTC because 02:59 comes twice that
    // night and local fields could not say which one is meant.
    expect(logicalDateKey(moment, hour)).toBe(key);
  });
});

describe('calendar arithmetic', () => {
  it.each([
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-03-30', 1, '2024-03-31'],
    ['2024-03-31', 1, '2024-04-01'],
    ['2024-10-27', -1, '2024-10-26'],
    ['2024-01-01', 366, '2025-01-01'],
  ])('addDaysToKey(%p, %p) is %p', (key, days, expected) => {
    expect(addDaysToKey(key, days)).toBe(expected);
  });

  it.each([
    ['2024-03-30', '2024-04-01', 2],
    ['2024-10-28', '2024-10-26', -2],
    ['2023-12-31', '2024-12-31', 366],
  ])('daysBetweenKeys(%p, %p) is %p across clock changes', (a, b, days) => {
    // From 30 March to 1 April only 47 local hours pass, so dividing a local span by 24 hours and
    // rounding down would give 1; counting UTC day numbers gives 2.
    expect(daysBetweenKeys(a, b)).toBe(days);
  });

  it.each([
    ['2024-03-31', 0, '2024-03-25'], // Sunday goes back six days
    ['2024-04-01', 1, '2024-04-01'],
    ['2024-04-03', 3, '2024-04-01'],
    ['2025-01-04', 6, '2024-12-30'], // across the year end
  ])('%p is weekday %p in the week of %p', (key, weekday, monday) => {
    expect(weekdayOf(key)).toBe(weekday);
    // The step back to Monday is (weekday + 6) % 7: 0 for a Monday, 6 for a Sunday, and 5 for
    // Saturday 2025-01-04, which lands on 2024-12-30.
    expect(startOfWeek(key)).toBe(monday);
  });

  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-11-15', 3, '2025-02-15'],
    ['2024-01-15', -13, '2022-12-15'],
    ['2024-05-31', 0, '2024-05-31'],
  ])('addMonthsToKey(%p, %p) is %p', (key, months, expected) => {
    // Months are counted from year 0, so going back crosses years: 2024 * 12 + 0 - 13 = 24275,
    // which is year 2022 with 11 left over, hence December.
    expect(addMonthsToKey(key, months)).toBe(expected);
  });

  it('agrees with itself for any key and offset', () => {
    // Invalid dates are left out because `dayKey` throws on them.
    const keys = fc
      .date({ min: new Date(1990, 0, 1), max: new Date(2040, 0, 1), noInvalidDate: true })
      .map((date) => dayKey(date));
    fc.assert(
      fc.property(keys, fc.integer({ min: -800, max: 800 }), (key, days) => {
        const later = addDaysToKey(key, days);
        expect(daysBetweenKeys(key, later)).toBe(days);
        expect(dayKey(keyToDate(later))).toBe(later);
        // The left side comes from day-number arithmetic and the right from the local calendar, so
        // a slip in either one shows up here.
        expect(weekdayOf(later)).toBe(keyToDate(later).getDay());
      }),
    );
  });
});

describe('dateForLogicalDay', () => {
  it.each([
    ['an hour after the rollover stays on the day', '2024-05-01', 9, 0, 4, local(2024, 5, 1, 9)],
    [
      'the small hours fall on the next calendar day',
      '2024-05-01',
      2,
      30,
      4,
      local(2024, 5, 2, 2, 30),
    ],
    ['the rollover hour itself stays on the day', '2024-05-01', 4, 0, 4, local(2024, 5, 1, 4)],
    ['rollover 0 never moves the day', '2024-05-01', 0, 15, 0, local(2024, 5, 1, 0, 15)],
    ['the small hours of a month end carry over', '2024-12-31', 1, 0, 4, local(2025, 1, 1, 1)],
  ])('%s', (_, key, hour, minute, rollover, expected) => {
    // An hour below the rollover adds one to the day of the month and lets Date carry it: 31
    // December at 01:00 becomes day 32, which is 1 January.
    expect(dateForLogicalDay(key, hour, minute, rollover)).toEqual(expected);
  });

  it('keeps the wall-clock hour on a day the clocks change', () => {
    const at = dateForLogicalDay('2024-10-27', 9, 0, 4);
    expect([at.getHours(), at.getMinutes(), at.getSeconds(), at.getMilliseconds()]).toEqual([
      9, 0, 0, 0,
    ]);
    // 09:00 CET is 08:00 UTC. Adding nine hours to local midnight, still CEST, would give 07:00
    // UTC, an hour early by the wall clock.
    expect(at.toISOString()).toBe('2024-10-27T08:00:00.000Z');
  });
});
