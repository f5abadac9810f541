/*
 * Checks the starting values of both stored documents: a new data record is consistent and
 * independent of other records, and the shared default settings stay as they are whatever is
 * written to them.
 */
import { DEFAULT_SETTINGS } from './settings';
import { DEFAULT_LIST_NAME, defaultData } from './records';

describe('defaultData', () => {
  it('makes one "My Day" list that is also the active list, stamped at the moment given', () => {
    const uuid = jest.fn(() => 'list-1');
    // Months count from 0 in Date.UTC, so 2 is March and the stamp reads 2026-03-29.
    const data = defaultData(uuid, Date.UTC(2026, 2, 29, 1, 30));
    // The mock gives the same id every time, so only the call count would reveal a second id made
    // for activeListId.
    expect(uuid).toHaveBeenCalledTimes(1);
    expect(data.lists).toEqual([
      {
        id: 'list-1',
        name: DEFAULT_LIST_NAME,
        order: 0,
        createdAt: '2026-03-29T01:30:00.000Z',
        ts: { name: '2026-03-29T01:30:00.000Z' },
      },
    ]);
    expect(data.activeListId).toBe('list-1');
    expect(data).not.toHaveProperty('prefs');
    expect(data.lastRolloverDate).toBeNull();
  });

  it('shares nothing between two records', () => {
    const a = defaultData(() => 'a');
    const b = defaultData(() => 'b');
    // Changes nested members, which would show up in the other record if both were built on one
    // shared array or object.
    a.streak.completedDates.push('2026-01-01');
    a.orderStamps.x = 'y';
    expect(b.streak.completedDates).toEqual([]);
    expect(b.orderStamps).toEqual({});
  });
});

describe('DEFAULT_SETTINGS', () => {
  it.each([
    ['a leaf of a group', () => ((DEFAULT_SETTINGS.pet as { skinId: string }).skinId = 'x')],
    [
      'a nested group',
      () => ((DEFAULT_SETTINGS.reminders.nag as { enabled: boolean }).enabled = true),
    ],
    ['a default list', () => DEFAULT_SETTINGS.reminders.offsets.push(5)],
  ])('cannot be changed through %s', (_, write) => {
    // Frozen objects ignore writes in sloppy code and throw in strict code; either way nothing changes.
    try {
      // The push throws in either mode, since a frozen array cannot grow.
      write();
    } catch {
      // expected in strict code
    }
    expect(DEFAULT_SETTINGS.pet.skinId).toBe('hermes');
    expect(DEFAULT_SETTINGS.reminders.nag.enabled).toBe(false);
    expect(DEFAULT_SETTINGS.reminders.offsets).toEqual([10, 0]);
  });
});
