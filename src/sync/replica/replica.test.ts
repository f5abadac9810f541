/*
 * Runs `toReplica` over records built by the testing helpers and checks both what the replica
 * holds and what the source record still holds afterwards. Tasks come first, because they are
 * copied in two ways: a task with exactly the standard members becomes one literal, and anything
 * else is copied member by member. Both ways have to drop the same local members. The later cases
 * cover positions turned into id lists and the values filled in when a record lacks something.
 */
import type { Task } from '../../core';
import { at, makeData, makeList, stampedTask, T0 } from '../testing/records';
import { toReplica } from './replica';

const phone = { id: 'dev-1', kind: 'device', name: 'Phone' };

describe('toReplica', () => {
  it('sends tasks without their local members and leaves the record as it was', () => {
    const task = stampedTask('a', {
      firedStages: ['10'],
      snoozeFired: true,
      order: 3,
      placed: true,
    });
    const data = makeData([task]);
    // Taken as text before the call, since a second reference to `data` would change along with it
    // and the comparison at the end would prove nothing.
    const before = JSON.stringify(data);
    const replica = toReplica(data, phone, T0);

    expect(replica.tasks).toHaveLength(1);
    const sent = replica.tasks[0] as unknown as Record<string, unknown>;
    for (const member of ['firedStages', 'snoozedUntil', 'snoozeFired', 'order']) {
      expect(sent).not.toHaveProperty(member);
    }
    expect(sent).toMatchObject({ id: 'a', placed: true, ts: task.ts });
    expect(JSON.stringify(data)).toBe(before);
  });

  it('sends a copy of the stamps, so a change after sending does not alter what was sent', () => {
    const task = stampedTask('a');
    const replica = toReplica(makeData([task]), phone, T0);
    // Writes into the source task's own `ts` object. The sent title stays at `at(0)` because the
    // stamps were spread into a new object; a shared reference would show `at(99)`.
    task.ts.title = at(99);
    expect(replica.tasks[0]?.ts.title).toBe(at(0));
  });

  // An unknown member raises the member count and an undefined `seriesDay` fails its own test, so
  // both fall back to the member-by-member copy. `agent` is an optional member that the count
  // allows for.
  it.each([
    ['an unknown member', { origin: 'web' }],
    ['a missing member', { seriesDay: undefined }],
    ['an errand', { agent: { status: 'working', bot: 'helper' } }],
  ])('keeps every synced member of a task with %s', (_name, fields) => {
    const task = { ...stampedTask('a'), ...fields } as Task;
    const sent = toReplica(makeData([task]), phone, T0).tasks[0];
    // Derived from the task by deletion instead of being listed by hand, so a synced member lost
    // in either way of copying makes the comparison fail.
    const expected = { ...task } as Record<string, unknown>;
    for (const member of ['firedStages', 'snoozedUntil', 'snoozeFired', 'order'])
      delete expected[member];
    expect(sent).toEqual(expected);
  });

  it('keeps a "__proto__" member read from a file as an ordinary member', () => {
    // `JSON.parse` makes "__proto__" an own member, whereas an object literal would set the
    // prototype. `replace` with a text pattern touches the first brace alone, so the member lands
    // on the task itself.
    const task = JSON.parse(
      JSON.stringify(stampedTask('a')).replace('{', '{"__proto__":{"polluted":true},'),
    );
    const sent = toReplica(makeData([task]), phone, T0).tasks[0] as unknown as object;
    expect(Object.getPrototypeOf(sent)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(sent, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('gives an empty stamp record to a task without one', () => {
    const task = stampedTask('a');
    delete (task as Partial<typeof task>).ts;
    expect(toReplica(makeData([task]), phone, T0).tasks[0]?.ts).toEqual({});
  });

  it('sends each section in order, equal positions in record order, a missing one as 0', () => {
    // Within L1:today, a, x and b all count as 0 and keep their record order, and c follows with
    // 2. Task t has its own section, so its 5 is never compared with these.
    const tasks = [
      stampedTask('c', { order: 2 }),
      stampedTask('a', { order: 0 }),
      stampedTask('x', { order: undefined as unknown as number }),
      stampedTask('b', { order: 0 }),
      stampedTask('t', { day: 'tomorrow', order: 5 }),
    ];
    const data = makeData(tasks);
    data.orderStamps = { 'L1:today': at(4) };
    expect(toReplica(data, phone, T0).sectionOrder).toEqual({
      'L1:today': { ids: ['a', 'x', 'b', 'c'], at: at(4) },
      'L1:tomorrow': { ids: ['t'], at: '1970-01-01T00:00:00.000Z' },
    });
  });

  it('sends the lists and their order without their positions', () => {
    // The lists stay in record order, L1 then L2, while `listOrder` puts L2 first because its
    // position is 0.
    const data = makeData(
      [],
      [
        { ...makeList('L1'), order: 1 },
        { ...makeList('L2', 'Work'), order: 0 },
      ],
    );
    data.orderStamps = { __lists: at(2) };
    const replica = toReplica(data, phone, T0);
    expect(replica.lists).toEqual([
      { id: 'L1', name: 'My Day', createdAt: at(-600), ts: { name: at(-600) } },
      { id: 'L2', name: 'Work', createdAt: at(-600), ts: { name: at(-600) } },
    ]);
    expect(replica.listOrder).toEqual({ ids: ['L2', 'L1'], at: at(2) });
  });

  it('fills the actor, the stamp and what a record may lack', () => {
    const data = makeData();
    data.streak = { ...data.streak, best: 4, current: 2, lastCompletedDate: '2025-03-09' };
    const replica = toReplica(data, phone, T0);
    expect(replica).toMatchObject({
      actorId: 'dev-1',
      actorKind: 'device',
      actorName: 'Phone',
      tombstones: [],
      prefs: {},
      streak: { best: 4, totalCompleted: 0, completedDates: [] },
      updatedAt: at(0),
    });
    // Needs its own check, because `toMatchObject` ignores additional members.
    expect(replica.streak).not.toHaveProperty('current');
  });
});
