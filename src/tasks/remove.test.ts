/*
 * Runs deletion and hand reordering through a seeded world and reads the outcome back from its
 * data record. The clock stands at one fixed instant, so expected stamps can be compared as exact
 * text. Deletion is checked for what goes, which tombstones stay behind and how the sections close
 * up. Reordering is checked for the resulting order numbers and for when a pin is written at all.
 */
import { resolveState } from '../sync/replica';
import { makeTask } from '../core/testing/make-task';
import { LIST, at, makeWorld, sectionOrder } from './testing/world';

const NOW = at('2026-03-23 09:00');
const STAMP = NOW.toISOString();
const RULE = {
  every: 'day',
  interval: 1,
  weekdays: null,
  time: null,
  start: '2026-03-20',
  until: null,
} as const;

describe('deleteTask', () => {
  it.each([
    ['the device id', 'dev-1', 'dev-1'],
    ['"local" before sign-in', '', 'local'],
  ])('deletes a master with its open instances, tombstoned by %s', (_name, deviceId, by) => {
    const world = makeWorld({ now: NOW, deviceId });
    // i0 is a done instance of m, so it survives, while the open i1 and i2 go with their master.
    // The rest close up within their section: b goes from 2 to 1, i0 from 3 to 2, and t from 9 to
    // 0.
    world.seed(
      makeTask({ id: 'a', order: 0 }),
      makeTask({ id: 'm', repeat: { ...RULE } }),
      makeTask({ id: 'i1', order: 1, seriesId: 'm', seriesDay: '2026-03-23' }),
      makeTask({ id: 'b', order: 2 }),
      makeTask({ id: 'i0', order: 3, seriesId: 'm', seriesDay: '2026-03-22', done: true }),
      makeTask({ id: 'i2', day: 'tomorrow', order: 5, seriesId: 'm', seriesDay: '2026-03-24' }),
      makeTask({ id: 't', day: 'tomorrow', order: 9 }),
    );
    expect(world.ops.deleteTask('m')).toBe(true);
    expect(world.data().tasks.map((task) => [task.id, task.order])).toEqual([
      ['a', 0],
      ['b', 1],
      ['i0', 2],
      ['t', 0],
    ]);
    // The master comes first, then its instances in stored order. The expected moment is NOW
    // itself, which holds only while no seeded stamp lies past it.
    expect(world.data().tombstones).toEqual(
      ['m', 'i1', 'i2'].map((id) => ({
        id,
        kind: 'task',
        reason: 'deleted',
        by,
        deletedAt: STAMP,
      })),
    );
    expect(world.data().orderStamps).toEqual({
      [`${LIST}:today`]: STAMP,
      [`${LIST}:tomorrow`]: STAMP,
    });
    expect(world.events.changed).toHaveBeenCalledWith({ id: 'm' });
    expect(world.mutations).toHaveBeenCalledTimes(1);
  });

  // A device whose clock runs ahead stamped the task last; a tombstone at
  // this device's now would lose to that copy, and the task would come back.
  it('tombstones past stamps that lie ahead, so the stale copy stays deleted', () => {
    const world = makeWorld({ now: NOW, deviceId: 'dev-1' });
    const ahead = new Date(NOW.getTime() + 4 * 60_000).toISOString();
    const stale = makeTask({ id: 'a', ts: { title: ahead } });
    // The world gets a clone, so stale keeps standing for another device's copy whatever the
    // deletion does to the stored one.
    world.seed(structuredClone(stale));
    world.ops.deleteTask('a');
    const [stone] = world.data().tombstones;
    expect(stone?.deletedAt).toBe(new Date(Date.parse(ahead) + 1).toISOString());
    expect(resolveState({ ...stale }, stone)).toBe('deleted');
  });

  it('answers false for a missing task after an empty mutation', () => {
    const world = makeWorld({ now: NOW });
    expect(world.ops.deleteTask('nope')).toBe(false);
    expect(world.mutations).toHaveBeenCalledTimes(1);
    expect(world.data().tombstones).toEqual([]);
    expect(world.events.changed).not.toHaveBeenCalled();
  });
});

describe('reorderTasks', () => {
  // C has a time and A and B have none, so time order alone puts C ahead of both.
  function section(pinnedA = false) {
    const world = makeWorld({ now: NOW });
    world.seed(
      makeTask({ id: 'C', order: 0, dueAt: '2026-03-23T10:00:00.000Z' }),
      makeTask({ id: 'A', order: 1, placed: pinnedA }),
      makeTask({ id: 'D', order: 2, done: true }),
      makeTask({ id: 'B', order: 3 }),
    );
    return world;
  }

  it('a move against time order pins the moved task and renumbers the section', () => {
    const world = section();
    world.ops.reorderTasks(LIST, 'today', ['A', 'C', 'B'], 'A');
    expect(world.task('A')).toMatchObject({
      placed: true,
      ts: expect.objectContaining({ placed: STAMP }),
    });
    // D was not in the asked list, so it keeps order 2 and sorts between C and B.
    expect(sectionOrder(world.data(), LIST, 'today')).toEqual(['A', 'C', 'D', 'B']);
    // The array keeps its seeded order C, A, D, B and only the numbers change. The asked ids give
    // A 0, C 1 and B 2, which ties with D's old 2; renumbering then moves B to 3.
    expect(world.data().tasks.map((task) => task.order)).toEqual([1, 0, 2, 3]);
    expect(world.data().orderStamps).toEqual({ [`${LIST}:today`]: STAMP });
    expect(world.events.changed).toHaveBeenCalledWith({});
  });

  it('a move to where time order puts it anyway clears an earlier pin', () => {
    const world = section(true);
    world.ops.reorderTasks(LIST, 'today', ['C', 'A', 'B'], 'A');
    expect(world.task('A')).toMatchObject({
      placed: false,
      ts: expect.objectContaining({ placed: STAMP }),
    });
  });

  it('leaves the pin and its stamp alone when the answer does not change it', () => {
    const world = section();
    world.ops.reorderTasks(LIST, 'today', ['C', 'B', 'A'], 'B');
    // A missing pin already counts as false, so nothing is written: the field stays undefined
    // instead of becoming false.
    expect(world.task('B')?.placed).toBeUndefined();
    expect(world.task('B')?.ts.placed).toBeUndefined();
  });

  it('still renumbers, stamps and reports with no ids or an unknown moved task', () => {
    const world = makeWorld({ now: NOW });
    world.seed(makeTask({ id: 'x', order: 4 }), makeTask({ id: 'y', order: 9 }));
    world.ops.reorderTasks(LIST, 'today', null, 'ghost');
    // Null ids assign no positions, so 4 and 9 keep their relative order and close up to 0 and 1.
    expect(world.data().tasks.map((task) => task.order)).toEqual([0, 1]);
    expect(world.data().orderStamps).toEqual({ [`${LIST}:today`]: STAMP });
    expect(world.events.changed).toHaveBeenCalledTimes(1);
  });
});
