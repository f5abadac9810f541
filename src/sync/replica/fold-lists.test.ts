/*
 * Checks that duplicate default lists are folded into one survivor, in place. Tasks, tombstones
 * and the active list must all follow the survivor, and devices holding the same lists must choose
 * alike. With fewer than two default lists the record has to stay untouched.
 */
import { at, makeData, makeList, stampedTask, T0 } from '../testing/records';
import { foldDefaultLists } from './fold-lists';

/**
 * One minute after T0, so whatever the fold stamps reads at(1) and untouched stamps keep at(0).
 */
const NOW = T0 + 60_000;

describe('foldDefaultLists', () => {
  it('keeps the oldest "My Day", moves the tasks and leaves a tombstone for the others', () => {
    const data = makeData(
      [
        stampedTask('a', { listId: 'new' }),
        stampedTask('b', { listId: 'work' }),
        stampedTask('c', { listId: 'old' }),
      ],
      [
        makeList('new', 'My Day', at(-5)),
        makeList('work', 'Work'),
        makeList('old', 'My Day', at(-50)),
      ],
    );
    data.activeListId = 'new';

    expect(foldDefaultLists(data, { now: NOW, by: 'dev-1' })).toBe(true);
    // The survivor keeps its place in the array; it does not move to where the newer duplicate
    // stood.
    expect(data.lists.map((l) => l.id)).toEqual(['work', 'old']);
    // Only 'a' changes list, so only its listId stamp moves; restamping 'c' would let it win over
    // a real move made elsewhere.
    expect(data.tasks.map((t) => [t.id, t.listId, t.ts.listId])).toEqual([
      ['a', 'old', at(1)],
      ['b', 'work', at(0)],
      ['c', 'old', at(0)],
    ]);
    expect(data.tombstones).toEqual([
      { id: 'new', kind: 'list', reason: 'merged', by: 'dev-1', deletedAt: at(1) },
    ]);
    expect(data.activeListId).toBe('old');
  });

  it('keeps the smaller id of two made in the same millisecond, on every device alike', () => {
    const lists = [makeList('b-list', 'My Day', at(0)), makeList('a-list', 'My Day', at(0))];
    const one = makeData([], lists);
    // Reversed, so that a choice resting on array position would differ between the two records.
    const other = makeData([], [...lists].reverse());
    foldDefaultLists(one, { now: NOW });
    foldDefaultLists(other, { now: NOW });
    expect(one.lists.map((l) => l.id)).toEqual(['a-list']);
    expect(other.lists.map((l) => l.id)).toEqual(['a-list']);
    expect(one.tombstones[0]).toMatchObject({ id: 'b-list', by: 'local' });
  });

  it('sorts a list without a creation time first', () => {
    const undated = { ...makeList('z', 'My Day'), createdAt: undefined as unknown as string };
    const data = makeData([], [makeList('a', 'My Day', at(0)), undated]);
    foldDefaultLists(data, { now: NOW });
    // A missing creation time counts as empty text, which sorts before any stamp, so 'z' wins
    // although its id is the larger.
    expect(data.lists.map((l) => l.id)).toEqual(['z']);
  });

  it('makes the tombstone list when the record has none', () => {
    const data = makeData([], [makeList('a'), makeList('b')]);
    delete (data as Partial<typeof data>).tombstones;
    foldDefaultLists(data, { now: NOW });
    expect(data.tombstones).toHaveLength(1);
  });

  it.each([
    ['one default list', [makeList('a'), makeList('b', 'Work')]],
    ['a list that only looks like it', [makeList('a'), makeList('b', 'my day')]],
  ])('does nothing with %s', (_name, lists) => {
    const data = makeData([stampedTask('t', { listId: 'b' })], lists);
    const before = JSON.stringify(data);
    expect(foldDefaultLists(data, { now: NOW })).toBe(false);
    // Comparing the whole record as text also catches a stray stamp or an added tombstone.
    expect(JSON.stringify(data)).toBe(before);
  });
});
