/**
 * @timezone America/Sao_Paulo
 */
// Pinned to a zone west of UTC: a day computed on the local calendar would
// slip here at midnight UTC.
import { dayBefore, longestRun, mergeStreak, recomputeStreak } from './streak';

describe('dayBefore', () => {
  // Day 1 minus one is day 0, which the UTC setter rolls back to the end of the previous month:
  // 2025-03-01 gives 02-28, and the leap year 2024 gives 02-29.
  it.each([
    ['2025-03-10', '2025-03-09'],
    ['2025-03-01', '2025-02-28'],
    ['2024-03-01', '2024-02-29'],
    ['2025-01-01', '2024-12-31'],
    // The day Brazil's clocks sprang forward in 2018; local arithmetic meets a gap here.
    ['2018-11-05', '2018-11-04'],
    ['0050-01-01', '0049-12-31'],
  ])('the day before %s is %s', (key, expected) => {
    expect(dayBefore(key)).toBe(expected);
  });

  // '2025-3-1' lacks the two-digit form. '0000-01-01' has it, but the day before falls in year -1,
  // which four digits cannot hold.
  it.each(['', 'yesterday', '2025-3-1', '0000-01-01'])('gives "" for %p', (key) => {
    expect(dayBefore(key)).toBe('');
  });
});

describe('longestRun', () => {
  // Dates are sorted before counting, so the shuffled case still gives 3. With the repeated day
  // the run goes 1, 2, back to 1, then 2, because the day before 03-02 is not 03-02.
  it.each([
    [[], 0],
    [['2025-03-01'], 1],
    [['2025-03-03', '2025-03-01', '2025-03-02'], 3],
    [['2025-02-27', '2025-02-28', '2025-03-01', '2025-03-05', '2025-03-06'], 3],
    // A repeated day starts the run again rather than counting twice.
    [['2025-03-01', '2025-03-02', '2025-03-02', '2025-03-03'], 2],
  ])('%j gives %i', (dates, expected) => {
    expect(longestRun(dates)).toBe(expected);
  });
});

describe('recomputeStreak', () => {
  // Two runs, of three days and of two: the longer one decides `best`, and the one at the end
  // decides `current`.
  const dates = ['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-07', '2025-03-08'];

  // A run stays current through the day after its last completion, so 03-09 still gives 2. On
  // 03-10 the day before is 03-09, not 03-08, and the run is 0. Without a today the age of the
  // last date is not checked.
  it.each([
    ['today', '2025-03-08', 2],
    ['yesterday', '2025-03-09', 2],
    ['the day before yesterday', '2025-03-10', 0],
    ['no today', null, 2],
  ])('with the last completion %s the current run is %i', (_name, todayKey, current) => {
    const streak = recomputeStreak({ best: 1, totalCompleted: 9, completedDates: dates }, todayKey);
    // `best` rises from 1 to 3, while `totalCompleted` stays 9 as stored and is not recounted from
    // the five dates.
    expect(streak).toEqual({ current, best: 3, totalCompleted: 9, completedDates: dates });
  });

  it('keeps a best run longer than the dates show', () => {
    expect(recomputeStreak({ best: 40, completedDates: dates }, '2025-03-08').best).toBe(40);
  });

  it.each([{}, { completedDates: [] }, null, 'nonsense'])('reads %p as no completions', (value) => {
    expect(recomputeStreak(value, '2025-03-08')).toEqual({
      current: 0,
      best: 0,
      totalCompleted: 0,
      completedDates: [],
    });
  });
});

describe('mergeStreak', () => {
  // The total is the larger of 10 and 12, not their sum, since replicas may count the same
  // completions. 'many' counts as 0 and the empty date is dropped.
  it('unites the days and keeps the largest counts', () => {
    expect(
      mergeStreak([
        { best: 3, totalCompleted: 10, completedDates: ['2025-03-02', '2025-03-01'] },
        { best: 'many', totalCompleted: 12, completedDates: ['2025-03-02', '', '2025-03-04'] },
        'not a streak',
      ]),
    ).toEqual({
      best: 3,
      totalCompleted: 12,
      completedDates: ['2025-03-01', '2025-03-02', '2025-03-04'],
    });
  });

  it('keeps only the last 400 days', () => {
    const days = Array.from({ length: 450 }, (_, i) =>
      new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10),
    );
    // The two parts overlap on days 200 to 299, so their union is 450 days, and the oldest 50 fall
    // away.
    const merged = mergeStreak([
      { completedDates: days.slice(0, 300) },
      { completedDates: days.slice(200) },
    ]);
    expect(merged.completedDates).toEqual(days.slice(50));
  });
});
