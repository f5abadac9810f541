/*
 * Follows a repeating task through stopping, changing and deleting, and checks what later
 * rollovers make of it. The tests type a line to get a master and its first instance, act on one
 * of them, then turn the day by hand to see whether a new instance appears. Since spawning happens
 * in the rollover, many of the effects show only after that second step.
 */
import type { Task } from '../core';
import { instanceId } from '../time';
import { at, local, makeWorld, type World } from './testing/world';

const MONDAY = at('2026-03-23 09:00');
const TUESDAY = at('2026-03-24 09:00');
const WEDNESDAY = at('2026-03-25 09:00');

/** A daily series typed on Monday morning, past the rollover, with Monday's instance. */
function withSeries(line = 'stretch every day at 10'): { world: World; master: Task } {
  const world = makeWorld({ now: MONDAY, deviceId: 'dev-1' });
  // The first check merely learns the day. Without it, Tuesday's check would be the first one and
  // would spawn nothing.
  world.rollover.maybeRollover(MONDAY);
  // The master comes first in the answer, ahead of any instance made with it.
  const [master] = world.ops.addTasks([line], null, {}, MONDAY);
  return { world, master: master as Task };
}

/**
 * An instance's id is built from its master's id and its day, so a test can look for one that may
 * not exist.
 */
const instanceOf = (world: World, master: Task, day: string) =>
  world.task(instanceId(master.id, day));

describe('stopping a series', () => {
  it.each([
    ['the master', (master: Task) => master.id],
    ["today's instance", (master: Task) => instanceId(master.id, '2026-03-23')],
  ])('from %s keeps today and spawns nothing after it', (_name, idOf) => {
    const { world, master } = withSeries();
    expect(world.ops.stopRepeating(idOf(master), MONDAY)).toBe(true);
    expect(instanceOf(world, master, '2026-03-23')).toBeDefined();
    // Today becomes the last day of the rule; the master itself stays until the next rollover.
    expect(world.task(master.id)?.repeat?.until).toBe('2026-03-23');

    expect(world.rollover.maybeRollover(TUESDAY)).toMatchObject({ ran: true, spawned: 0 });
    expect(world.task(master.id)).toBeUndefined();
    // The single tombstone is the master's.
    expect(world.data().tombstones.map((stone) => [stone.id, stone.reason])).toEqual([
      [master.id, 'deleted'],
    ]);
  });

  it("takes tomorrow's instance with it when it was already made", () => {
    // Typed after ten, so the first instance is Tuesday's, already in "tomorrow".
    const world = makeWorld({ now: at('2026-03-23 11:00') });
    world.rollover.maybeRollover(at('2026-03-23 11:00'));
    const [master, first] = world.ops.addTasks(
      ['stretch every day at 10'],
      null,
      {},
      at('2026-03-23 11:00'),
    );
    expect(first?.day).toBe('tomorrow');
    world.ops.stopRepeating((master as Task).id, at('2026-03-23 11:00'));
    // This instance stands for Tuesday, past the last day of a series stopped on Monday.
    expect(world.task((first as Task).id)).toBeUndefined();
  });

  it('removes a series that has not begun', () => {
    const { world, master } = withSeries('review every Friday at 10');
    // The rule starts after Monday, so the master is removed at once instead of getting an end
    // date. The second call then finds no master and answers false.
    expect(world.ops.stopRepeating(master.id, MONDAY)).toBe(true);
    expect(world.task(master.id)).toBeUndefined();
    expect(world.ops.stopRepeating(master.id, MONDAY)).toBe(false);
  });

  it('answers false for a task that does not repeat', () => {
    const world = makeWorld({ now: MONDAY });
    const [task] = world.ops.addTasks(['call Sam'], null, {}, MONDAY);
    expect(world.ops.stopRepeating((task as Task).id, MONDAY)).toBe(false);
  });
});

describe('changing a series', () => {
  it('spawns the next instance by the new rule', () => {
    const { world, master } = withSeries();
    // Built just for its rule: the patch takes the repeat member and leaves the rest of the new
    // master unused.
    const rule = world.bridge.buildSeries('x every Wednesday at 7:30 am', master.listId, MONDAY);
    expect(world.ops.updateTask(master.id, { repeat: rule?.master.repeat }, MONDAY)).toBe(true);

    world.rollover.maybeRollover(TUESDAY);
    // The old daily rule would have made an instance here.
    expect(instanceOf(world, master, '2026-03-24')).toBeUndefined();
    world.rollover.maybeRollover(WEDNESDAY);
    expect(local(instanceOf(world, master, '2026-03-25')?.dueAt)).toBe('2026-03-25 07:30');
  });
});

describe('deleting part of a series', () => {
  it('"only this one" keeps the series going', () => {
    const { world, master } = withSeries();
    const today = instanceId(master.id, '2026-03-23');
    // With scope "one" the instance is taken alone, and its master is not looked up.
    expect(world.ops.deleteWithUndo(today, 'one', MONDAY)?.count).toBe(1);
    expect(world.task(master.id)).toBeDefined();
    world.rollover.maybeRollover(TUESDAY);
    expect(instanceOf(world, master, '2026-03-24')).toBeDefined();
  });

  it('"this and all later ones" ends it, and undo brings it back whole', () => {
    const { world, master } = withSeries();
    const today = instanceId(master.id, '2026-03-23');
    // Scope "series" goes from the instance to its master, and the ticket covers the master with
    // its live instances.
    const ticket = world.ops.deleteWithUndo(today, 'series', MONDAY);
    expect(world.data().tasks).toEqual([]);
    world.ops.undo(ticket!, at('2026-03-23 09:01'));
    expect(world.task(today)).toMatchObject({ seriesId: master.id, seriesDay: '2026-03-23' });
    // Turning the day shows that the rule came back too, not just today's instance.
    world.rollover.maybeRollover(TUESDAY);
    expect(instanceOf(world, master, '2026-03-24')).toBeDefined();
  });
});
