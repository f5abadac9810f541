/**
 * @timezone America/Sao_Paulo
 */
// Until 2019 São Paulo moved its clocks at midnight: 2018-11-04 had no 00:00
// (it jumped to 01:00) and 2019-02-16 had its 23:00 hour twice.
import * as fc from 'fast-check';
import {
  addDaysToKey,
  dateForLogicalDay,
  dayKey,
  daysBetweenKeys,
  keyToDate,
  logicalDateKey,
  startOfWeek,
  weekdayOf,
} from './day-keys';

describe('day keys where midnight can be missing', () => {
  it('starts a day without a midnight at its first moment', () => {
    const start = keyToDate('2018-11-04');
    expect(dayKey(start)).toBe('2018-11-04');
    // Asking for hour 0 on this date lands on 01:00, the first moment that exists, and the key
    // must still be the same day.
    expect(start.getHours()).toBe(1);
  });

  it.each([
    ['2018-11-03', 1, '2018-11-04'],
    ['2018-11-04', 1, '2018-11-05'],
    ['2019-02-16', 1, '2019-02-17'],
    ['2019-02-17', -1, '2019-02-16'],
  ])('addDaysToKey(%p, %p) is %p', (key, days, expected) => {
    // The 16th of February 2019 lasted 25 hours, so 24 hours after its midnight it was still the
    // 16th. Counting civil days avoids that.
    expect(addDaysToKey(key, days)).toBe(expected);
  });

  it('counts whole days across both changes', () => {
    // Only 47 hours lie between these two day starts; dividing elapsed time and rounding down
    // would give 1.
    expect(daysBetweenKeys('2018-11-03', '2018-11-05')).toBe(2);
    expect(daysBetweenKeys('2019-02-16', '2019-02-18')).toBe(2);
    expect(daysBetweenKeys('2024-03-30', '2024-04-01')).toBe(2);
    expect(startOfWeek('2018-11-04')).toBe('2018-10-29');
  });

  it('puts the small hours after a short night on the right calendar day', () => {
    const at = dateForLogicalDay('2018-11-03', 2, 30, 4);
    expect(dayKey(at)).toBe('2018-11-04');
    expect([at.getHours(), at.getMinutes()]).toEqual([2, 30]);
    // Four hours before 02:30 is 21:30 on the 3rd, because the hour from 00:00 to 01:00 never
    // happened.
    expect(logicalDateKey(at, 4)).toBe('2018-11-03');
  });

  it('agrees with the local calendar for any key and offset', () => {
    const keys = fc
      .date({ min: new Date(2010, 0, 1), max: new Date(2025, 0, 1), noInvalidDate: true })
      .map((date) => dayKey(date));
    // The range of years takes in midnight changes, and each result of the UTC day count is
    // checked against the local calendar.
    fc.assert(
      fc.property(keys, fc.integer({ min: -400, max: 400 }), (key, days) => {
        const later = addDaysToKey(key, days);
        expect(daysBetweenKeys(key, later)).toBe(days);
        expect(dayKey(keyToDate(later))).toBe(later);
        expect(weekdayOf(later)).toBe(keyToDate(later).getDay());
      }),
    );
  });
});
