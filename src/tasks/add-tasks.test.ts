/*
 * Feeds typed lines to `addTasks` and checks where they land: list, day, order number, due time
 * and stamps. Each case builds its own world with the clock fixed at MONDAY, then compares the
 * returned tasks with the world's record. Order numbers depend on what the section already holds,
 * so some cases add tasks first and then look at the next one.
 */
import { splitLines } from '../capture';
import { LIST, OTHER_LIST, at, local, makeWorld, sectionOrder } from './testing/world';

/**
 * The weekday matters: "every monday and thursday" is due on this date, while "every friday" is
 * four days off.
 */
const MONDAY = at('2026-03-23 09:00');

describe('addTasks', () => {
  it('adds a pasted list at the end of today in input order, in one mutation', () => {
    const world = makeWorld({ now: MONDAY });
    const created = world.ops.addTasks(splitLines('- call Sam 2pm\n* read book\n• dentist 4pm'));
    expect(created.map((task) => [task.title, task.day, task.order, local(task.dueAt)])).toEqual([
      ['call Sam', 'today', 0, '2026-03-23 14:00'],
      ['read book', 'today', 1, null],
      ['dentist', 'today', 2, '2026-03-23 16:00'],
    ]);
    expect(world.data().tasks).toEqual(created);
    expect(world.mutations).toHaveBeenCalledTimes(1);
    expect(world.events.changed).toHaveBeenCalledWith({ created });
    // The section's order stamp carries the clock's own moment, unlike the task fields, which end
    // up 1 ms later.
    expect(world.data().orderStamps).toEqual({ [`${LIST}:today`]: MONDAY.toISOString() });
  });

  it('stamps the added fields 1 ms after creation, so they beat the creation stamps', () => {
    const world = makeWorld({ now: MONDAY });
    const [task] = world.ops.addTasks(['read book']);
    const later = new Date(MONDAY.getTime() + 1).toISOString();
    // The five later stamps are the fields `addLines` stamps a second time; `repeat`, `seriesId`
    // and `stimulus` keep the moment of creation.
    expect(task?.ts).toEqual({
      title: later,
      day: later,
      dueAt: later,
      done: later,
      listId: later,
      repeat: MONDAY.toISOString(),
      seriesId: MONDAY.toISOString(),
      stimulus: MONDAY.toISOString(),
    });
  });

  it('continues after the largest order in the section, whatever the gaps', () => {
    const world = makeWorld({ now: MONDAY });
    world.ops.addTasks(['one', 'two', 'three']);
    // "three" keeps order 2 in today although it is done, and "two" leaves for tomorrow. The next
    // order is therefore 2 + 1 = 3; counting open tasks alone would give 1.
    world.ops.toggleDone(world.data().tasks[2]?.id ?? '');
    world.ops.updateTask(world.data().tasks[1]?.id ?? '', { day: 'tomorrow' });
    const [added] = world.ops.addTasks(['four']);
    expect(added?.order).toBe(3);
  });

  // The last row reaches tomorrow through its own words, not through `forceDay`.
  it.each([
    { line: 'pay rent', want: ['tomorrow', null] },
    // A time decides the day: the line stays where the parser put it.
    { line: 'call Sam 2pm', want: ['today', '2026-03-23 14:00'] },
    { line: 'dentist tomorrow at 10', want: ['tomorrow', '2026-03-24 10:00'] },
  ])('forceDay tomorrow with "$line"', ({ line, want }) => {
    const world = makeWorld({ now: MONDAY });
    const [task] = world.ops.addTasks([line], null, { forceDay: 'tomorrow' });
    expect([task?.day, local(task?.dueAt)]).toEqual(want);
  });

  it('adds a master outside every order and its first instance at the end of its section', () => {
    const world = makeWorld({ now: MONDAY });
    world.ops.addTasks(['read book']);
    const created = world.ops.addTasks([
      'gym every monday and thursday at 7pm',
      'swim every friday',
    ]);
    const [gym, gymToday, swim] = created;
    // Two lines give three tasks: gym is due today, so its master comes with an instance, while
    // swim yields its master alone.
    expect(created).toHaveLength(3);
    expect(gym?.repeat?.weekdays).toEqual([1, 4]);
    // The master keeps order 0 beside "read book", also 0, because masters take no place in a
    // section; the instance gets 1.
    expect([gym?.order, gym?.day, gym?.dueAt]).toEqual([0, 'today', null]);
    expect([gymToday?.seriesId, gymToday?.order, local(gymToday?.dueAt)]).toEqual([
      gym?.id,
      1,
      '2026-03-23 19:00',
    ]);
    // Friday is neither today nor tomorrow: the rollover spawns it later.
    expect(swim?.repeat).not.toBeNull();
    expect(sectionOrder(world.data(), LIST, 'today')).toEqual([
      world.data().tasks[0]?.id,
      gymToday?.id,
    ]);
  });

  it('a repeating line ignores forceDay', () => {
    const world = makeWorld({ now: MONDAY });
    // The master comes first in the result, so it is skipped here to reach the instance.
    const [, instance] = world.ops.addTasks(['stretch every day'], null, { forceDay: 'tomorrow' });
    expect(instance?.day).toBe('today');
  });

  it.each([
    ['a list that exists', OTHER_LIST, OTHER_LIST],
    ['an unknown list', 'nowhere', LIST],
    ['no list', null, LIST],
  ])('goes to %s', (_name, listId, want) => {
    const world = makeWorld({ now: MONDAY });
    const [task] = world.ops.addTasks(['read book'], listId);
    expect(task?.listId).toBe(want);
  });

  // `it.each` spreads an array row into arguments, so each value is wrapped once more; otherwise
  // the two blank strings would arrive as separate arguments.
  it.each([[[]], [null], [['', '   ']]])('does nothing for %j', (lines) => {
    const world = makeWorld({ now: MONDAY });
    expect(world.ops.addTasks(lines)).toEqual([]);
    expect(world.mutations).not.toHaveBeenCalled();
    expect(world.events.changed).not.toHaveBeenCalled();
  });
});
