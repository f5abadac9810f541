// A week of one phone's life, Monday 2026-03-23 to Monday 2026-03-30 in
// Berlin, rollover hour 4. The clocks go forward in the night to Sunday the
// 29th, and the app stays closed from Wednesday to Friday. The whole record is
// compared at the end of every day.
import { splitLines } from '../capture';
import { createPersistence, createStore } from '../core';
import type { ArchiveDay, DataRecord, Task } from '../core';
import { makeTask } from '../core/testing/make-task';
import { LIST, OTHER_LIST, at, idleTimers, makeWorld } from './testing/world';
import { createViewer, invariantFaults } from './testing/week-view';

// 27 archive days from before the week, newest first; four more arrive during it.
const OLD_DAYS: ArchiveDay[] = Array.from({ length: 27 }, (_, i) => {
  // Day numbers below 1 roll back into February, so the 27 dates run from 2026-03-18 down to
  // 2026-02-20. Building and printing them in UTC keeps the local zone from shifting a date.
  const date = new Date(Date.UTC(2026, 2, 18 - i)).toISOString().slice(0, 10);
  return {
    date,
    tasks: [
      makeTask({
        id: `old-${date}`,
        title: 'old',
        done: true,
        completedAt: `${date}T12:00:00.000Z`,
      }),
    ],
  };
});
/**
 * The same days in the text form the viewer gives an archive day, newest first, so they can be
 * spread behind the days the week adds.
 */
const OLD = OLD_DAYS.map((day) => `${day.date}: old`);

/**
 * These keys name a list and one of its two sections. The expected records use them under both
 * sections and orderStamps.
 */
const HOME_TODAY = `${LIST}:today`;
const HOME_TOMORROW = `${LIST}:tomorrow`;
const WORK_TODAY = `${OTHER_LIST}:today`;
const WORK_TOMORROW = `${OTHER_LIST}:tomorrow`;

/**
 * The series line as it reads once Tuesday's rename is done; Monday's record still spells out the
 * old title.
 */
const WATER = 'water the plants: day/1 08:00 2026-03-23..';

// The tests share one world and build on each other: each one starts from the record the previous
// one left. They must run in the order written, and one run alone would not find its tasks. A
// changed expectation early in the week usually changes the later days as well.
describe('a week with rollover hour 4', () => {
  const world = makeWorld({ now: at('2026-03-23 07:30'), deviceId: 'phone-a' });
  const { ops, rollover } = world;
  const view = createViewer();
  // The clone keeps whatever the store does to its archive away from the OLD_DAYS constant.
  world.data().archive = structuredClone(OLD_DAYS);

  /** Sets the clock to a local moment; every operation below runs at the clock's time. */
  const clock = (text: string) => world.setNow(at(text));
  // Finds a task by title, and by series day when one is given. Without a series day the first
  // match in data.tasks wins, which for a repeating task may be the series master or one of its
  // occurrences. A title that matches nothing throws here, so a typing slip or a missing rename
  // fails at the lookup and not later in an operation.
  const id = (title: string, seriesDay?: string): string => {
    const task = world
      .data()
      .tasks.find(
        (entry: Task) =>
          entry.title === title && (seriesDay === undefined || entry.seriesDay === seriesDay),
      );
    if (!task) throw new Error(`no task ${title} ${seriesDay ?? ''}`);
    return task.id;
  };
  // Checks the invariants at the current clock time before turning the record into short text
  // lines, so a broken record fails even when its text would look right.
  const check = (data: DataRecord) => {
    expect(invariantFaults(data, Date.now())).toEqual([]);
    return view(data);
  };

  it('Monday: typed lines with times and repeats, completing, pushing back', () => {
    clock('2026-03-23 07:30');
    // The logical day is still the one the world was made on, so there is nothing to roll over,
    // and the next line requires that such a call causes no mutation.
    expect(rollover.maybeRollover()).toEqual({ ran: false });
    expect(world.mutations).not.toHaveBeenCalled();

    clock('2026-03-23 07:35');
    const created = ops.addTasks(
      splitLines(
        '- call Sam 2pm\n* read book\n1. gym every monday and thursday at 7pm\n' +
          '2) water plants every day at 8am\nstandup every weekday at 9:30 until march 26',
      ),
    );
    // Five lines give eight tasks: two plain ones, and a master plus today's occurrence for each
    // of the three series. The 23rd is a Monday, so gym, water plants and standup all fall due on
    // it.
    expect(created).toHaveLength(8);
    clock('2026-03-23 07:40');
    // The forced day is what puts "pay rent" under tomorrow, since its text names no day;
    // "dentist" also gets a due time from its own words.
    ops.addTasks(['pay rent', 'dentist tomorrow at 10'], null, { forceDay: 'tomorrow' });

    clock('2026-03-23 08:05');
    expect(ops.toggleDone(id('water plants', undefined))).toMatchObject({
      ok: true,
      becameDone: true,
    });
    clock('2026-03-23 09:45');
    ops.toggleDone(id('standup', '2026-03-23'));
    clock('2026-03-23 13:55');
    // The due time moves from 14:00 to 14:10 in the record below.
    expect(ops.pushBack(id('call Sam'))).toBe(true);
    clock('2026-03-23 14:15');
    // The streak was already counted for this day when the plants were watered at 08:05, so a
    // third completion leaves it at 1 and isNewDay is false.
    expect(ops.toggleDone(id('call Sam')).streak).toEqual({ current: 1, best: 1, isNewDay: false });

    // A section line reads: position, title, series day in brackets, due time after @, completion
    // time, and after Δ the time of the last change. The order stamp of today stays at 07:35
    // because completing and pushing back change a task but not the order of its section.
    expect(check(world.data())).toEqual({
      lastRolloverDate: '2026-03-23',
      activeListId: LIST,
      lists: [LIST, OTHER_LIST],
      sections: {
        [HOME_TODAY]: [
          '0 call Sam @03-23 14:10 done 03-23 14:15 Δ03-23 14:15',
          '1 read book Δ03-23 07:35',
          '2 gym [03-23] @03-23 19:00 Δ03-23 07:35',
          '3 water plants [03-23] @03-23 08:00 done 03-23 08:05 Δ03-23 08:05',
          '4 standup [03-23] @03-23 09:30 done 03-23 09:45 Δ03-23 09:45',
        ],
        [HOME_TOMORROW]: ['0 pay rent Δ03-23 07:40', '1 dentist @03-24 10:00 Δ03-23 07:40'],
      },
      masters: [
        'gym: week/1 1,4 19:00 2026-03-23..',
        'water plants: day/1 08:00 2026-03-23..',
        'standup: week/1 1,2,3,4,5 09:30 2026-03-23..2026-03-26',
      ],
      archive: OLD,
      tombstones: [],
      streak: {
        best: 1,
        current: 1,
        lastCompletedDate: '2026-03-23',
        totalCompleted: 3,
        completedDates: ['2026-03-23'],
      },
      orderStamps: { [HOME_TODAY]: '03-23 07:35', [HOME_TOMORROW]: '03-23 07:40' },
    });
  });

  it('Tuesday: the 04:00 rollover, shifting, a pin, a rename and a re-timed series', () => {
    clock('2026-03-24 03:59');
    expect(rollover.maybeRollover()).toEqual({ ran: false });
    clock('2026-03-24 04:00');
    // Archived are the three tasks done on Monday, promoted are pay rent and dentist, and spawned
    // are Tuesday's water plants and standup. Gym repeats on Monday and Thursday, so it gets no
    // new occurrence, and Monday's open one stays in today.
    expect(rollover.maybeRollover()).toEqual({ ran: true, archived: 3, promoted: 2, spawned: 2 });

    clock('2026-03-24 09:00');
    // Four open tasks have a due time: gym, water plants, standup and dentist. Read book and pay
    // rent have none and are not counted. The shift touches occurrences only: standup goes to
    // 10:00 while its master keeps 09:30.
    expect(ops.shiftSchedule(30)).toBe(4);
    clock('2026-03-24 09:05');
    const asked = [
      id('read book'),
      id('gym', '2026-03-23'),
      id('water plants', '2026-03-24'),
      id('standup', '2026-03-24'),
      id('dentist'),
      id('pay rent'),
    ];
    // The last argument is the task that gets pinned. Of the six tasks only that one takes 09:05
    // as its change time; the new order itself is recorded by the section's order stamp.
    ops.reorderTasks(LIST, 'today', asked, id('read book'));

    clock('2026-03-24 10:35');
    // The first completion on Tuesday, the day after Monday's, so the streak grows to 2.
    expect(ops.toggleDone(id('dentist')).streak).toEqual({ current: 2, best: 2, isNewDay: true });
    clock('2026-03-24 12:00');
    // The new title reaches the master and the open occurrence of the 24th. Monday's archived
    // occurrence and its tombstone keep the old title.
    ops.updateTask(id('water plants', undefined), { title: 'water the plants' });
    clock('2026-03-24 18:00');
    const gym = world.task(id('gym', undefined));
    // Spreading the old rule keeps its weekdays and start, so only the time changes. The open
    // occurrence follows the series: it drops the 19:30 it got from the shift and is due at 18:30,
    // still on the 23rd.
    ops.updateTask(gym?.id ?? '', { repeat: { ...gym?.repeat, time: '18:30' } });
    clock('2026-03-24 18:05');
    ops.addTasks(['buy milk'], null, { forceDay: 'tomorrow' });
    clock('2026-03-24 18:06');
    // No day is forced here; the word "tomorrow" in the text is enough to place the task in that
    // section.
    ops.addTasks(['call the bank tomorrow 9am']);
    clock('2026-03-24 20:00');
    // Looking up the occurrence by its new title works only because the rename reached it.
    ops.toggleDone(id('water the plants', '2026-03-24'));

    expect(check(world.data())).toEqual({
      lastRolloverDate: '2026-03-24',
      activeListId: LIST,
      lists: [LIST, OTHER_LIST],
      sections: {
        [HOME_TODAY]: [
          '0 read book pinned Δ03-24 09:05',
          '1 gym [03-23] @03-23 18:30 Δ03-24 18:00',
          '2 water the plants [03-24] @03-24 08:30 done 03-24 20:00 Δ03-24 20:00',
          '3 standup [03-24] @03-24 10:00 Δ03-24 09:00',
          '4 dentist @03-24 10:30 done 03-24 10:35 Δ03-24 10:35',
          '5 pay rent Δ03-24 04:00',
        ],
        [HOME_TOMORROW]: ['0 buy milk Δ03-24 18:05', '1 call the bank @03-25 09:00 Δ03-24 18:06'],
      },
      masters: [
        'gym: week/1 1,4 18:30 2026-03-23..',
        WATER,
        'standup: week/1 1,2,3,4,5 09:30 2026-03-23..2026-03-26',
      ],
      archive: ['2026-03-23: call Sam, water plants [03-23], standup [03-23]', ...OLD],
      tombstones: [
        'archived call Sam by phone-a 03-24 04:00',
        'archived water plants [03-23] by phone-a 03-24 04:00',
        'archived standup [03-23] by phone-a 03-24 04:00',
      ],
      streak: {
        best: 2,
        current: 2,
        lastCompletedDate: '2026-03-24',
        totalCompleted: 5,
        completedDates: ['2026-03-23', '2026-03-24'],
      },
      orderStamps: { [HOME_TODAY]: '03-24 09:05', [HOME_TOMORROW]: '03-24 18:06' },
    });
  });

  it('Saturday, after three days away: one rollover, focus, a deleted series, the day moved on', () => {
    clock('2026-03-28 10:00');
    // The last completion was on the 24th, so the days without one have broken the streak. It
    // reads 0 even before the rollover has run.
    expect(rollover.currentStreak()).toBe(0);
    // One call covers the whole gap. The 25th to the 27th get neither archive days nor
    // occurrences; only the plants of the 28th are spawned, and Thursday's gym is not made up for.
    // The standup series ended on the 26th, so its master is removed here and leaves a tombstone
    // at 10:00.
    expect(rollover.maybeRollover()).toEqual({ ran: true, archived: 2, promoted: 2, spawned: 1 });

    clock('2026-03-28 10:05');
    expect(ops.setFocus(id('read book'), true)).toBe(true);
    clock('2026-03-28 10:40');
    ops.setFocus(id('read book'), true);
    // Setting focus again keeps the start at 10:05 and moves only the check-in to 10:40.
    expect(world.task(id('read book'))?.focus).toEqual({
      since: at('2026-03-28 10:05').toISOString(),
      checkIn: at('2026-03-28 10:40').toISOString(),
    });
    clock('2026-03-28 11:00');
    // The streak starts over at 1 while the best of 2 is kept.
    expect(ops.toggleDone(id('read book')).streak).toEqual({ current: 1, best: 2, isNewDay: true });
    clock('2026-03-28 11:05');
    // The deletion takes the series and its open occurrence of the 23rd together, which gives two
    // tombstones with the same time.
    expect(ops.deleteTask(id('gym', undefined))).toBe(true);
    clock('2026-03-28 21:00');
    ops.addTasks(['movie night at 11:30pm']);
    clock('2026-03-28 23:00');
    // The one completed task is archived at once, and the six open ones go to tomorrow. A due time
    // moves on from its own date, not from today: the bank call goes from the 25th to the 26th and
    // is still overdue.
    expect(rollover.endDay('moveToTomorrow')).toEqual({ completedCount: 1, moved: 6, wiped: 0 });

    // The lists' four sections all get a new order stamp at 23:00, even the empty ones of the
    // second list. The archive now holds exactly 30 days, three from the week and 27 from before.
    expect(check(world.data())).toEqual({
      lastRolloverDate: '2026-03-28',
      activeListId: LIST,
      lists: [LIST, OTHER_LIST],
      sections: {
        // A due time moves one calendar day at the same clock time, across the clock change too.
        [HOME_TOMORROW]: [
          '0 buy milk Δ03-28 23:00',
          '1 call the bank @03-26 09:00 Δ03-28 23:00',
          '2 standup [03-24] @03-25 10:00 Δ03-28 23:00',
          '3 pay rent Δ03-28 23:00',
          '4 water the plants [03-28] @03-29 08:00 Δ03-28 23:00',
          '5 movie night @03-29 23:30 Δ03-28 23:00',
        ],
      },
      masters: [WATER],
      archive: [
        '2026-03-28: read book',
        '2026-03-24: dentist, water the plants [03-24]',
        '2026-03-23: call Sam, water plants [03-23], standup [03-23]',
        ...OLD,
      ],
      tombstones: [
        'archived call Sam by phone-a 03-24 04:00',
        'archived water plants [03-23] by phone-a 03-24 04:00',
        'archived standup [03-23] by phone-a 03-24 04:00',
        'archived dentist by phone-a 03-28 10:00',
        'archived water the plants [03-24] by phone-a 03-28 10:00',
        'deleted standup by phone-a 03-28 10:00',
        'deleted gym by phone-a 03-28 11:05',
        'deleted gym [03-23] by phone-a 03-28 11:05',
        'archived read book by phone-a 03-28 23:00',
      ],
      streak: {
        best: 2,
        current: 1,
        lastCompletedDate: '2026-03-28',
        totalCompleted: 6,
        completedDates: ['2026-03-23', '2026-03-24', '2026-03-28'],
      },
      orderStamps: {
        [HOME_TODAY]: '03-28 23:00',
        [HOME_TOMORROW]: '03-28 23:00',
        [WORK_TODAY]: '03-28 23:00',
        [WORK_TOMORROW]: '03-28 23:00',
      },
    });
  });

  it('Sunday, the clocks went forward: the day turns at 05:00, a shift, the day wiped', () => {
    // 02:00 was skipped, so at 04:30 summer time only three and a half hours
    // have passed since midnight: the logical day is still Saturday.
    clock('2026-03-29 04:30');
    expect(rollover.maybeRollover()).toEqual({ ran: false });
    clock('2026-03-29 05:00');
    // Nothing is left to archive because ending Saturday already did it. The six tasks it moved
    // are promoted, and the plants get an occurrence for the 29th beside the open one of the 28th.
    expect(rollover.maybeRollover()).toEqual({ ran: true, archived: 0, promoted: 6, spawned: 1 });
    // 08:00 in summer time is 06:00 UTC; with Saturday's offset it would have been 07:00.
    expect(world.task(id('water the plants', '2026-03-29'))?.dueAt).toBe(
      '2026-03-29T06:00:00.000Z',
    );

    clock('2026-03-29 09:00');
    ops.toggleDone(id('water the plants', '2026-03-29'));
    clock('2026-03-29 09:05');
    // Moving the task to the other list stamps that list's today section, and shows further down
    // that the wipe is not limited to the active list.
    ops.updateTask(id('pay rent'), { listId: OTHER_LIST });
    clock('2026-03-29 21:00');
    // Four open tasks have a due time; the plants of the 29th are done and stay put. Five hours
    // take movie night from 23:30 to 04:30 on the 30th, which is past the 04:00 rollover, so it
    // changes to the tomorrow section.
    expect(ops.shiftSchedule(300)).toBe(4);
    clock('2026-03-29 22:00');
    // The five wiped are pay rent in the other list, standup, buy milk, the bank call and the
    // plants of the 28th. Movie night survives because the shift had already put it under
    // tomorrow. Wiped tasks leave "deleted" tombstones and add nothing to the archive or the
    // completed total.
    expect(rollover.endDay('wipe')).toEqual({ completedCount: 1, moved: 0, wiped: 5 });

    expect(check(world.data())).toEqual({
      lastRolloverDate: '2026-03-29',
      activeListId: LIST,
      lists: [LIST, OTHER_LIST],
      sections: { [HOME_TOMORROW]: ['0 movie night @03-30 04:30 Δ03-29 21:00'] },
      masters: [WATER],
      // The 31st day pushed the oldest one out.
      archive: [
        '2026-03-29: water the plants [03-29]',
        '2026-03-28: read book',
        '2026-03-24: dentist, water the plants [03-24]',
        '2026-03-23: call Sam, water plants [03-23], standup [03-23]',
        ...OLD.slice(0, 26),
      ],
      tombstones: [
        'archived call Sam by phone-a 03-24 04:00',
        'archived water plants [03-23] by phone-a 03-24 04:00',
        'archived standup [03-23] by phone-a 03-24 04:00',
        'archived dentist by phone-a 03-28 10:00',
        'archived water the plants [03-24] by phone-a 03-28 10:00',
        'deleted standup by phone-a 03-28 10:00',
        'deleted gym by phone-a 03-28 11:05',
        'deleted gym [03-23] by phone-a 03-28 11:05',
        'archived read book by phone-a 03-28 23:00',
        'archived water the plants [03-29] by phone-a 03-29 22:00',
        'deleted pay rent by phone-a 03-29 22:00',
        'deleted standup [03-24] by phone-a 03-29 22:00',
        'deleted buy milk by phone-a 03-29 22:00',
        'deleted call the bank by phone-a 03-29 22:00',
        'deleted water the plants [03-28] by phone-a 03-29 22:00',
      ],
      streak: {
        best: 2,
        current: 2,
        lastCompletedDate: '2026-03-29',
        totalCompleted: 7,
        completedDates: ['2026-03-23', '2026-03-24', '2026-03-28', '2026-03-29'],
      },
      orderStamps: {
        [HOME_TODAY]: '03-29 21:00',
        [HOME_TOMORROW]: '03-29 21:00',
        [WORK_TODAY]: '03-29 09:05',
        [WORK_TOMORROW]: '03-28 23:00',
      },
    });
  });

  it('Monday again: 04:00 summer time turns the day; the streak carries on', async () => {
    clock('2026-03-30 03:59');
    expect(rollover.maybeRollover()).toEqual({ ran: false });
    clock('2026-03-30 04:00');
    // Movie night is promoted and the plants are spawned. Although it is a Monday, gym does not
    // come back, since its series was deleted.
    expect(rollover.maybeRollover()).toEqual({ ran: true, archived: 0, promoted: 1, spawned: 1 });
    clock('2026-03-30 08:00');
    // Nothing is done yet today, but yesterday's completion keeps the streak alive at 2.
    expect(rollover.currentStreak()).toBe(2);
    clock('2026-03-30 08:05');
    expect(ops.toggleDone(id('water the plants', undefined)).streak).toEqual({
      current: 3,
      best: 3,
      isNewDay: true,
    });

    const data = world.data();
    expect(check(data)).toEqual({
      lastRolloverDate: '2026-03-30',
      activeListId: LIST,
      lists: [LIST, OTHER_LIST],
      sections: {
        [HOME_TODAY]: [
          '0 movie night @03-30 04:30 Δ03-30 04:00',
          '1 water the plants [03-30] @03-30 08:00 done 03-30 08:05 Δ03-30 08:05',
        ],
      },
      masters: [WATER],
      archive: [
        '2026-03-29: water the plants [03-29]',
        '2026-03-28: read book',
        '2026-03-24: dentist, water the plants [03-24]',
        '2026-03-23: call Sam, water plants [03-23], standup [03-23]',
        ...OLD.slice(0, 26),
      ],
      tombstones: expect.any(Array),
      streak: {
        best: 3,
        current: 3,
        lastCompletedDate: '2026-03-30',
        totalCompleted: 8,
        completedDates: ['2026-03-23', '2026-03-24', '2026-03-28', '2026-03-29', '2026-03-30'],
      },
      orderStamps: {
        [HOME_TODAY]: '03-30 04:00',
        [HOME_TOMORROW]: '03-30 04:00',
        [WORK_TODAY]: '03-29 09:05',
        [WORK_TOMORROW]: '03-28 23:00',
      },
    });
    // The same 15 as on Sunday evening: Monday archives and deletes nothing, so no tombstone is
    // added.
    expect(data.tombstones).toHaveLength(15);

    // What was saved is what is in memory.
    await world.store.flush();
    // A second store reads the same files, which is why the flush has to come first: a change
    // still waiting to be written would be missing here.
    const reloaded = createStore({
      persistence: createPersistence({ files: world.files }),
      // Loading should need no new ids; one made during it would show up as this text in the
      // comparison.
      uuid: () => 'unused',
      timers: idleTimers,
    });
    await reloaded.hydrate();
    // Compares the raw records, so fields the short text view leaves out are covered too.
    expect(reloaded.getData()).toEqual(data);
  });
});
