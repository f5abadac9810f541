/*
 * Drives the turn of the day, the evening clean-up and the completion streak against a seeded
 * world with a fixed clock. A logical day starts at the rollover hour, 04:00 here, so several
 * cases sit just before or after it. The rollover compares the current logical day with the
 * recorded one, which is why most of its cases set lastRolloverDate first. The results are read
 * back from the data record: sections, archive, tombstones and stamps. Mutation counts show
 * whether a step produced a change to sync.
 */
import { resolveState } from '../sync/replica';
import { instanceId } from '../time';
import type { ArchiveDay } from '../core';
import { makeTask } from '../core/testing/make-task';
import { LIST, OTHER_LIST, at, local, makeWorld, sectionOrder } from './testing/world';

const DAILY = {
  every: 'day',
  interval: 1,
  weekdays: null,
  time: '08:00',
  start: '2026-03-20',
  until: null,
} as const;

describe('maybeRollover', () => {
  it('the first check only records the day: saved, but nothing to sync', () => {
    const world = makeWorld({ now: at('2026-03-23 09:00') });
    const notes = jest.fn();
    world.store.subscribe(notes);
    // Both tasks would give a real rollover something to do: one to archive and one series to
    // spawn from. They must come through untouched, because without a recorded day there is no
    // finished day to file them under.
    world.seed(makeTask({ id: 'done', done: true }), makeTask({ id: 'm', repeat: { ...DAILY } }));
    expect(world.rollover.maybeRollover()).toEqual({ ran: false });
    expect(world.data().lastRolloverDate).toBe('2026-03-23');
    expect([world.data().archive, world.data().tombstones, world.data().tasks.length]).toEqual([
      [],
      [],
      2,
    ]);
    expect(world.mutations).not.toHaveBeenCalled();
    // The subscriber is told once although no mutation ran, which separates a plain save of the
    // record from a change meant for other devices.
    expect(notes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['03:59', false],
    ['04:00', true],
  ])('with rollover hour 4, a check at %s rolls over: %s', (time, ran) => {
    // At 03:59 on the 24th the logical day is still the 23rd, equal to the recorded day, so
    // nothing runs. One minute later it is the 24th.
    const world = makeWorld({ now: at(`2026-03-24 ${time}`) });
    world.data().lastRolloverDate = '2026-03-23';
    expect(world.rollover.maybeRollover().ran).toBe(ran);
    expect(world.mutations).toHaveBeenCalledTimes(ran ? 1 : 0);
  });

  it('a second check on the same logical day does nothing', () => {
    const world = makeWorld({ now: at('2026-03-24 05:00') });
    world.data().lastRolloverDate = '2026-03-23';
    world.rollover.maybeRollover();
    // The first call has moved the recorded day to the 24th, so the check thirty seconds later
    // finds no difference.
    expect(world.rollover.maybeRollover(at('2026-03-24 05:00:30'))).toEqual({ ran: false });
    expect(world.mutations).toHaveBeenCalledTimes(1);
  });

  it('after three days away: files under the last day, tomorrow first, only today spawned', () => {
    const world = makeWorld({ now: at('2026-03-27 08:00'), deviceId: 'dev-1' });
    world.data().lastRolloverDate = '2026-03-23';
    // t2 is seeded before t1 but has the higher order, so the expected result shows that promotion
    // follows order and not array position. The list of orphan does not exist in the world.
    world.seed(
      makeTask({ id: 'left', order: 0 }),
      makeTask({
        id: 'done-i',
        order: 1,
        done: true,
        seriesId: 'm',
        seriesDay: '2026-03-23',
        completedAt: '2026-03-23T08:00:00.000Z',
      }),
      makeTask({ id: 'm', repeat: { ...DAILY } }),
      makeTask({ id: 't2', day: 'tomorrow', order: 3 }),
      makeTask({ id: 't1', day: 'tomorrow', order: 1 }),
      makeTask({ id: 'w', day: 'tomorrow', listId: OTHER_LIST, order: 0 }),
      makeTask({ id: 'orphan', day: 'tomorrow', listId: 'gone', order: 0 }),
    );
    const result = world.rollover.maybeRollover();
    // Promoted counts t1, t2 and w from two lists, without orphan. Spawned is 1 because the days
    // missed in between, the 24th to the 26th, get no instance.
    expect(result).toEqual({ ran: true, archived: 1, promoted: 3, spawned: 1 });
    const data = world.data();
    const spawned = instanceId('m', '2026-03-27');
    // The promoted tasks take 0 and 1, the leftover moves from 0 to 2, and the new instance joins
    // at the end with 3.
    expect(sectionOrder(data, LIST, 'today')).toEqual(['t1', 't2', 'left', spawned]);
    expect(data.tasks.find((task) => task.id === spawned)).toMatchObject({
      order: 3,
      day: 'today',
    });
    expect(local(data.tasks.find((task) => task.id === spawned)?.dueAt)).toBe('2026-03-27 08:00');
    // The done task is filed under the 23rd, the last recorded day, and not under the 26th, the
    // day before the check.
    expect(data.archive.map((day) => [day.date, day.tasks.map((task) => task.id)])).toEqual([
      ['2026-03-23', ['done-i']],
    ]);
    expect(data.tombstones).toEqual([
      {
        id: 'done-i',
        kind: 'task',
        reason: 'archived',
        by: 'dev-1',
        deletedAt: at('2026-03-27 08:00').toISOString(),
      },
    ]);
    // A list that no longer exists is not promoted.
    expect(data.tasks.find((task) => task.id === 'orphan')?.day).toBe('tomorrow');
    const stamp = at('2026-03-27 08:00').toISOString();
    expect(data.tasks.find((task) => task.id === 't1')?.ts.day).toBe(stamp);
    // Both sections of both existing lists are stamped, while the missing list gets no key.
    expect(data.orderStamps).toEqual({
      [`${LIST}:today`]: stamp,
      [`${LIST}:tomorrow`]: stamp,
      [`${OTHER_LIST}:today`]: stamp,
      [`${OTHER_LIST}:tomorrow`]: stamp,
    });
    expect(data.lastRolloverDate).toBe('2026-03-27');
  });

  it('on the last day of a series spawns its instance and retires the master', () => {
    const world = makeWorld({ now: at('2026-03-27 08:00') });
    world.data().lastRolloverDate = '2026-03-26';
    // The until day is inclusive: a series ending on the 27th still gets its instance that day.
    // The one that ended on the 25th gets none, although it had days left when the 26th was not
    // yet reached.
    world.seed(
      makeTask({ id: 'ends-today', repeat: { ...DAILY, until: '2026-03-27' } }),
      makeTask({ id: 'ended-while-away', repeat: { ...DAILY, until: '2026-03-25' } }),
    );
    expect(world.rollover.maybeRollover()).toMatchObject({ spawned: 1 });
    const data = world.data();
    // The one remaining task is the spawned instance. It keeps pointing at its master's id even
    // though that master is now a tombstone.
    expect(data.tasks.map((task) => task.seriesId)).toEqual(['ends-today']);
    expect(data.tombstones.map((stone) => [stone.id, stone.reason])).toEqual([
      ['ends-today', 'deleted'],
      ['ended-while-away', 'deleted'],
    ]);
  });

  it('a 31st archive day pushes out the oldest, and days stay newest first', () => {
    const world = makeWorld({ now: at('2026-03-24 08:00') });
    const day = (n: number): ArchiveDay => ({
      date: `2026-02-${String(n).padStart(2, '0')}`,
      tasks: [makeTask({ id: `old-${n}`, done: true })],
    });
    // Stored out of order on purpose: the sort must not rely on how they were kept.
    world.data().archive = Array.from({ length: 30 }, (_, i) => day(i === 0 ? 28 : i));
    world.data().lastRolloverDate = '2026-03-23';
    // This task is filed under 2026-03-23 as the 31st entry, so the oldest, 2026-02-01, has to go.
    world.seed(makeTask({ id: 'fresh', done: true }));
    world.rollover.maybeRollover();
    const dates = world.data().archive.map((entry) => entry.date);
    expect(dates).toHaveLength(30);
    expect(dates[0]).toBe('2026-03-23');
    expect(dates).not.toContain('2026-02-01');
    // ISO dates sort as text in calendar order, so sorting and reversing a copy gives newest
    // first.
    expect([...dates].sort().reverse()).toEqual(dates);
  });
});

describe('endDay', () => {
  function evening(deviceId = '') {
    const world = makeWorld({ now: at('2026-03-23 22:00'), deviceId });
    // late is stored before free but has the higher order, which tells array order and section
    // order apart in the cases below. Its fired reminder state is there to be cleared by a move.
    world.seed(
      makeTask({ id: 'done', order: 0, done: true }),
      makeTask({
        id: 'late',
        order: 2,
        dueAt: at('2026-03-23 23:30').toISOString(),
        firedStages: ['r0'],
        snoozeFired: true,
      }),
      makeTask({ id: 'free', order: 1 }),
      makeTask({ id: 'm', repeat: { ...DAILY } }),
      makeTask({ id: 'planned', day: 'tomorrow', order: 0 }),
    );
    return world;
  }

  it('moveToTomorrow puts the rest ahead of what was planned, a day later at the same clock time', () => {
    const world = evening();
    expect(world.rollover.endDay('moveToTomorrow')).toEqual({
      completedCount: 1,
      moved: 2,
      wiped: 0,
    });
    const data = world.data();
    expect(sectionOrder(data, LIST, 'tomorrow')).toEqual(['free', 'late', 'planned']);
    const late = data.tasks.find((task) => task.id === 'late');
    expect(local(late?.dueAt)).toBe('2026-03-24 23:30');
    // The reminder state belongs to the old due time; left in place, it would count the stages as
    // already fired for the new one.
    expect(late).toMatchObject({ firedStages: [], snoozeFired: false, snoozedUntil: null });
    const stamp = at('2026-03-23 22:00').toISOString();
    expect([late?.ts.day, late?.ts.dueAt]).toEqual([stamp, stamp]);
    // free has no due time to shift, so only a real change of dueAt earns a new stamp.
    expect(data.tasks.find((task) => task.id === 'free')?.ts.dueAt).not.toBe(stamp);
    expect(data.archive).toEqual([
      { date: '2026-03-23', tasks: [expect.objectContaining({ id: 'done' })] },
    ]);
    // Both sections of every list are stamped, also a list without moved tasks.
    expect(Object.keys(data.orderStamps).sort()).toEqual(
      [`${LIST}:today`, `${LIST}:tomorrow`, `${OTHER_LIST}:today`, `${OTHER_LIST}:tomorrow`].sort(),
    );
    expect(data.tasks.find((task) => task.id === 'm')?.day).toBe('today');
    expect(world.mutations).toHaveBeenCalledTimes(1);
  });

  it('wipe deletes the rest with tombstones and leaves masters and tomorrow alone', () => {
    const world = evening('dev-2');
    expect(world.rollover.endDay('wipe')).toEqual({ completedCount: 1, moved: 0, wiped: 2 });
    expect(world.data().tasks.map((task) => task.id)).toEqual(['m', 'planned']);
    // The archived task comes first, then the wiped ones in array order, late before free, despite
    // their order numbers.
    expect(world.data().tombstones.map((stone) => [stone.id, stone.reason, stone.by])).toEqual([
      ['done', 'archived', 'dev-2'],
      ['late', 'deleted', 'dev-2'],
      ['free', 'deleted', 'dev-2'],
    ]);
  });

  // A copy stamped by a device whose clock runs ahead must stay cleared.
  it('wipe tombstones past stamps that lie ahead', () => {
    const world = makeWorld({ now: at('2026-03-23 22:00') });
    const ahead = new Date(at('2026-03-23 22:03').getTime()).toISOString();
    const stale = makeTask({ id: 'late', ts: { title: ahead } });
    // Seeding a clone keeps stale as an independent copy with its 22:03 stamp, three minutes past
    // the wipe.
    world.seed(structuredClone(stale));
    world.rollover.endDay('wipe');
    const [stone] = world.data().tombstones;
    expect(resolveState({ ...stale }, stone)).toBe('deleted');
  });

  it('moves a due time across a clock change at the same local time', () => {
    const world = makeWorld({ now: at('2026-03-28 21:00') });
    world.seed(makeTask({ id: 'late', dueAt: at('2026-03-28 23:30').toISOString() }));
    world.rollover.endDay('moveToTomorrow');
    // Where clocks go forward on the 29th, adding 24 hours would give 00:30 on the 30th. The shift
    // has to go by calendar day and local clock time.
    expect(local(world.task('late')?.dueAt)).toBe('2026-03-29 23:30');
  });

  it('ending the day and the next rollover both file into the same archive day', () => {
    const world = evening();
    world.data().lastRolloverDate = '2026-03-23';
    world.rollover.endDay('moveToTomorrow');
    world.seed(makeTask({ id: 'done-after', done: true }));
    // At 04:30 on the 24th the finished day is the recorded 23rd, the same date endDay filed
    // under. The second batch is appended to that entry instead of opening another one.
    world.rollover.maybeRollover(at('2026-03-24 04:30'));
    expect(world.data().archive.map((day) => [day.date, day.tasks.map((task) => task.id)])).toEqual(
      [['2026-03-23', ['done', 'done-after']]],
    );
  });

  it('with nothing left reports zeros and stamps no section', () => {
    const world = makeWorld({ now: at('2026-03-23 22:00') });
    expect(world.rollover.endDay('moveToTomorrow')).toEqual({
      completedCount: 0,
      moved: 0,
      wiped: 0,
    });
    expect(world.data().orderStamps).toEqual({});
  });
});

describe('streak', () => {
  it('counts consecutive logical days, restarts after a gap, keeps the best', () => {
    const world = makeWorld({ now: at('2026-05-01 10:00') });
    const results = [
      world.rollover.registerCompletion(at('2026-05-01 10:00')),
      // 03:00 on 05-03 still belongs to logical day 05-02.
      world.rollover.registerCompletion(at('2026-05-03 03:00')),
      world.rollover.registerCompletion(at('2026-05-04 12:00')),
      world.rollover.registerCompletion(at('2026-05-04 18:00')),
    ];
    // The 4th follows logical day 05-02 with 05-03 empty, so the run restarts at 1 while best
    // stays 2. The second completion that day leaves the run alone.
    expect(results).toEqual([
      { current: 1, best: 1, isNewDay: true },
      { current: 2, best: 2, isNewDay: true },
      { current: 1, best: 2, isNewDay: true },
      { current: 1, best: 2, isNewDay: false },
    ]);
    // The total counts completions and reaches 4, while the dates hold each logical day once and
    // stop at three.
    expect(world.data().streak).toEqual({
      best: 2,
      current: 1,
      lastCompletedDate: '2026-05-04',
      totalCompleted: 4,
      completedDates: ['2026-05-01', '2026-05-02', '2026-05-04'],
    });
  });

  it.each([
    ['the same day', '2026-05-04 20:00', 3],
    ['the next day, before anything is done', '2026-05-05 20:00', 3],
    ['two days on', '2026-05-06 10:00', 0],
    ['two days on but before 04:00', '2026-05-06 03:00', 3],
  ])('currentStreak on %s', (_name, moment, want) => {
    // A run stays alive through the day after its last completion. With the last one on 05-04,
    // 03:00 on 05-06 still belongs to 05-05 and shows 3, but 10:00 is a full missed day later and
    // shows 0.
    const world = makeWorld({ now: at(moment) });
    world.data().streak = {
      best: 5,
      current: 3,
      lastCompletedDate: '2026-05-04',
      totalCompleted: 9,
      completedDates: [],
    };
    expect(world.rollover.currentStreak()).toBe(want);
  });

  it('keeps only the last 400 completion days and rebuilds a missing record', () => {
    const world = makeWorld({ now: at('2026-05-01 10:00') });
    // Date.UTC carries day numbers past the end of January into later months, so this yields 400
    // consecutive dates from 2025-01-01 to 2026-02-04.
    const dates = Array.from({ length: 400 }, (_, i) =>
      new Date(Date.UTC(2025, 0, 1 + i)).toISOString().slice(0, 10),
    );
    world.data().streak = {
      best: 0,
      current: 0,
      lastCompletedDate: null,
      totalCompleted: 0,
      completedDates: dates,
    };
    // Read before the call, because the record holds this same array and trimming it in place
    // would shift the indexes.
    const secondOldest = dates[1];
    world.rollover.registerCompletion();
    expect(world.data().streak.completedDates).toHaveLength(400);
    expect(world.data().streak.completedDates.at(-1)).toBe('2026-05-01');
    expect(world.data().streak.completedDates[0]).toBe(secondOldest);
    // The cast gets past the type, which does not allow a missing streak. With the record gone, a
    // second completion on the same day counts as a new day again.
    (world.data() as { streak: unknown }).streak = undefined;
    expect(world.rollover.registerCompletion()).toEqual({ current: 1, best: 1, isNewDay: true });
  });
});
