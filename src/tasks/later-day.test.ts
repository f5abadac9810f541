// Tasks for a later day: added from a line, kept through rollovers and ends
// of day until their day comes, and moved with their due time.
import { makeTask } from '../core/testing/make-task';
import { LIST, at, local, makeWorld, sectionOrder } from './testing/world';

// Wednesday morning; Friday is 2027-03-12.
const WED = at('2027-03-10 10:00');

/**
 * Wednesday counts as already turned over, so a rollover run on Thursday or later has a new day to
 * work through.
 */
function worldWithLater() {
  const world = makeWorld({ now: WED });
  world.data().lastRolloverDate = '2027-03-10';
  return world;
}

describe('adding a later task', () => {
  it('files a line that names a later day under tomorrow with its day, stamped', () => {
    const world = worldWithLater();
    const [task] = world.ops.addTasks(['dentist friday 3pm']);
    // On Wednesday, tomorrow is the 11th. Friday the 12th lies past it, so the task sits in the
    // "tomorrow" section and its own day tells it apart from plain tomorrow tasks.
    expect(task).toMatchObject({ title: 'dentist', day: 'tomorrow', onDay: '2027-03-12' });
    expect(local(task?.dueAt)).toBe('2027-03-12 15:00');
    expect(task?.ts.onDay).toBe(WED.toISOString());
  });

  it('leaves the day out of every other task and of series', () => {
    const world = worldWithLater();
    // Neither line may set a day: for the first the section alone says when, and the second makes
    // a series, whose days come from its repeat rule. The check accepts a missing field as well as
    // null.
    const created = world.ops.addTasks(['call Sam tomorrow', 'gym every friday at 6']);
    for (const task of created) expect(task.onDay ?? null).toBeNull();
  });
});

describe('rollover with later tasks', () => {
  // The stored order sat, fri, mon differs from the order of their days on purpose, so the tests
  // can tell a kept stored order from a sort by day.
  function seeded() {
    const world = worldWithLater();
    world.seed(
      makeTask({ id: 'left', day: 'today', order: 0 }),
      makeTask({ id: 'plain', day: 'tomorrow', order: 0 }),
      makeTask({ id: 'sat', day: 'tomorrow', order: 1, onDay: '2027-03-13' }),
      makeTask({ id: 'fri', day: 'tomorrow', order: 2, onDay: '2027-03-12' }),
      makeTask({ id: 'mon', day: 'tomorrow', order: 3, onDay: '2027-03-15' }),
    );
    return world;
  }

  it('keeps later tasks in tomorrow, in order, and promotes the rest', () => {
    const world = seeded();
    // On Thursday only "plain" moves, as it has no day; the keys of the 12th, 13th and 15th all
    // compare greater than "2027-03-11". Those left waiting are renumbered from 0 without being
    // sorted by day.
    world.setNow(at('2027-03-11 04:00'));
    expect(world.rollover.maybeRollover()).toMatchObject({ ran: true, promoted: 1 });
    expect(sectionOrder(world.data(), LIST, 'today')).toEqual(['plain', 'left']);
    expect(sectionOrder(world.data(), LIST, 'tomorrow')).toEqual(['sat', 'fri', 'mon']);
  });

  it('promotes a later task on its day and clears its day with a stamp', () => {
    const world = seeded();
    // Thursday's turn has to run first: it brings "plain" into today, where it is a leftover by
    // Friday and so ends up behind "fri". With a single turn on Friday, "plain" would come first.
    world.setNow(at('2027-03-11 04:00'));
    world.rollover.maybeRollover();
    world.setNow(at('2027-03-12 04:00'));
    world.rollover.maybeRollover();
    expect(sectionOrder(world.data(), LIST, 'today')).toEqual(['fri', 'plain', 'left']);
    expect(world.task('fri')).toMatchObject({ onDay: null });
    expect(world.task('fri')?.ts.onDay).toBe(at('2027-03-12 04:00').toISOString());
    expect(sectionOrder(world.data(), LIST, 'tomorrow')).toEqual(['sat', 'mon']);
  });

  it('after days away promotes every task whose day has come, by day, ahead of the leftovers', () => {
    const world = seeded();
    // Sunday the 14th covers both the 12th and the 13th in one turn. A task without a day sorts as
    // the earliest, then "fri" goes before "sat" although it is stored after it; Monday the 15th
    // still waits.
    world.setNow(at('2027-03-14 09:00'));
    expect(world.rollover.maybeRollover()).toMatchObject({ ran: true, promoted: 3 });
    expect(sectionOrder(world.data(), LIST, 'today')).toEqual(['plain', 'fri', 'sat', 'left']);
    expect(sectionOrder(world.data(), LIST, 'tomorrow')).toEqual(['mon']);
  });

  // The day ended is Wednesday, so even with Thursday as the new day both Friday and Monday lie
  // ahead.
  it.each(['wipe', 'moveToTomorrow'])('end of day (%s) leaves later tasks as they are', (mode) => {
    const world = seeded();
    world.rollover.endDay(mode);
    expect(world.task('fri')).toMatchObject({ day: 'tomorrow', onDay: '2027-03-12' });
    expect(world.task('mon')).toMatchObject({ day: 'tomorrow', onDay: '2027-03-15' });
  });

  it('a shift of the schedule never moves a later task', () => {
    const world = worldWithLater();
    world.ops.addTasks(['dentist friday 3pm', 'call Sam 2pm']);
    const later = world.data().tasks.find((task) => task.title === 'dentist');
    // Only the 14:00 call belongs to today's schedule and is counted; the dentist keeps Friday
    // 15:00.
    expect(world.ops.shiftSchedule(30)).toBe(1);
    expect(local(later?.dueAt)).toBe('2027-03-12 15:00');
  });
});

describe('updateTask with later days', () => {
  function withDentist() {
    const world = worldWithLater();
    const [task] = world.ops.addTasks(['dentist friday 3pm']);
    return { world, id: task?.id ?? '' };
  }

  it.each([
    ['today', 'today'],
    ['tomorrow', 'tomorrow'],
  ] as const)('moving it to %s clears its day', (day, section) => {
    const { world, id } = withDentist();
    // An hour passes so that the update carries later stamps than the ones written when the task
    // was added.
    world.setNow(at('2027-03-10 11:00'));
    world.ops.updateTask(id, { day });
    expect(world.task(id)).toMatchObject({ day: section, onDay: null });
  });

  it('sets a later day, taking the due time along to that day', () => {
    const { world, id } = withDentist();
    // The clock time 15:00 is read from the old due time and set on the 16th. The section is
    // already "tomorrow", so only the day and the due time change.
    world.ops.updateTask(id, { onDay: '2027-03-16' });
    expect(world.task(id)).toMatchObject({ day: 'tomorrow', onDay: '2027-03-16' });
    expect(local(world.task(id)?.dueAt)).toBe('2027-03-16 15:00');
  });

  it('sets a later day on a today task and moves it to tomorrow', () => {
    const world = worldWithLater();
    const [task] = world.ops.addTasks(['buy milk']);
    // Without a due time there is nothing to take along; the 20th is past tomorrow, which alone
    // decides the section.
    world.ops.updateTask(task?.id ?? '', { onDay: '2027-03-20' });
    expect(world.task(task?.id ?? '')).toMatchObject({ day: 'tomorrow', onDay: '2027-03-20' });
  });

  // A value that is no day key is dropped before the due time or the section is touched. The cast
  // only gets the number past the type checker.
  it.each([['2027-02-30x'], ['friday'], [42]])('ignores a day that is no day key: %j', (value) => {
    const { world, id } = withDentist();
    world.ops.updateTask(id, { onDay: value as string });
    expect(world.task(id)?.onDay).toBe('2027-03-12');
  });

  it('moves its day with a due time on another day', () => {
    const { world, id } = withDentist();
    // A due time on the 18th pulls the day along. The next one, today at 18:00, is followed too
    // because the task still has a day, and it lands in "today" with that day cleared.
    world.ops.updateTask(id, { dueAt: at('2027-03-18 09:00') });
    expect(world.task(id)).toMatchObject({ day: 'tomorrow', onDay: '2027-03-18' });
    world.ops.updateTask(id, { dueAt: at('2027-03-10 18:00') });
    expect(world.task(id)).toMatchObject({ day: 'today', onDay: null });
  });

  it('keeps its day and due time together when pushed back across midnight', () => {
    const world = worldWithLater();
    const [task] = world.ops.addTasks(['party friday at 23:55']);
    const id = task?.id ?? '';
    // past the rollover hour into Saturday's logical day
    world.ops.pushBack(id, 5 * 60);
    // 23:55 plus 300 minutes is 04:55 on Saturday, and the stored day has to follow to the 13th or
    // it would disagree with the due time.
    expect(local(world.task(id)?.dueAt)).toBe('2027-03-13 04:55');
    expect(world.task(id)?.onDay).toBe('2027-03-13');
  });
});
