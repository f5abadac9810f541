/*
 * Checks how loosely shaped input becomes a normal repeat rule, and where it is refused instead.
 * Two small builders supply a valid day rule and week rule, and the tables vary one field at a
 * time. A bad cadence, start or until yields null for the whole rule, while a bad interval,
 * weekday list or time falls back to a default and the rule survives. The last block checks when a
 * task counts as a series.
 */
import { isSeries, normalizeRule } from './rule';

/**
 * The extra fields are spread last, so a test can overwrite the valid start as well as add fields.
 */
const day = (extra: Record<string, unknown> = {}) => ({
  every: 'day',
  start: '2024-05-01',
  ...extra,
});
const week = (extra: Record<string, unknown> = {}) => ({
  every: 'week',
  start: '2024-05-01',
  ...extra,
});

describe('normalizeRule', () => {
  it('writes the normal form with its fields in order', () => {
    const rule = normalizeRule({
      until: '2024-06-03',
      time: '7:05',
      weekdays: [4, 1],
      interval: '2',
      ...week(),
    });
    expect(rule).toEqual({
      every: 'week',
      interval: 2,
      weekdays: [1, 4],
      time: '07:05',
      start: '2024-05-01',
      until: '2024-06-03',
    });
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(rule ?? {})).toEqual([
      'every',
      'interval',
      'weekdays',
      'time',
      'start',
      'until',
    ]);
    // Normalising twice must change nothing, since the searches normalise again whatever rule they
    // are given.
    expect(normalizeRule(rule)).toEqual(rule);
  });

  it.each([
    ['not an object', 'every day'],
    ['null', null],
    ['a list', [day()]],
    ['a cadence other than day or week', { every: 'month', start: '2024-05-01' }],
    ['no start', { every: 'day' }],
    ['a start that is not a date', day({ start: '2023-02-29' })],
    ['a month 13', day({ start: '2024-13-01' })],
    ['a start not in key form', day({ start: '2024-5-1' })],
    ['an until before the start', day({ until: '2024-04-30' })],
    ['an until that is not a date', day({ until: '2024-02-30' })],
    ['an until that is not text', day({ until: 20240601 })],
  ])('refuses %s', (_, value) => {
    expect(normalizeRule(value)).toBeNull();
  });

  // An until equal to the start is kept, because only an earlier one is refused.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['2024-05-01', '2024-05-01'],
  ])('reads until %p as %p', (until, expected) => {
    expect(normalizeRule(day({ until }))?.until).toBe(expected);
  });

  // Halves round up: 2.5 gives floor(3.0) = 3 and 2.4 gives floor(2.9) = 2. The result is then
  // clamped to 1 through 52.
  it.each([
    [0, 1],
    [-3, 1],
    ['soon', 1],
    [undefined, 1],
    [null, 1],
    [2.5, 3],
    [2.4, 2],
    ['4', 4],
    [99, 52],
    [Infinity, 52],
    [Symbol('x'), 1],
    [Object.create(null), 1], // cannot even become a primitive
  ])('takes interval %p as %p', (interval, expected) => {
    expect(normalizeRule(day({ interval }))?.interval).toBe(expected);
  });

  // Items go through Number(), so '1' merges with 1, and null becomes 0, which is Sunday here.
  it.each([
    ['mixed texts, repeats and out-of-range days', [5, '1', 1, 7], [1, 5]],
    ['fractions and junk', [2.5, 'x', null, 6, 0], [0, 6]],
    ['nothing: the start’s weekday (Wednesday)', undefined, [3]],
    ['an empty list', [], [3]],
    ['a lone number, not a list', 2, [3]],
  ])('week rule weekdays from %s', (_, weekdays, expected) => {
    expect(normalizeRule(week({ weekdays }))?.weekdays).toEqual(expected);
  });

  it('drops weekdays from a day rule', () => {
    expect(normalizeRule(day({ weekdays: [1, 2] }))?.weekdays).toBeNull();
  });

  // Minutes need two digits, while a one-digit hour is padded. An unusable time becomes null.
  it.each([
    [' 7:30 ', '07:30'],
    ['23:59', '23:59'],
    ['00:00', '00:00'],
    ['24:00', null],
    ['7:60', null],
    ['7:5', null],
    ['730', null],
    [730, null],
  ])('takes time %p as %p and keeps the rule', (time, expected) => {
    const rule = normalizeRule(day({ time }));
    expect(rule).not.toBeNull();
    expect(rule?.time).toBe(expected);
  });
});

describe('isSeries', () => {
  it.each([
    [null, false],
    [undefined, false],
    [{ repeat: null }, false],
    [{ repeat: normalizeRule(day()) }, true],
  ])('%p → %p', (task, expected) => {
    expect(isSeries(task)).toBe(expected);
  });
});
