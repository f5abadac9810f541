import { untilDate } from './until';

// The series starts on a Friday.
const FIRST = '2025-05-16';

describe('untilDate', () => {
  it.each([
    ['tomorrow', '2025-05-17'],
    ['friday', '2025-05-23'],
    ['next Monday', '2025-05-19'],
    ['sat.', '2025-05-17'],
    ['june 3', '2025-06-03'],
    ['Jun. 3rd', '2025-06-03'],
    ['3rd june', '2025-06-03'],
    ['16 may', '2025-05-16'],
    // already passed this year: the next one
    ['may 1', '2026-05-01'],
    ['jan 2nd', '2026-01-02'],
    ['6/3', '2025-06-03'],
    ['3/15/27', '2027-03-15'],
    ['3/15/2027', '2027-03-15'],
    // a date with its year is taken as written, even before the series starts
    ['3/15/2024', '2024-03-15'],
  ])('%s', (phrase, date) => {
    expect(untilDate(phrase, FIRST)).toBe(date);
  });

  it.each([['2/30'], ['13/1'], ['feb 30'], ['2/29/25'], ['someday'], ['0/5']])(
    '%s gives no date',
    (phrase) => {
      expect(untilDate(phrase, FIRST)).toBeNull();
    },
  );

  it('does not try the next year for a day missing in this one', () => {
    expect(untilDate('feb 29', '2023-03-01')).toBeNull();
    expect(untilDate('feb 29', '2024-01-10')).toBe('2024-02-29');
  });
});
