/*
 * Pins down how moments become stamps and how a record's stamps move forward. `iso` either yields
 * one fixed UTC text or nothing, and `stamp` and `tombstone` build on that, falling back to the
 * clock when it yields nothing. Expected values come from `at(n)`, which is n minutes after `T0`,
 * 08:00 UTC.
 */
import { at, stampedTask, T0 } from '../testing/records';
import { iso, sectionKey, stamp, tombstone } from './stamp';

describe('iso', () => {
  // A bare day key parses as midnight UTC, and an offset is converted, so 09:00+01:00 becomes
  // 08:00Z. Zero is a valid moment and must not be mistaken for a missing value.
  it.each([
    ['a Date', new Date(T0), '2025-03-10T08:00:00.000Z'],
    ['epoch milliseconds', T0 + 1, '2025-03-10T08:00:00.001Z'],
    ['a day key', '2025-03-10', '2025-03-10T00:00:00.000Z'],
    ['a stamp with an offset', '2025-03-10T09:00:00+01:00', '2025-03-10T08:00:00.000Z'],
    ['the epoch itself', 0, '1970-01-01T00:00:00.000Z'],
  ])('turns %s into a stamp', (_name, value, expected) => {
    expect(iso(value)).toBe(expected);
  });

  it.each([
    ['empty text', ''],
    ['unparseable text', 'next tuesday'],
    ['an invalid Date', new Date(NaN)],
    ['NaN', NaN],
    ['null', null],
    ['undefined', undefined],
    // Six-digit years would sort before every ordinary stamp.
    ['a moment after year 9999', Date.UTC(10000, 0, 1)],
  ])('gives nothing for %s', (_name, value) => {
    expect(iso(value)).toBeUndefined();
  });
});

describe('stamp', () => {
  it('stamps the fields at the moment of the change', () => {
    const task = stampedTask('a', {}, at(0));
    stamp(task, ['title', 'done'], T0 + 60_000);
    // `day` was not among the stamped fields, so it keeps its earlier stamp.
    expect(task.ts).toMatchObject({ title: at(1), done: at(1), day: at(0) });
  });

  // The change is made at 08:01. An old stamp of 08:10 gives 08:10:00.001, and an equal one gives
  // 08:01:00.001, so the new value wins even on a tie.
  it.each([
    ['later than the change', at(10), '2025-03-10T08:10:00.001Z'],
    ['equal to the change', at(1), '2025-03-10T08:01:00.001Z'],
  ])('moves a stamp %s one millisecond past it', (_name, previous, expected) => {
    const task = stampedTask('a', {}, previous);
    stamp(task, 'title', T0 + 60_000);
    expect(task.ts.title).toBe(expected);
  });

  // "garbage" parses to NaN, which is never at or past the new moment, so the plain new stamp is
  // written.
  it('replaces an unparseable old stamp with the new one', () => {
    const task = stampedTask('a');
    (task.ts as Record<string, string>).title = 'garbage';
    stamp(task, 'title', T0);
    expect(task.ts.title).toBe(at(0));
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a list', ['x']],
    ['text', 'x'],
  ])('makes a fresh stamp record when ts is %s', (_name, ts) => {
    const record: { ts?: unknown } = { ts };
    stamp(record, 'name', T0);
    expect(record.ts).toEqual({ name: at(0) });
  });

  it('uses the current time when the moment is not valid', () => {
    // Freezes the clock five seconds after `T0`, which makes the fallback to the current time a
    // value that can be checked exactly.
    jest.useFakeTimers({ now: T0 + 5_000 });
    try {
      const record = stamp({ ts: {} as Record<string, string> }, 'title', 'not a date');
      expect(record.ts.title).toBe('2025-03-10T08:00:05.000Z');
    } finally {
      // Restored even when the expectation fails, or the frozen clock would carry over into later
      // tests.
      jest.useRealTimers();
    }
  });

  // One millisecond more would be year 10000, for which `iso` gives nothing, so the old stamp is
  // written back.
  it('keeps the last possible stamp instead of failing', () => {
    const record = { ts: { title: '9999-12-31T23:59:59.999Z' } };
    expect(() => stamp(record, 'title', T0)).not.toThrow();
    expect(record.ts.title).toBe('9999-12-31T23:59:59.999Z');
  });
});

describe('tombstone', () => {
  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['device-1', 'device-1'],
  ])('keeps `by` %p as %p', (by, expected) => {
    expect(tombstone('t1', 'task', 'deleted', by, T0)).toEqual({
      id: 't1',
      kind: 'task',
      reason: 'deleted',
      by: expected,
      deletedAt: at(0),
    });
  });
});

describe('sectionKey', () => {
  it('joins list and day', () => {
    expect(sectionKey('L1', 'tomorrow')).toBe('L1:tomorrow');
  });
});
