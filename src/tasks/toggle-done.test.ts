/*
 * Pins down how completing, reopening and focusing a task changes the record, which events go out,
 * and which task an id resolves to. Each test builds its own world with the clock at Monday 09:00,
 * seeds tasks straight into the record, calls the operations and then reads the record, the event
 * mocks and the mutation counter. Seeding bypasses the store's mutate, so the counter holds just
 * what the operations caused. Seeded objects stay live in the record, so a test can check its own
 * references afterwards.
 */
import { instanceId } from '../time';
import { makeTask } from '../core/testing/make-task';
import { OTHER_LIST, at, makeWorld } from './testing/world';

const MONDAY = at('2026-03-23 09:00');
/**
 * Starts three days before MONDAY, so the series is already running on the test day. Each master
 * gets a spread copy, which keeps a change to one master's rule out of the other tests.
 */
const RULE = {
  every: 'day',
  interval: 1,
  weekdays: null,
  time: null,
  start: '2026-03-20',
  until: null,
} as const;

function withSeries() {
  const world = makeWorld({ now: MONDAY });
  const master = makeTask({ id: 'master', repeat: { ...RULE } });
  // The instance is tied to its master by seriesId and seriesDay, and its id is derived from the
  // same pair, so it looks like one the rollover would have spawned for Monday.
  const today = makeTask({
    id: instanceId('master', '2026-03-23'),
    seriesId: 'master',
    seriesDay: '2026-03-23',
  });
  world.seed(master, today);
  return { world, master, today };
}

describe('toggleDone', () => {
  it('completes, stamps, counts the streak, and sends celebrate, cleared and changed in that order', () => {
    const world = makeWorld({ now: MONDAY });
    // With b already done, completing a leaves no open task for today in the active list, which is
    // what makes cleared fire.
    world.seed(makeTask({ id: 'a' }), makeTask({ id: 'b', done: true }));
    // The three mocks share one array because separate call counts could not show the order
    // between them.
    const calls: string[] = [];
    world.events.celebrate.mockImplementation(() => calls.push('celebrate'));
    world.events.cleared.mockImplementation(() => calls.push('cleared'));
    world.events.changed.mockImplementation(() => calls.push('changed'));
    const result = world.ops.toggleDone('a');
    expect(result).toEqual({
      ok: true,
      becameDone: true,
      streak: { current: 1, best: 1, isNewDay: true },
    });
    expect(world.task('a')).toMatchObject({ done: true, completedAt: MONDAY.toISOString() });
    expect(world.task('a')?.ts.done).toBe(MONDAY.toISOString());
    expect(calls).toEqual(['celebrate', 'cleared', 'changed']);
    expect(world.events.celebrate).toHaveBeenCalledWith({ id: 'a' });
    // One mutation for the task, one for the streak.
    expect(world.mutations).toHaveBeenCalledTimes(2);
  });

  it('sends no cleared while the active list still has an open task of today', () => {
    const world = makeWorld({ now: MONDAY });
    // After a is done, b is what holds cleared back; c would not, since it belongs to tomorrow.
    world.seed(
      makeTask({ id: 'a' }),
      makeTask({ id: 'b' }),
      makeTask({ id: 'c', day: 'tomorrow' }),
    );
    world.ops.toggleDone('a');
    expect(world.events.cleared).not.toHaveBeenCalled();
  });

  it('sends cleared for a task of another list when the active list is already clear', () => {
    const world = makeWorld({ now: MONDAY });
    // w2 stays open in the other list, yet cleared still fires: the check looks at the active
    // list, which has no tasks at all here.
    world.seed(
      makeTask({ id: 'w', listId: OTHER_LIST }),
      makeTask({ id: 'w2', listId: OTHER_LIST }),
    );
    world.ops.toggleDone('w');
    expect(world.events.cleared).toHaveBeenCalledTimes(1);
  });

  it('reopening clears completedAt, registers nothing and celebrates nothing', () => {
    const world = makeWorld({ now: MONDAY });
    world.seed(makeTask({ id: 'a', done: true, completedAt: MONDAY.toISOString() }));
    expect(world.ops.toggleDone('a')).toEqual({ ok: true, becameDone: false, streak: null });
    expect(world.task('a')).toMatchObject({ done: false, completedAt: null });
    // The seeded completion never went through toggleDone, so the total starts at 0 and reopening
    // must leave it there rather than take one off.
    expect(world.data().streak.totalCompleted).toBe(0);
    expect(world.events.celebrate).not.toHaveBeenCalled();
    expect(world.events.changed).toHaveBeenCalledWith({ id: 'a' });
  });

  it('force true on a done task moves completedAt and counts the completion again', () => {
    const world = makeWorld({ now: MONDAY });
    world.seed(makeTask({ id: 'a', done: true, completedAt: '2026-03-23T06:00:00.000Z' }));
    // Without force this call would reopen the task, as in the test above. With it, the old 06:00
    // UTC completion is replaced by the clock's moment and the total goes from 0 to 1.
    const result = world.ops.toggleDone('a', { force: true });
    expect(result.becameDone).toBe(true);
    expect(world.task('a')?.completedAt).toBe(MONDAY.toISOString());
    expect(world.data().streak.totalCompleted).toBe(1);
    expect(world.events.celebrate).toHaveBeenCalledTimes(1);
  });

  it("completing through a master's id completes today's instance, not the master", () => {
    const { world, master, today } = withSeries();
    world.ops.toggleDone('master');
    expect(today.done).toBe(true);
    expect(master.done).toBe(false);
    // The event carries the id the caller passed in, not the id of the instance that was actually
    // completed.
    expect(world.events.celebrate).toHaveBeenCalledWith({ id: 'master' });
  });

  it('completing stops the focus and stamps it', () => {
    const world = makeWorld({ now: MONDAY });
    world.seed(
      makeTask({ id: 'a', focus: { since: MONDAY.toISOString(), checkIn: MONDAY.toISOString() } }),
    );
    world.ops.toggleDone('a');
    expect(world.task('a')?.focus).toBeNull();
    expect(world.task('a')?.ts.focus).toBe(MONDAY.toISOString());
  });

  it.each([
    ['a missing task', 'nope'],
    ['a master without an instance today', 'master'],
  ])('answers ok false for %s, still in one mutation and without events', (_name, id) => {
    const world = makeWorld({ now: MONDAY });
    // The master is seeded alone, so its id exists but has no instance of Monday to complete.
    world.seed(makeTask({ id: 'master', repeat: { ...RULE } }));
    expect(world.ops.toggleDone(id)).toEqual({ ok: false, becameDone: false, streak: null });
    expect(world.mutations).toHaveBeenCalledTimes(1);
    expect(world.events.changed).not.toHaveBeenCalled();
  });

  // Past the year 9999 no stamp text exists, so such a moment must count as now.
  it.each([
    ['a moment past any calendar', 1e17],
    ['a moment after the year 9999', Date.UTC(10000, 0, 1)],
  ])('takes %s as now instead of failing', (_name, moment) => {
    const world = makeWorld({ now: MONDAY });
    // One task for each rollover path: a is completed and then filed in the archive, b is promoted
    // from tomorrow to today.
    world.seed(makeTask({ id: 'a' }), makeTask({ id: 'b', day: 'tomorrow' }));
    // The last rollover is set to Sunday so that one is due on Monday; otherwise maybeRollover
    // would have nothing to run.
    world.data().lastRolloverDate = '2026-03-22';
    expect(world.ops.toggleDone('a', {}, moment).ok).toBe(true);
    expect(world.rollover.maybeRollover(moment)).toMatchObject({ ran: true, promoted: 1 });
    // The stamps must equal the world's clock, which shows that the unusable moment was replaced
    // and not written anywhere.
    expect(world.task('b')?.ts.day).toBe(MONDAY.toISOString());
    expect(world.data().archive[0]?.tasks[0]?.completedAt).toBe(MONDAY.toISOString());
    expect(world.data().orderStamps).toEqual({
      'list-home:today': MONDAY.toISOString(),
      'list-home:tomorrow': MONDAY.toISOString(),
    });
  });

  it('never moves the task between sections or renumbers them', () => {
    const world = makeWorld({ now: MONDAY });
    // The gap between 4 and 7 is deliberate: any renumbering would close it and show up below.
    world.seed(makeTask({ id: 'a', order: 4 }), makeTask({ id: 'b', order: 7 }));
    world.ops.toggleDone('a');
    expect(world.data().tasks.map((task) => [task.id, task.day, task.order])).toEqual([
      ['a', 'today', 4],
      ['b', 'today', 7],
    ]);
    expect(world.data().orderStamps).toEqual({});
  });
});

describe('setFocus', () => {
  it('on marks the task and clears the others; off stops it; each sends changed', () => {
    // Starts with the focus on b, so turning it on for a also has to take it away from b.
    const world = makeWorld({ now: MONDAY });
    world.seed(
      makeTask({ id: 'a' }),
      makeTask({ id: 'b', focus: { since: MONDAY.toISOString(), checkIn: MONDAY.toISOString() } }),
    );
    expect(world.ops.setFocus('a', true)).toBe(true);
    expect(world.task('a')?.focus?.since).toBe(MONDAY.toISOString());
    expect(world.task('b')?.focus).toBeNull();
    expect(world.ops.setFocus('a', false)).toBe(true);
    expect(world.task('a')?.focus).toBeNull();
    // Two calls give two events and two mutations, so clearing b's focus happens within the first
    // call and is not announced separately.
    expect(world.events.changed).toHaveBeenCalledTimes(2);
    expect(world.mutations).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['on for a missing task', 'nope', true],
    ['off without a focus', 'a', false],
  ])('answers false %s, and sends nothing', (_name, id, on) => {
    const world = makeWorld({ now: MONDAY });
    world.seed(makeTask({ id: 'a' }));
    expect(world.ops.setFocus(id, on)).toBe(false);
    // A refused call still runs one mutation, so callers must go by the return value, not by
    // whether a mutation took place.
    expect(world.mutations).toHaveBeenCalledTimes(1);
    expect(world.events.changed).not.toHaveBeenCalled();
  });
});

describe('resolveTarget', () => {
  it("gives a plain task itself, a master's instance of today, or null", () => {
    const { world, today } = withSeries();
    world.seed(makeTask({ id: 'plain' }));
    const data = world.data();
    expect(world.ops.resolveTarget(data, 'plain')?.id).toBe('plain');
    // Compared by identity: the caller gets the live object from the record, so changes made to it
    // reach the stored task. With no moment given, the world's clock decides the day, here Monday
    // 09:00.
    expect(world.ops.resolveTarget(data, 'master')).toBe(today);
    // Before 04:00 the logical day is still Sunday, which has no instance here.
    expect(world.ops.resolveTarget(data, 'master', at('2026-03-23 03:59'))).toBeNull();
    expect(world.ops.resolveTarget(data, 'nope')).toBeNull();
  });
});
