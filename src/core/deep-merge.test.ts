/*
 * Runs deepMerge over small trees to pin which values merge and which replace, then checks that
 * the result is independent of both inputs, writable even when built from frozen defaults, and
 * keeps an own __proto__ key as data.
 */
import { deepMerge } from './deep-merge';
import { DEFAULT_SETTINGS } from './settings';

describe('deepMerge', () => {
  it.each([
    [
      'groups merge member by member',
      { a: { x: 1, y: 2 } },
      { a: { y: 3 } },
      { a: { x: 1, y: 3 } },
    ],
    ['lists replace whole', { a: [1, 2, 3] }, { a: [4] }, { a: [4] }],
    ['an empty list replaces', { a: [1] }, { a: [] }, { a: [] }],
    ['null replaces a group', { a: { x: 1 } }, { a: null }, { a: null }],
    ['a group replaces a leaf', { a: 1 }, { a: { x: 1 } }, { a: { x: 1 } }],
    [
      'a member without a value leaves the old one',
      { a: 1, b: 2 },
      { a: undefined },
      { a: 1, b: 2 },
    ],
    ['new members are added', { a: 1 }, { b: { c: 2 } }, { a: 1, b: { c: 2 } }],
    ['a patch that is not an object changes nothing', { a: 1 }, null, { a: 1 }],
  ])('%s', (_, base, patch, expected) => {
    expect(deepMerge<object>(base, patch)).toEqual(expected);
  });

  it('changes neither input and shares nothing with them', () => {
    const base = { a: { list: [1] }, b: { c: 1 } };
    const patch = { a: { more: [2] } };
    const merged = deepMerge(base, patch) as {
      a: { list: number[]; more: number[] };
      b: { c: number };
    };
    // These writes would show up in base or patch if a list or group were shared; the list under
    // "more" comes only from the patch, so copies of patch values are covered too.
    merged.a.list.push(9);
    merged.a.more.push(9);
    merged.b.c = 5;
    expect(base).toEqual({ a: { list: [1] }, b: { c: 1 } });
    expect(patch).toEqual({ a: { more: [2] } });
  });

  it('gives a writable tree from the frozen defaults', () => {
    // A tree aliasing the frozen defaults would throw on the first write.
    const tree = deepMerge(DEFAULT_SETTINGS, undefined);
    expect(() => tree.siri.handled.push('x')).not.toThrow();
    expect(DEFAULT_SETTINGS.siri.handled).toEqual([]);
  });

  it('keeps a "__proto__" member read from JSON as data, not as a prototype', () => {
    // JSON.parse makes __proto__ an own member, whereas an object literal would set the prototype
    // and leave the merge nothing to copy.
    const merged = deepMerge<object>({ a: 1 }, JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // A fresh object would show the member if the merge had written to Object.prototype.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(JSON.stringify(merged)).toBe('{"a":1,"__proto__":{"polluted":true}}');
  });
});
