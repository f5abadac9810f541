/*
 * Checks the pure ordering rules of a section, with small task lists and no store. `arrange` gives
 * the display order, and `needsPlacing` runs the same arranging on the order a user asked for to
 * decide whether a pin is needed. `groupToday` then splits open tasks by the clock and by focus,
 * and `moveWithinGroup` turns a move inside one group into a new order for the whole section.
 */
import { arrange, groupToday, moveWithinGroup, needsPlacing } from './arrange';
import { makeTask } from '../core/testing/make-task';
import type { Task } from '../core';

/**
 * The names run an hour ahead of the UTC text; the cases rely just on NINE coming before TEN.
 */
const NINE = '2026-03-23T08:00:00.000Z';
const TEN = '2026-03-23T09:00:00.000Z';

const ids = (tasks: readonly Task[]) => tasks.map((task) => task.id);

describe('arrange', () => {
  // In the pinned case the stored order gives A slot 0, B slot 1 and C slot 2. A stays in slot 0,
  // and the flowing tasks, sorted to C then B, fill the slots left over: A, C, B.
  it.each([
    {
      name: 'timed before untimed, untimed by stored order',
      tasks: [
        makeTask({ id: 'A', order: 0 }),
        makeTask({ id: 'B', order: 1 }),
        makeTask({ id: 'C', order: 2, dueAt: NINE }),
      ],
      want: ['C', 'A', 'B'],
    },
    {
      name: 'a pinned task keeps its slot while the others flow around it',
      tasks: [
        makeTask({ id: 'A', order: 0, placed: true }),
        makeTask({ id: 'B', order: 1 }),
        makeTask({ id: 'C', order: 2, dueAt: NINE }),
      ],
      want: ['A', 'C', 'B'],
    },
    {
      name: 'equal due moments fall back to stored order, not list order',
      tasks: [
        makeTask({ id: 'X', order: 5, dueAt: TEN }),
        makeTask({ id: 'Y', order: 1, dueAt: TEN }),
      ],
      want: ['Y', 'X'],
    },
    {
      // Slots come from stored order, so a pin at order 9 is last even if listed first.
      name: 'slots follow stored order with gaps, not list position',
      tasks: [
        makeTask({ id: 'P', order: 9, placed: true }),
        makeTask({ id: 'Q', order: 3, dueAt: TEN }),
        makeTask({ id: 'R', order: 4, dueAt: NINE }),
      ],
      want: ['R', 'Q', 'P'],
    },
    {
      name: 'an unparsable due time counts as untimed',
      tasks: [
        makeTask({ id: 'U', order: 0, dueAt: 'soon' }),
        makeTask({ id: 'T', order: 1, dueAt: NINE }),
      ],
      want: ['T', 'U'],
    },
  ])('$name', ({ tasks, want }) => {
    const before = ids(tasks);
    expect(ids(arrange(tasks))).toEqual(want);
    // `arrange` must hand back a new array: callers pass the list they hold, and sorting it in
    // place would reorder it under them.
    expect(ids(tasks)).toEqual(before);
  });
});

describe('needsPlacing', () => {
  // Without pins this section shows as C, A, B, the order the cases below are measured against.
  const section = [
    makeTask({ id: 'A', order: 0 }),
    makeTask({ id: 'B', order: 1 }),
    makeTask({ id: 'C', order: 2, dueAt: NINE }),
  ];

  // Asked positions stand in for stored orders. For A, C, B they are 0, 1 and 2, yet time order
  // still lifts C to the front, so the result differs from what was asked and A needs a pin. For
  // C, B, A the untimed pair follows its new positions and the two orders match. An unknown id is
  // dropped before the comparison.
  it.each([
    { asked: ['C', 'A', 'B'], moved: 'A', want: false, why: 'time order gives this anyway' },
    { asked: ['A', 'C', 'B'], moved: 'A', want: true, why: 'untimed above timed' },
    // Among untimed tasks the asked order is the stored order, so no pin is needed.
    { asked: ['C', 'B', 'A'], moved: 'B', want: false, why: 'untimed tasks swapped' },
    { asked: ['B', 'C', 'A'], moved: 'B', want: true, why: 'untimed above timed' },
    { asked: ['C', 'A', 'B', 'gone'], moved: 'A', want: false, why: 'unknown ids are ignored' },
  ])('$asked moving $moved → $want ($why)', ({ asked, moved, want }) => {
    expect(needsPlacing(section, asked, moved)).toBe(want);
  });

  it('treats the moved task as unpinned, so an old pin cannot justify itself', () => {
    // Since A is the moved task its pin is not applied: C leads by time, then A and B follow by
    // asked position, which is the asked order.
    const pinned = section.map((task) => (task.id === 'A' ? { ...task, placed: true } : task));
    expect(needsPlacing(pinned, ['C', 'A', 'B'], 'A')).toBe(false);
  });

  it('keeps the pins of the other tasks', () => {
    // B pinned at the top; moving C below A matches what arranging gives with B held there.
    const tasks = [
      makeTask({ id: 'B', order: 0, placed: true }),
      makeTask({ id: 'C', order: 1, dueAt: NINE }),
      makeTask({ id: 'A', order: 2 }),
    ];
    expect(needsPlacing(tasks, ['B', 'C', 'A'], 'C')).toBe(false);
    // B holds slot 0, and time order puts C before A in the rest, so asking for A before C cannot
    // be met without a pin.
    expect(needsPlacing(tasks, ['B', 'A', 'C'], 'C')).toBe(true);
  });
});

describe('groupToday', () => {
  // A task due at exactly this moment belongs to now, because the comparison includes equality.
  // The focused task checked in 30 minutes ago; the lapsed one did so 13 hours ago, past the
  // 12-hour limit, and with no due time it falls to anytime.
  const now = Date.parse('2026-03-23T09:00:00.000Z');
  it('sorts open tasks into now, later and anytime, keeping their order', () => {
    const open = [
      makeTask({ id: 'later', dueAt: '2026-03-23T11:00:00.000Z' }),
      makeTask({ id: 'past', dueAt: '2026-03-23T08:00:00.000Z' }),
      makeTask({ id: 'exactly', dueAt: '2026-03-23T09:00:00.000Z' }),
      makeTask({
        id: 'focused',
        focus: { since: '2026-03-23T08:30:00.000Z', checkIn: '2026-03-23T08:30:00.000Z' },
      }),
      makeTask({ id: 'free' }),
      makeTask({
        id: 'lapsed',
        focus: { since: '2026-03-22T20:00:00.000Z', checkIn: '2026-03-22T20:00:00.000Z' },
      }),
    ];
    const done = [makeTask({ id: 'd', done: true })];
    const groups = groupToday(open, done, now);
    expect({
      now: ids(groups.now),
      later: ids(groups.later),
      anytime: ids(groups.anytime),
      done: ids(groups.done),
    }).toEqual({
      now: ['past', 'exactly', 'focused'],
      later: ['later'],
      anytime: ['free', 'lapsed'],
      done: ['d'],
    });
    // The done group is a copy, so changing it leaves the caller's list alone.
    expect(groups.done).not.toBe(done);
  });
});

describe('moveWithinGroup', () => {
  const section = ['a', 'b', 'c', 'd', 'e'];
  const group = ['b', 'c', 'd'];
  // Moving b down takes c as anchor: without b the section is a, c, d, e, and b goes in just after
  // c. A first task has no anchor for top or up, nor a last one for down. Id a is in the section
  // but outside the group, and x is in neither, so both give null.
  it.each([
    ['top', 'd', ['a', 'd', 'b', 'c', 'e']],
    ['up', 'c', ['a', 'c', 'b', 'd', 'e']],
    ['down', 'b', ['a', 'c', 'b', 'd', 'e']],
    ['down', 'c', ['a', 'b', 'd', 'c', 'e']],
    ['top', 'b', null],
    ['up', 'b', null],
    ['down', 'd', null],
    ['up', 'a', null],
    ['up', 'x', null],
  ] as const)('%s %s', (direction, id, want) => {
    expect(moveWithinGroup(section, group, id, direction)).toEqual(want);
  });

  it('gives null when the task or its anchor is missing from the section order', () => {
    // The first call lacks the moved task b in the section; the second lacks its anchor c.
    expect(moveWithinGroup(['a', 'c'], ['b', 'c'], 'b', 'down')).toBeNull();
    expect(moveWithinGroup(['a', 'b'], ['b', 'c'], 'b', 'down')).toBeNull();
  });
});
