/*
 * Pins down the hour and logical day that an hour typed without am or pm resolves to, and how am
 * and pm themselves are read. The local helper turns a clock time on one fixed day into a
 * situation, with each option off unless a row sets it; two tests that need another date or a
 * finer moment build theirs by hand. The rollover is at 4, so hours 0 to 3 of a logical day fall
 * on the next calendar day.
 */
import { resolveAmbiguousHour } from './ambiguous';
import { applyMeridiem, normalizeMeridiem } from './meridiem';
import { at } from './testing';

const TODAY = '2025-05-14';

const resolve = (
  hour: number,
  clock: string,
  extra: { morning?: boolean; explicitDay?: string; eveningHint?: boolean } = {},
) =>
  resolveAmbiguousHour(hour, 0, {
    now: at(`${TODAY} ${clock}`),
    rolloverHour: 4,
    todayKey: TODAY,
    explicitDay: extra.explicitDay ?? null,
    eveningHint: extra.eveningHint ?? false,
    morning: extra.morning ?? false,
  });

describe('resolveAmbiguousHour', () => {
  // At 22:00 both readings of 9 and of 5 have passed, so the likelier one is taken tomorrow: 9
  // stays 9, while 5, within 1 to 7, becomes 17. For 12 at 13:00 noon is gone, but hour 0 counts
  // as 24 and still belongs to today's key.
  it.each([
    [3, '10:00', {}, 15, TODAY],
    // 3:00 after 4:00 has passed lies in the night that ends today's logical day
    [3, '16:00', {}, 3, TODAY],
    [5, '16:00', {}, 17, TODAY],
    [9, '10:00', {}, 21, TODAY],
    [9, '10:00', { morning: true }, 9, '2025-05-15'],
    [9, '22:00', {}, 9, '2025-05-15'],
    [5, '22:00', {}, 17, '2025-05-15'],
    [12, '09:00', {}, 12, TODAY],
    [12, '13:00', {}, 0, TODAY],
    [12, '10:00', { explicitDay: '2025-05-15' }, 12, '2025-05-15'],
    [12, '10:00', { explicitDay: TODAY, eveningHint: true }, 0, TODAY],
    [3, '10:00', { explicitDay: '2025-05-15' }, 15, '2025-05-15'],
    [9, '10:00', { explicitDay: '2025-05-15' }, 9, '2025-05-15'],
    [9, '10:00', { eveningHint: true }, 21, TODAY],
    // hour 0 is after midnight, on a named day too, never 12
    [0, '10:00', {}, 0, TODAY],
    [0, '10:00', { explicitDay: '2025-05-15' }, 0, '2025-05-15'],
  ] as const)('%d at %s %j', (hour, clock, extra, expectedHour, dayKey) => {
    expect(resolve(hour, clock, extra)).toEqual({ hour: expectedHour, dayKey });
  });

  it('moves a passed hour 0 to the next night', () => {
    // 0:30 after midnight still belongs to the 14th; its 0:00 has passed
    expect(
      resolveAmbiguousHour(0, 0, {
        now: at('2025-05-15 00:30'),
        rolloverHour: 4,
        todayKey: TODAY,
        explicitDay: null,
        eveningHint: false,
        morning: false,
      }),
    ).toEqual({ hour: 0, dayKey: '2025-05-15' });
  });

  it('wants a candidate at least a minute ahead', () => {
    // 15:00 is 30 s away: too close, so 3:00 in the coming night wins
    const now = new Date(at(`${TODAY} 15:00`).getTime() - 30_000);
    expect(
      resolveAmbiguousHour(3, 0, {
        now,
        rolloverHour: 4,
        todayKey: TODAY,
        explicitDay: null,
        eveningHint: false,
        morning: false,
      }),
    ).toEqual({ hour: 3, dayKey: TODAY });
  });
});

describe('applyMeridiem and normalizeMeridiem', () => {
  // Twelve is the exception on both sides: am turns it into 0 and pm leaves it, where other pm
  // hours gain 12.
  it.each([
    [12, 'am', 0],
    [7, 'am', 7],
    [12, 'pm', 12],
    [7, 'pm', 19],
    [7, null, 7],
  ] as const)('%d %s is %d', (hour, meridiem, expected) => {
    expect(applyMeridiem(hour, meridiem)).toBe(expected);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['a.m.', 'am'],
    ['AM', 'am'],
    ['p.m.', 'pm'],
    ['PM', 'pm'],
  ] as const)('%j is %j', (text, meridiem) => {
    expect(normalizeMeridiem(text)).toBe(meridiem);
  });
});
