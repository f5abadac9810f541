/*
 * Checks both directions of syncing settings: changes turned into timestamped stamps on a data
 * record, and stamps turned back into a settings patch. The validators and the check of a single
 * stamp come first, because both directions drop whatever fails them. `stampChanges` writes into
 * the record it is given, so each of its cases builds a fresh one, while `pendingPatch` only reads
 * and its cases share one settings tree. A fixed moment is passed in, which makes the expected
 * `at` texts exact.
 */
import { deepMerge } from './deep-merge';
import { defaultData } from './records';
import { DEFAULT_SETTINGS, type Settings } from './settings';
import { SYNCED_PREFS, isValidPrefStamp, pendingPatch, stampChanges } from './synced-prefs';

const AT = '2026-05-01T10:00:00.000Z';
/**
 * The same instant as `AT`, as epoch milliseconds. `toTimestamp(NOW)` gives back exactly `AT`, so
 * a case can pass the number in and compare the text that comes out.
 */
const NOW = Date.parse(AT);
const settingsWith = (patch: object): Settings => deepMerge(DEFAULT_SETTINGS, patch);

describe('SYNCED_PREFS validators', () => {
  // Whole-number rows sit on both sides of each bound: 0 and 23 pass where -1 and 24 fail, and 1
  // and 240 pass where 0 and 241 fail. The 40 and 41 letter names do the same for the length
  // limit. `4.5` exercises the integer test, and `'4'` and `'true'` show that text is not
  // converted to the wanted type first.
  it.each<[keyof typeof SYNCED_PREFS, unknown, boolean]>([
    ['pet.skinId', 'hermes', true],
    ['pet.skinId', 'cat-2', true],
    ['pet.skinId', 'a'.repeat(40), true],
    ['pet.skinId', 'a'.repeat(41), false],
    ['pet.skinId', 'Hermes', false],
    ['pet.skinId', '', false],
    ['pet.skinId', 'cat_2', false],
    ['pet.skinId', 7, false],
    ['general.rolloverHour', 0, true],
    ['general.rolloverHour', 23, true],
    ['general.rolloverHour', 24, false],
    ['general.rolloverHour', -1, false],
    ['general.rolloverHour', 4.5, false],
    ['general.rolloverHour', '4', false],
    ['reminders.nudges', false, true],
    ['reminders.nudges', 'true', false],
    ['reminders.nudges', null, false],
    ['reminders.snoozeMinutes', 1, true],
    ['reminders.snoozeMinutes', 240, true],
    ['reminders.snoozeMinutes', 0, false],
    ['reminders.snoozeMinutes', 241, false],
    ['reminders.snoozeMinutes', 10.5, false],
  ])('%s %j → %s', (path, value, valid) => {
    expect(SYNCED_PREFS[path](value)).toBe(valid);
  });

  it('lists the paths in stamping order', () => {
    // `toEqual` compares arrays position by position, so reordering the members of `SYNCED_PREFS`
    // fails here. `stampChanges` walks the paths in this order, which is therefore also the order
    // in which new stamps are added to `prefs`.
    expect(Object.keys(SYNCED_PREFS)).toEqual([
      'pet.skinId',
      'general.rolloverHour',
      'reminders.nudges',
      'reminders.snoozeMinutes',
    ]);
  });
});

describe('isValidPrefStamp', () => {
  // The path is a plain string here, unlike in the validator table, so that paths outside the
  // synced set can be passed. `toString` exists on every ordinary object through its prototype and
  // is refused only because the lookup asks for own members. 31 February matches the digit
  // pattern, but fails whether the engine refuses the date or rolls it into March, since the text
  // must survive a round trip through `Date` unchanged.
  it.each<[string, string, unknown, boolean]>([
    ['a valid stamp', 'pet.skinId', { value: 'fox', at: AT }, true],
    ['an `at` that is no date', 'pet.skinId', { value: 'fox', at: 'yesterday' }, false],
    ['an `at` that is not text', 'pet.skinId', { value: 'fox', at: NOW }, false],
    [
      'an `at` that parses but sorts after every stamp',
      'pet.skinId',
      { value: 'fox', at: 'z 2000' },
      false,
    ],
    [
      'an `at` without milliseconds',
      'pet.skinId',
      { value: 'fox', at: '2025-03-10T08:00:00Z' },
      false,
    ],
    [
      'an `at` naming no real day',
      'pet.skinId',
      { value: 'fox', at: '2025-02-31T08:00:00.000Z' },
      false,
    ],
    ['a path that is not synced', 'pet.size', { value: 1, at: AT }, false],
    ['a value failing its validator', 'reminders.snoozeMinutes', { value: 0, at: AT }, false],
    ['a stamp that is no object', 'reminders.nudges', true, false],
    ['a stamp that is a list', 'reminders.nudges', [true, AT], false],
    ['an inherited path name', 'toString', { value: 'x', at: AT }, false],
  ])('%s', (_, path, stamp, valid) => {
    expect(isValidPrefStamp(path, stamp)).toBe(valid);
  });
});

describe('stampChanges', () => {
  it('stamps each changed valid preference and nothing else', () => {
    const data = defaultData(() => 'l');
    const before = DEFAULT_SETTINGS;
    // Each member covers a different outcome. `size` is not a synced path, 25 is above the highest
    // rollover hour of 23, and `nudges: true` is valid but equals the default, so none of them is
    // stamped. Only `skinId` and `snoozeMinutes` are both changed and valid. The case depends on
    // those defaults: a different default for `nudges` would add a third stamp.
    const after = settingsWith({
      pet: { skinId: 'fox', size: 1.5 },
      general: { rolloverHour: 25 },
      reminders: { nudges: true, snoozeMinutes: 15 },
    });
    expect(stampChanges(data, before, after, NOW)).toBe(true);
    expect(data.prefs).toEqual({
      'pet.skinId': { value: 'fox', at: AT },
      'reminders.snoozeMinutes': { value: 15, at: AT },
    });
  });

  it('answers false and leaves prefs absent when nothing synced changed', () => {
    const data = defaultData(() => 'l');
    expect(stampChanges(data, DEFAULT_SETTINGS, settingsWith({ pet: { size: 2 } }), NOW)).toBe(
      false,
    );
    // The answer alone would not show an empty `prefs` object left behind. `stampChanges` creates
    // that object only once it has a stamp to write, so a change to an unsynced setting leaves the
    // record's shape as it was.
    expect(data).not.toHaveProperty('prefs');
  });

  it('replaces a stored prefs member that is not an object', () => {
    // The cast gets a string past the record's type, standing for damaged stored data. Without the
    // replacement by an empty object, assigning a member to a string primitive would throw in
    // strict module code.
    const data = Object.assign(
      defaultData(() => 'l'),
      { prefs: 'broken' as never },
    );
    stampChanges(data, DEFAULT_SETTINGS, settingsWith({ reminders: { nudges: false } }), NOW);
    expect(data.prefs).toEqual({ 'reminders.nudges': { value: false, at: AT } });
  });

  it('stamps a value that appears where the old tree had no group', () => {
    // A tree missing the step reads as missing, which differs from any value.
    const data = defaultData(() => 'l');
    // The old tree has no `pet`, so reading `pet.skinId` from it yields the missing marker, which
    // differs from 'owl'. The other three paths are missing from both trees, count as equal and
    // are skipped.
    expect(stampChanges(data, {}, { pet: { skinId: 'owl' } }, NOW)).toBe(true);
    // A group that is text cannot be stepped into, so the path is missing on both sides and
    // nothing differs. The record still holds the owl stamp from the call above: the answer tells
    // only whether this call stamped something.
    expect(stampChanges(data, { pet: 'odd' }, { pet: 'odd' }, NOW)).toBe(false);
  });
});

describe('pendingPatch', () => {
  // The skin is set explicitly so the cases can offer an equal stamp ('fox') and a differing one
  // ('owl') without relying on the default skin.
  const current = settingsWith({ pet: { skinId: 'fox' } });

  it('builds a nested patch of the stamps that differ', () => {
    const prefs = {
      'pet.skinId': { value: 'owl', at: AT },
      'general.rolloverHour': { value: 5, at: AT },
      'reminders.nudges': { value: true, at: AT },
    };
    // `pet.skinId` is split at the dot into the group `pet` and the leaf `skinId`, and the
    // rollover hour likewise. The nudges stamp is valid but equals the current value, so not even
    // an empty `reminders` group may appear in the patch.
    expect(pendingPatch(current, prefs)).toEqual({
      pet: { skinId: 'owl' },
      general: { rolloverHour: 5 },
    });
  });

  // Null, not an empty patch, is the answer when there is nothing to adopt, so a caller can tell
  // the two apart without counting members. In the last row 'Owl' fails for its capital letter,
  // and `pet.size` is refused as a path although its value is an ordinary number.
  it.each([
    ['no prefs', undefined],
    ['prefs that are not an object', 'x'],
    ['only equal values', { 'pet.skinId': { value: 'fox', at: AT } }],
    [
      'only invalid stamps',
      { 'pet.skinId': { value: 'Owl', at: AT }, 'pet.size': { value: 2, at: AT } },
    ],
  ])('is null for %s', (_, prefs) => {
    expect(pendingPatch(current, prefs)).toBeNull();
  });
});
