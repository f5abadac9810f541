/*
 * Runs the guard over a fake module and over null, checking that only a plain false forbids exact
 * alarms and that failures stay inside.
 */
import { guardExactAlarms } from './exact-alarms-guard';
import { createFakeExactAlarms } from './fakes/exact-alarms';

describe('ExactAlarms', () => {
  // The fake throws an Error answer instead of returning it; the string 'no' is not the boolean
  // false, so it counts as allowed.
  it.each([
    ['says yes', true, true],
    ['says no', false, false],
    // A failed or unclear read hides the bar rather than nagging.
    ['fails', new Error('denied'), true],
    ['answers something else', 'no', true],
  ])('counts as allowed unless the module clearly says no: it %s', async (_, answer, allowed) => {
    await expect(guardExactAlarms(createFakeExactAlarms(answer)).canSchedule()).resolves.toBe(
      allowed,
    );
  });

  it('without the module: allowed, and opening the page does nothing', async () => {
    const alarms = guardExactAlarms(null);
    expect(alarms.present).toBe(false);
    await expect(alarms.canSchedule()).resolves.toBe(true);
    await expect(alarms.openSettings()).resolves.toBeUndefined();
  });

  it('opens the system page, and swallows a failure to', async () => {
    const fake = createFakeExactAlarms();
    const alarms = guardExactAlarms(fake);
    await alarms.openSettings();
    expect(fake.opened).toBe(1);
    // The guard looks the method up on this same object at each call, so the replacement takes
    // effect.
    fake.openSettings = () => {
      throw new Error('no activity');
    };
    await expect(alarms.openSettings()).resolves.toBeUndefined();
  });
});
