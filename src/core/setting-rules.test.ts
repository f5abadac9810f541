/*
 * Checks how raw setting values become usable numbers, with the expected defaults written out as
 * literals, so changing a default in the settings tree fails here too.
 */
import { rolloverHourOf, sleepAfterMinutes, snoozeMinutesOf } from './setting-rules';

describe('setting rules', () => {
  it.each([
    [0, 0],
    [23, 23],
    [24, 4],
    [-1, 4],
    [4.5, 4],
    ['6', 4],
    [null, 4],
    [undefined, 4],
  ])('reads the rollover hour %j as %j', (value, hour) => {
    expect(rolloverHourOf(value)).toBe(hour);
  });

  // Numeric text is converted here, unlike for the rollover hour, where "6" gives the default 4.
  it.each([
    [15, 15],
    ['30', 30],
    [0, 10],
    [-5, 10],
    ['', 10],
    [Number.NaN, 10],
    [Number.POSITIVE_INFINITY, 10],
    [undefined, 10],
  ])('reads the snooze length %j as %j', (value, minutes) => {
    expect(snoozeMinutesOf(value)).toBe(minutes);
  });

  it.each([
    [{ idleSleepEnabled: false, idleSleepMinutes: 15 }, 0],
    [{ idleSleepEnabled: true, idleSleepMinutes: 15 }, 15],
    [{ idleSleepEnabled: true }, 5],
    [{}, 5],
  ])('lets the pet sleep after %j: %j minutes', (pet, minutes) => {
    expect(sleepAfterMinutes(pet)).toBe(minutes);
  });
});
