/*
 * Checks how a focus begins, stays alive, lapses and ends, and which tasks are offered beside it.
 * Time is passed in as a number, so each case sets its own clock relative to START and none waits.
 * A focus holds a start and a last check-in: the check-in decides whether it is still alive, the
 * start decides how long it has run. `startFocus` and `stopFocus` change the tasks in place and
 * record the change through the `stamp` function they are given.
 */
import { EPOCH_STAMP } from '../core';
import type { Task } from '../core';
import { stamp } from '../sync/replica';
import {
  STALE_AFTER_MS,
  checkInDue,
  focusedTask,
  isFocused,
  minutesOn,
  nextCheckIn,
  othersWaiting,
  startFocus,
  stopFocus,
  untimedToday,
} from './focus';
import { makeTask } from '../core/testing/make-task';

const START = Date.parse('2026-03-23T08:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
const MIN = 60_000;

/**
 * The check-in defaults to the start, as on a fresh focus. A string goes in unchanged, which lets
 * cases store the epoch stamp or unreadable text; a number is turned into an ISO stamp.
 */
function focusedAt(id: string, since: number, checkIn: number | string = since): Task {
  return makeTask({
    id,
    focus: { since: iso(since), checkIn: typeof checkIn === 'string' ? checkIn : iso(checkIn) },
  });
}

describe('isFocused', () => {
  // The limit itself counts as lapsed: one minute short of 12 hours is alive, exactly 12 hours is
  // not. In the old-start case the start is 13 hours back but the check-in just 3, so the focus
  // holds. An unreadable start means no focus, even with a fresh check-in.
  it.each([
    {
      name: 'checked in 11 h 59 min ago',
      task: focusedAt('t', START),
      now: START + STALE_AFTER_MS - MIN,
      want: true,
    },
    {
      name: 'checked in exactly 12 h ago',
      task: focusedAt('t', START),
      now: START + STALE_AFTER_MS,
      want: false,
    },
    {
      name: 'a recent check-in keeps an old start alive',
      task: focusedAt('t', START, START + 10 * 60 * MIN),
      now: START + 13 * 60 * MIN,
      want: true,
    },
    {
      // The epoch stands for "never", so the start decides.
      name: 'an epoch check-in falls back to the start',
      task: focusedAt('t', START, EPOCH_STAMP),
      now: START + 60 * MIN,
      want: true,
    },
    {
      name: 'an unreadable check-in falls back to the start',
      task: focusedAt('t', START, 'later'),
      now: START + STALE_AFTER_MS,
      want: false,
    },
    {
      name: 'no start',
      task: makeTask({ id: 't', focus: { since: 'x', checkIn: iso(START) } }),
      now: START,
      want: false,
    },
    { name: 'done', task: { ...focusedAt('t', START), done: true }, now: START, want: false },
    {
      name: 'a master',
      task: {
        ...focusedAt('t', START),
        repeat: {
          every: 'day',
          interval: 1,
          weekdays: null,
          time: null,
          start: '2026-03-23',
          until: null,
        },
      } as Task,
      now: START,
      want: false,
    },
    { name: 'no focus record', task: makeTask({ id: 't', focus: null }), now: START, want: false },
  ])('$name → $want', ({ task, now, want }) => {
    expect(isFocused(task, now)).toBe(want);
  });
});

describe('focus queries', () => {
  it('focusedTask picks the latest start, the first of equals, and skips lapsed ones', () => {
    // At START plus 60 minutes the last task is 12 h 20 min old and drops out, although the two
    // new ones would still outrank an ordinary older start. Those two tie at 30 minutes, so the
    // first in the list wins.
    const tasks = [
      focusedAt('old', START),
      focusedAt('new-a', START + 30 * MIN),
      focusedAt('new-b', START + 30 * MIN),
      focusedAt('lapsed', START + 40 * MIN - STALE_AFTER_MS),
    ];
    expect(focusedTask(tasks, START + 60 * MIN)?.id).toBe('new-a');
    // By now even the newest starts are 12 h 30 min old, so nothing is focused.
    expect(focusedTask(tasks, START + STALE_AFTER_MS + 60 * MIN)).toBeNull();
  });

  it('minutesOn counts whole minutes from the start, 0 for a clock behind it or no focus', () => {
    // The late check-in shows that the minutes run from the start: counting from the check-in
    // would give 9, not 59.
    const task = focusedAt('t', START, START + 50 * MIN);
    expect(minutesOn(task, START + 59 * MIN + 59_000)).toBe(59);
    expect(minutesOn(task, START - MIN)).toBe(0);
    expect(minutesOn(makeTask({ id: 'n' }), START)).toBe(0);
  });

  it('a check-in is due 30 minutes after the last one, and only while focused', () => {
    // The check-in at minute 10 puts the next one at minute 40. It is due from that very
    // millisecond, not one before.
    const task = focusedAt('t', START, START + 10 * MIN);
    expect(nextCheckIn(task)).toBe(START + 40 * MIN);
    expect(checkInDue(task, START + 40 * MIN - 1)).toBe(false);
    expect(checkInDue(task, START + 40 * MIN)).toBe(true);
    expect(checkInDue({ ...task, done: true }, START + 40 * MIN)).toBe(false);
    expect(nextCheckIn(makeTask({ id: 'n' }))).toBeNull();
    expect(nextCheckIn(makeTask({ id: 'n', focus: { since: 'x', checkIn: 'y' } }))).toBeNull();
  });
});

describe('startFocus and stopFocus', () => {
  // Twenty minutes after START, so a focus begun at START is still alive here.
  const now = START + 20 * MIN;

  it('starts the target and clears every other focus, lapsed ones included, cleared first', () => {
    const tasks = [
      makeTask({ id: 'target' }),
      focusedAt('other', START),
      focusedAt('lapsed', START - 2 * STALE_AFTER_MS),
      makeTask({ id: 'idle' }),
    ];
    const changed = startFocus(tasks, 'target', now, stamp);
    // The target comes last in the result although it is first in the list, since the other
    // focuses are cleared before it starts. The idle task had no focus to clear, so it is neither
    // reported nor stamped.
    expect(changed.map((task) => task.id)).toEqual(['other', 'lapsed', 'target']);
    expect(tasks[0]?.focus).toEqual({ since: iso(now), checkIn: iso(now) });
    expect(tasks.map((task) => task.ts.focus)).toEqual([iso(now), iso(now), iso(now), undefined]);
    expect(tasks[1]?.focus).toBeNull();
  });

  it('starting the task already focused is a check-in: the start stays', () => {
    const tasks = [focusedAt('t', START)];
    // The focus is 20 minutes old and alive, so just the check-in moves to now; resetting the
    // start would lose the minutes already counted.
    startFocus(tasks, 't', now, stamp);
    expect(tasks[0]?.focus).toEqual({ since: iso(START), checkIn: iso(now) });
  });

  it('a lapsed focus starts afresh', () => {
    const tasks = [focusedAt('t', START)];
    // One minute past the limit, so the old start is not carried over.
    const later = START + STALE_AFTER_MS + MIN;
    startFocus(tasks, 't', later, stamp);
    expect(tasks[0]?.focus?.since).toBe(iso(later));
  });

  it.each([
    ['done', { done: true }],
    ['missing', { id: 'elsewhere' }],
  ])('a %s target only clears the other focuses', (_name, fields) => {
    // The "missing" row renames the first task, which leaves no task with id "t" in the list.
    const tasks = [makeTask({ id: 't', ...fields }), focusedAt('other', START)];
    const changed = startFocus(tasks, 't', now, stamp);
    expect(changed.map((task) => task.id)).toEqual(['other']);
    // Undefined rather than null: a task that had no focus is not written to.
    expect(tasks[0]?.focus).toBeUndefined();
  });

  it('stopFocus clears and stamps a focus, and answers false without one', () => {
    const task = focusedAt('t', START);
    expect(stopFocus(task, now, stamp)).toBe(true);
    expect(task.focus).toBeNull();
    expect(task.ts.focus).toBe(iso(now));
    // The first call left null behind, so the second finds nothing to stop.
    expect(stopFocus(task, now, stamp)).toBe(false);
    expect(stopFocus(null, now, stamp)).toBe(false);
  });
});

describe('othersWaiting and untimedToday', () => {
  // The list is shuffled on purpose: u2 stands before u1, and t-early-b before t-early-a despite
  // its larger order number, so a tie settled by stored order would show. The blank, done and
  // tomorrow tasks must appear in neither result.
  const tasks = [
    makeTask({ id: 'focused', dueAt: '2026-03-23T08:00:00.000Z' }),
    makeTask({ id: 'u2', order: 2 }),
    makeTask({ id: 't-late', dueAt: '2026-03-23T12:00:00.000Z', order: 0 }),
    makeTask({ id: 't-early-b', dueAt: '2026-03-23T09:00:00.000Z', order: 9 }),
    makeTask({ id: 't-early-a', dueAt: '2026-03-23T09:00:00.000Z', order: 1 }),
    makeTask({ id: 'u1', order: 1 }),
    makeTask({ id: 'blank', title: '   ' }),
    makeTask({ id: 'done', done: true }),
    makeTask({ id: 'tomorrow', day: 'tomorrow' }),
  ];

  it('lists timed tasks soonest first (list order on ties), then untimed by stored order', () => {
    // The task named "focused" is left out by the id passed in; it would otherwise lead, being due
    // first.
    expect(othersWaiting(tasks, 'focused', 10).map((task) => task.id)).toEqual([
      't-early-b',
      't-early-a',
      't-late',
      'u1',
      'u2',
    ]);
    // With the third argument left to its default, the result stops after the first three of the
    // five above.
    expect(othersWaiting(tasks, 'focused').map((task) => task.id)).toEqual([
      't-early-b',
      't-early-a',
      't-late',
    ]);
  });

  it("untimedToday gives today's open untimed tasks with a title, by stored order", () => {
    expect(untimedToday(tasks).map((task) => task.id)).toEqual(['u1', 'u2']);
  });
});
