/*
 * Checks which moves a task is offered and what carrying one out does to the day. Each test seeds
 * its own world with two timed, two untimed and one done task, since a move changes the record.
 * The offers are read back after a move, because they follow from the task's current place among
 * the open tasks of its group.
 */
import { makeTask } from '../core/testing/make-task';
import { at, makeWorld } from './testing/world';

const NOW = at('2026-03-23 09:00');
const iso = (text: string) => at(text).toISOString();

// Two timed tasks later today, two untimed ones, and one done.
function day() {
  const world = makeWorld({ now: NOW });
  world.seed(
    makeTask({ id: 'l1', dueAt: iso('2026-03-23 11:00'), order: 0 }),
    makeTask({ id: 'l2', dueAt: iso('2026-03-23 12:00'), order: 1 }),
    makeTask({ id: 'a1', order: 2 }),
    makeTask({ id: 'a2', order: 3 }),
    makeTask({ id: 'd1', done: true, order: 4 }),
  );
  return world;
}

describe('moveChoices', () => {
  // The timed group is l1, l2, so l2 at index 1 can go up but not down, although a1 comes after it
  // in the day.
  it.each<[string, string[]]>([
    ['l1', ['down']],
    ['l2', ['top', 'up']],
    ['a1', ['down']],
    ['a2', ['top', 'up']],
    // Done, or no such task: nothing to offer.
    ['d1', []],
    ['gone', []],
  ])('for %s: %j', (id, expected) => {
    const world = day();
    const kinds = world.ops
      .moveChoices(id)
      .map((choice) => (choice.kind === 'move' ? choice.direction : choice.kind));
    expect(kinds).toEqual(expected);
  });

  it('offers time order back once a task has been placed by hand', () => {
    const world = day();
    // Placing l2, due at 12:00, above l1, due at 11:00, goes against time order, so it is marked
    // as placed and gains the extra choice.
    expect(world.ops.moveTask('l2', { kind: 'move', direction: 'top' })).toBe(true);
    expect(world.ops.moveChoices('l2')).toContainEqual({ kind: 'timeOrder' });
    expect(world.ops.moveTask('l2', { kind: 'timeOrder' })).toBe(true);
    expect(world.task('l2')?.placed).toBe(false);
  });
});

describe('moveTask', () => {
  it('moves within the task’s own group only and tells of the change', () => {
    const world = day();
    expect(world.ops.moveTask('a2', { kind: 'move', direction: 'top' })).toBe(true);
    // The exact match also shows that an untimed task moved among untimed ones is not offered time
    // order.
    expect(world.ops.moveChoices('a2')).toEqual([{ kind: 'move', direction: 'down' }]);
    expect(world.ops.moveChoices('a1').map((choice) => choice.kind)).toEqual(['move', 'move']);
    // The timed group keeps its place before the untimed one.
    expect(world.ops.moveChoices('l1')).toEqual([{ kind: 'move', direction: 'down' }]);
    expect(world.events.changed).toHaveBeenCalled();
  });

  it('changes nothing for a move that would change nothing, or a task that is gone', () => {
    const world = day();
    // l1 is already first in its group, so its order would stay the same and nothing may be
    // written.
    expect(world.ops.moveTask('l1', { kind: 'move', direction: 'up' })).toBe(false);
    expect(world.ops.moveTask('gone', { kind: 'move', direction: 'down' })).toBe(false);
    expect(world.mutations).not.toHaveBeenCalled();
  });
});
