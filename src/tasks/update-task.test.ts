/*
 * Checks that an edit changes exactly the members that qualify, on a master with its instances and
 * on a plain task. A patch goes through updateTask into the record, and the tests then read
 * values, per-member stamps, section stamps and events. The clock never moves, so whatever an edit
 * stamps must equal NOW, while an untouched member keeps its seeded stamp. Two builders supply the
 * data: one daily series with open and done instances, and one set of sections with known order
 * numbers.
 */
import { instanceId } from '../time';
import { makeTask } from '../core/testing/make-task';
import { LIST, OTHER_LIST, at, local, makeWorld, sectionOrder } from './testing/world';

const MONDAY = at('2026-03-23 09:00');
const NOW = MONDAY.toISOString();
const RULE = {
  every: 'day',
  interval: 1,
  weekdays: null,
  time: '07:00',
  start: '2026-03-20',
  until: null,
} as const;

function withSeries() {
  const world = makeWorld({ now: MONDAY });
  const master = makeTask({
    id: 'm',
    title: 'gym',
    rawText: 'gym every day at 7',
    repeat: { ...RULE },
  });
  // The due time is 06:00 UTC, which reads as the rule's 07:00 in a zone one hour ahead of UTC. A
  // reminder stage is marked as fired so that a reset can be seen.
  const instance = (day: string, done = false) =>
    makeTask({
      id: instanceId('m', day),
      title: 'gym',
      seriesId: 'm',
      seriesDay: day,
      done,
      dueAt: new Date(`${day}T06:00:00.000Z`).toISOString(),
      firedStages: ['reminder-10'],
    });
  const open = instance('2026-03-23');
  // Seeded under tomorrow, so the tests cover open instances in both sections.
  const tomorrow = { ...instance('2026-03-24'), day: 'tomorrow' as const };
  // Being done keeps this one out of liveInstances, so edits of the master must pass it by.
  const done = instance('2026-03-22', true);
  world.seed(master, open, tomorrow, done);
  return { world, master, open, tomorrow, done };
}

describe('updateTask on a master', () => {
  it('renames the master and its open instances, trimmed, but not its done ones', () => {
    const { world, master, open, tomorrow, done } = withSeries();
    expect(world.ops.updateTask('m', { title: '  lift weights ' })).toBe(true);
    // rawText follows the trimmed title too, so the old "every day at 7" wording does not survive
    // a rename.
    expect(
      [master, open, tomorrow].map((task) => [task.title, task.rawText, task.ts.title]),
    ).toEqual(Array(3).fill(['lift weights', 'lift weights', NOW]));
    expect(done.title).toBe('gym');
    expect(world.events.changed).toHaveBeenCalledWith({ id: 'm' });
  });

  it("re-times every open instance to the new rule's time of its own day", () => {
    const { world, master, open, tomorrow, done } = withSeries();
    // The hour has no leading zero on purpose: normalizeRule turns "8:15" into "08:15" before it
    // is stored and used for the instances.
    world.ops.updateTask('m', { repeat: { ...RULE, time: '8:15' } });
    expect(master.repeat?.time).toBe('08:15');
    expect(master.ts.repeat).toBe(NOW);
    expect([local(open.dueAt), local(tomorrow.dueAt)]).toEqual([
      '2026-03-23 08:15',
      '2026-03-24 08:15',
    ]);
    expect([open.ts.dueAt, open.firedStages]).toEqual([NOW, []]);
    expect(local(done.dueAt)).toBe('2026-03-22 07:00');
  });

  it('removing the time makes the open instances untimed; they keep their day', () => {
    const { world, open, tomorrow } = withSeries();
    // The rule changes from daily to weekly as well, but changeRule rewrites just the due time,
    // its stamp and the fired stages. With no time in the rule, dueAtFor gives null.
    world.ops.updateTask('m', { repeat: { ...RULE, every: 'week', weekdays: [6], time: null } });
    expect([open.dueAt, tomorrow.dueAt, open.day, tomorrow.day]).toEqual([
      null,
      null,
      'today',
      'tomorrow',
    ]);
  });

  it('skips an invalid rule, a day, a due time and done on a master', () => {
    const { world, master } = withSeries();
    // A deep copy is needed because the master is edited in place. Comparing all of it also proves
    // that no member was stamped: the bad rule normalizes to null, and the other three are ignored
    // for masters.
    const before = structuredClone(master);
    world.ops.updateTask('m', {
      repeat: { every: 'month' },
      day: 'tomorrow',
      dueAt: NOW,
      done: true,
    });
    expect(master).toEqual(before);
  });
});

describe('updateTask on a plain task', () => {
  function section() {
    const world = makeWorld({ now: MONDAY });
    // Task b carries a pin, a time and used reminders, so each reset has something to clear.
    // Tomorrow's only task has order 4 rather than 0, which tells "highest plus one" apart from a
    // count.
    world.seed(
      makeTask({ id: 'a', order: 0 }),
      makeTask({
        id: 'b',
        order: 1,
        placed: true,
        dueAt: '2026-03-23T10:00:00.000Z',
        firedStages: ['r0'],
        snoozeFired: true,
      }),
      makeTask({ id: 'c', order: 2 }),
      makeTask({ id: 't', day: 'tomorrow', order: 4 }),
      makeTask({ id: 'w', listId: OTHER_LIST, order: 0 }),
    );
    return world;
  }

  it('moving to tomorrow puts the task last there, unpins it and stamps both sections', () => {
    const world = section();
    world.ops.updateTask('b', { day: 'tomorrow' });
    // Last in tomorrow means one past t's order: 4 + 1 = 5.
    expect(world.task('b')).toMatchObject({ day: 'tomorrow', order: 5, placed: false });
    expect([world.task('b')?.ts.day, world.task('b')?.ts.placed]).toEqual([NOW, NOW]);
    expect(world.data().orderStamps).toEqual({ [`${LIST}:today`]: NOW, [`${LIST}:tomorrow`]: NOW });
    // The old section keeps its numbers.
    expect(world.task('c')?.order).toBe(2);
  });

  it.each([
    ['null', null],
    ['empty text', ''],
    ['an unparsable text', 'half past never'],
  ])('dueAt %s clears the time, resets the reminders and unpins', (_name, dueAt) => {
    const world = section();
    // All three inputs end as null, because the patch having a dueAt member is what triggers the
    // change, whatever its value.
    world.ops.updateTask('b', { dueAt });
    expect(world.task('b')).toMatchObject({
      dueAt: null,
      firedStages: [],
      snoozedUntil: null,
      snoozeFired: false,
      placed: false,
    });
    expect(world.task('b')?.ts.dueAt).toBe(NOW);
  });

  it('a valid dueAt is stored as a stamp text', () => {
    const world = section();
    world.ops.updateTask('a', { dueAt: at('2026-03-23 17:30') });
    expect(local(world.task('a')?.dueAt)).toBe('2026-03-23 17:30');
  });

  it('done from an edit completes without streak or celebration', () => {
    const world = section();
    // Takes the setDone path, which writes the task's own members and knows nothing of the streak.
    world.ops.updateTask('a', { done: true });
    expect(world.task('a')).toMatchObject({ done: true, completedAt: NOW });
    expect(world.data().streak.totalCompleted).toBe(0);
    expect(world.events.celebrate).not.toHaveBeenCalled();
  });

  it("moving to another list puts the task last in that list's section of its day", () => {
    const world = section();
    world.ops.updateTask('a', { listId: OTHER_LIST });
    // The other list's today section holds w at order 0, so a arrives with order 1 and keeps its
    // day.
    expect(world.task('a')).toMatchObject({ listId: OTHER_LIST, order: 1 });
    expect(world.task('a')?.ts.listId).toBe(NOW);
    expect(world.data().orderStamps).toEqual({
      [`${LIST}:today`]: NOW,
      [`${OTHER_LIST}:today`]: NOW,
    });
  });

  it('skips members that do not qualify and applies the rest', () => {
    const world = section();
    const before = structuredClone(world.task('c'));
    // Each member fails its own check: a title blank after trimming, an unknown day word, a list
    // the record does not have, and placed true, since an edit can unpin but not pin.
    world.ops.updateTask('c', {
      title: '   ',
      day: 'someday',
      listId: 'nowhere',
      placed: true,
    });
    expect(world.task('c')).toEqual(before);
    world.ops.updateTask('c', { title: ' renamed ', day: 'yesterday', listId: 'nowhere' });
    expect(world.task('c')).toMatchObject({
      title: 'renamed',
      rawText: 'renamed',
      day: 'today',
      listId: LIST,
    });
  });

  it('placed false unpins; a missing task answers false after an empty mutation', () => {
    const world = section();
    world.ops.updateTask('b', { placed: false });
    expect(world.task('b')?.placed).toBe(false);
    // Drops the event of the first edit, so the last check covers the missing task alone. The
    // mutation counter is not cleared and therefore reads 2.
    world.events.changed.mockClear();
    expect(world.ops.updateTask('nope', { title: 'x' })).toBe(false);
    expect(world.mutations).toHaveBeenCalledTimes(2);
    expect(world.events.changed).not.toHaveBeenCalled();
    // Unpinning leaves the order numbers alone, so b stays between a and c.
    expect(sectionOrder(world.data(), LIST, 'today')).toEqual(['a', 'b', 'c']);
  });
});
