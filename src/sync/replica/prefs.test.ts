/*
 * Checks that merging preference maps picks the latest stamp setting by setting, and that entries
 * which are unknown, invalid or badly stamped are left out.
 */
import { at } from '../testing/records';
import { mergePrefs } from './prefs';

describe('mergePrefs', () => {
  // Each map wins one setting: owl at 7 beats fox at 5, while nudges at 9 beats 1, so no map wins
  // as a whole.
  it('keeps the latest stamp of each synced setting', () => {
    expect(
      mergePrefs([
        {
          'pet.skinId': { value: 'fox', at: at(5) },
          'reminders.nudges': { value: true, at: at(9) },
        },
        {
          'pet.skinId': { value: 'owl', at: at(7) },
          'reminders.nudges': { value: false, at: at(1) },
        },
      ]),
    ).toEqual({
      'pet.skinId': { value: 'owl', at: at(7) },
      'reminders.nudges': { value: true, at: at(9) },
    });
  });

  it('lets the earlier map win on equal stamps', () => {
    expect(
      mergePrefs([
        { 'general.rolloverHour': { value: 5, at: at(1) } },
        { 'general.rolloverHour': { value: 6, at: at(1) } },
      ]),
    ).toEqual({ 'general.rolloverHour': { value: 5, at: at(1) } });
  });

  // Each row breaks one condition. The last puts a valid entry on the prototype, so it must be
  // ignored for not being an own member.
  it.each([
    ['a path that is not synced', { 'pet.size': { value: 1, at: at(1) } }],
    ['a value its validator refuses', { 'reminders.snoozeMinutes': { value: 0, at: at(1) } }],
    ['a stamp that is not a date', { 'pet.skinId': { value: 'fox', at: 'soon' } }],
    ['a record that is not an object', { 'pet.skinId': 'fox' }],
    ['an inherited path', Object.create({ 'pet.skinId': { value: 'fox', at: at(1) } })],
  ])('never carries %s', (_name, map) => {
    // The null and the array stand in for replicas without a usable map.
    expect(mergePrefs([map, null, [1]])).toEqual({});
  });

  it('drops extra members of a stamp', () => {
    const merged = mergePrefs([{ 'pet.skinId': { value: 'fox', at: at(1), note: 'x' } }]);
    expect(merged).toEqual({ 'pet.skinId': { value: 'fox', at: at(1) } });
  });
});
