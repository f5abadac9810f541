/*
 * Runs pushBack and shiftSchedule against a small world with a fixed clock and checks the due
 * times they leave behind. A test seeds tasks, calls one operation, then reads the tasks back
 * along with their stamps, the section stamps, and the recorded mutations and events. Refused
 * calls matter as much as successful ones: where there is nothing to change, the store must not be
 * mutated.
 */
import { makeTask } from '../core/testing/make-task';
import { LIST, OTHER_LIST, at, local, makeWorld, sectionOrder } from './testing/world';

/**
 * Turns a local clock time into the stored text form; local goes the other way, so expectations
 * can be written as clock times.
 */
const iso = (text: string) => at(text).toISOString();

describe('pushBack', () => {
  const now = at('2026-03-23 12:00');

  // The base is the later of the due time and now. 12:20 is ahead of 12:00, so ten minutes give
  // 12:30; 11:55 has passed, so counting starts at 12:00 and gives 12:10.
  it.each([
    {
      name: 'due ahead: from the due time',
      due: '2026-03-23 12:20',
      minutes: 10,
      want: '2026-03-23 12:30',
    },
    { name: 'overdue: from now', due: '2026-03-23 11:55', minutes: 10, want: '2026-03-23 12:10' },
    { name: 'untimed: from now', due: null, minutes: 15, want: '2026-03-23 12:15' },
    { name: 'minutes missing: 10', due: null, minutes: undefined, want: '2026-03-23 12:10' },
    { name: 'minutes not a number: 10', due: null, minutes: NaN, want: '2026-03-23 12:10' },
  ])('$name', ({ due, minutes, want }) => {
    const world = makeWorld({ now });
    // The task starts out pinned and with reminders already fired, so the test can see that a new
    // due time clears all of it.
    world.seed(
      makeTask({
        id: 'a',
        dueAt: due && iso(due),
        placed: true,
        firedStages: ['r10'],
        snoozeFired: true,
      }),
    );
    expect(world.ops.pushBack('a', minutes)).toBe(true);
    expect(world.task('a')).toMatchObject({ placed: false, firedStages: [], snoozeFired: false });
    expect(local(world.task('a')?.dueAt)).toBe(want);
    // The stamp holds the moment of the operation, not the new due time.
    expect(world.task('a')?.ts.dueAt).toBe(now.toISOString());
    expect(world.events.changed).toHaveBeenCalledWith({ id: 'a', urgent: true });
  });

  it('refuses a push so far that no calendar holds it, keeping the time', () => {
    const world = makeWorld({ now });
    world.seed(makeTask({ id: 'a', dueAt: iso('2026-03-23 12:20') }));
    // 1e13 minutes are 6e17 ms, past the 8.64e15 ms a Date can hold, so there is no text to store
    // and the call stops before the update.
    expect(world.ops.pushBack('a', 1e13)).toBe(false);
    expect(local(world.task('a')?.dueAt)).toBe('2026-03-23 12:20');
  });

  it.each([
    ['missing', 'nope'],
    ['done', 'done'],
    ['a master', 'master'],
  ])('answers false for a %s task and changes nothing', (_name, id) => {
    const world = makeWorld({ now });
    world.seed(
      makeTask({ id: 'done', done: true }),
      makeTask({
        id: 'master',
        repeat: {
          every: 'day',
          interval: 1,
          weekdays: null,
          time: '08:00',
          start: '2026-03-01',
          until: null,
        },
      }),
    );
    // These refusals are decided on the data as read, before any mutation is opened.
    expect(world.ops.pushBack(id)).toBe(false);
    expect(world.mutations).not.toHaveBeenCalled();
  });
});

describe('shiftSchedule', () => {
  // Three of these can be shifted: late, inst and work. The others are untimed, done or already in
  // tomorrow.
  function evening() {
    const world = makeWorld({ now: at('2026-03-23 23:00') });
    world.seed(
      makeTask({ id: 'late', order: 0, dueAt: iso('2026-03-23 23:30'), placed: true }),
      makeTask({ id: 'untimed', order: 1 }),
      makeTask({
        id: 'inst',
        order: 2,
        dueAt: iso('2026-03-23 22:00'),
        seriesId: 'm',
        seriesDay: '2026-03-23',
      }),
      makeTask({ id: 'done', order: 3, dueAt: iso('2026-03-23 21:00'), done: true }),
      makeTask({ id: 'planned', day: 'tomorrow', order: 6, dueAt: iso('2026-03-24 09:00') }),
      makeTask({ id: 'work', listId: OTHER_LIST, dueAt: iso('2026-03-23 23:45') }),
    );
    return world;
  }

  it('at 23:00 a 120-minute shift keeps 23:30 in today: 01:30 is the same logical day', () => {
    const world = evening();
    expect(world.ops.shiftSchedule(120)).toBe(3);
    expect(world.task('late')).toMatchObject({ day: 'today', order: 0, placed: true });
    expect(local(world.task('late')?.dueAt)).toBe('2026-03-24 01:30');
    // No task changed its section, so no order stamp is due; work lands at 01:45 and stays as
    // well.
    expect(world.data().orderStamps).toEqual({});
    expect(world.events.changed).toHaveBeenCalledWith({ shifted: 3 });
    // The whole shift is one mutation, however many tasks it moves.
    expect(world.mutations).toHaveBeenCalledTimes(1);
  });

  it('a 300-minute shift sends a plain task to the end of tomorrow, but an instance stays', () => {
    const world = evening();
    world.ops.shiftSchedule(300);
    const now = at('2026-03-23 23:00').toISOString();
    // planned holds order 6, the largest in tomorrow, so late gets 7. It also loses its pin, which
    // belonged to its place in today.
    expect(world.task('late')).toMatchObject({
      day: 'tomorrow',
      order: 7,
      placed: false,
      ts: expect.objectContaining({ day: now, dueAt: now, placed: now }),
    });
    expect(local(world.task('late')?.dueAt)).toBe('2026-03-24 04:30');
    // An instance is left in its section before its new day is even compared.
    expect(world.task('inst')?.day).toBe('today');
    expect(local(world.task('inst')?.dueAt)).toBe('2026-03-24 03:00');
    expect(sectionOrder(world.data(), LIST, 'tomorrow')).toEqual(['planned', 'late']);
    // work moves too, from 23:45 to 04:45, so the other list gets both stamps.
    expect(world.data().orderStamps).toEqual({
      [`${LIST}:today`]: now,
      [`${LIST}:tomorrow`]: now,
      [`${OTHER_LIST}:today`]: now,
      [`${OTHER_LIST}:tomorrow`]: now,
    });
  });

  it('never touches tomorrow, done or untimed tasks, in either direction', () => {
    const world = evening();
    world.ops.shiftSchedule(-15);
    expect(local(world.task('planned')?.dueAt)).toBe('2026-03-24 09:00');
    expect(local(world.task('done')?.dueAt)).toBe('2026-03-23 21:00');
    expect(local(world.task('late')?.dueAt)).toBe('2026-03-23 23:15');
  });

  it('limits itself to one list when asked', () => {
    const world = evening();
    // Only work belongs to this list, hence a count of 1.
    expect(world.ops.shiftSchedule(10, { listId: OTHER_LIST })).toBe(1);
    expect(local(world.task('work')?.dueAt)).toBe('2026-03-23 23:55');
    expect(local(world.task('late')?.dueAt)).toBe('2026-03-23 23:30');
  });

  // Halves round upward, also below zero: 0.5 becomes 1, but -0.5 becomes 0 and -1.5 becomes -1.
  // Numeric text is converted, and what is not a number counts as 0.
  it.each([
    [0.4, 0],
    [0.5, 1],
    [-0.5, 0],
    [-1.5, -1],
    ['30', 30],
    ['soon', 0],
    [NaN, 0],
  ])('rounds %p minutes to %p', (minutes, whole) => {
    const world = evening();
    // The cast lets the text cases through the type check, as they could arrive at run time.
    const count = world.ops.shiftSchedule(minutes as number);
    expect(count).toBe(whole === 0 ? 0 : 3);
    const moved =
      new Date(world.task('work')?.dueAt ?? '').getTime() - at('2026-03-23 23:45').getTime();
    expect(moved).toBe(whole * 60_000);
    if (whole === 0) expect(world.mutations).not.toHaveBeenCalled();
  });

  it('with nothing to shift answers 0 without a mutation or an event', () => {
    const world = makeWorld({ now: at('2026-03-23 10:00') });
    world.seed(makeTask({ id: 'untimed' }));
    // The check for something to shift comes before the mutation, so an idle call leaves no trace.
    expect(world.ops.shiftSchedule(30)).toBe(0);
    expect(world.mutations).not.toHaveBeenCalled();
    expect(world.events.changed).not.toHaveBeenCalled();
  });

  it('leaves a task in place when the shift would leave the calendar', () => {
    const world = evening();
    // 1e15 minutes also exceed what a Date can hold. Unlike a refused push-back, the mutation does
    // open here, but each task is skipped.
    expect(() => world.ops.shiftSchedule(1e15)).not.toThrow();
    expect(local(world.task('work')?.dueAt)).toBe('2026-03-23 23:45');
  });
});
