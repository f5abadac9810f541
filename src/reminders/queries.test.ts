/*
 * Pins down which task each question about the schedule picks, and how many minutes it reports, at
 * a fixed moment of 10:00. The task lists are built in code and handed straight to the query
 * functions with that moment, so no store or clock takes part. Most cases sit on or just beside a
 * limit, because a changed comparison or rounding shows up there first. Results are matched by
 * task id.
 */
import { lockScreenTask, nextDue, petStatus, upcomingList } from './queries';
import { makeTask } from '../core/testing/make-task';
import { at, focusAt, stampAt } from './testing/records';

const NOW = at('2026-03-24 10:00');
const due = (time: string) => stampAt(`2026-03-24 ${time}`);

describe('nextDue and upcomingList', () => {
  // The list is deliberately out of time order, and late-b stands before late-a at the same
  // instant, so only a stable sort by due time gives the expected order. The task due at exactly
  // 10:00 must drop out, as "after now" is strict.
  const tasks = [
    makeTask({ id: 'past', dueAt: due('09:00') }),
    makeTask({ id: 'late-b', dueAt: due('12:00') }),
    makeTask({ id: 'done', dueAt: due('10:30'), done: true }),
    makeTask({ id: 'first', dueAt: due('11:00') }),
    makeTask({ id: 'late-a', dueAt: due('12:00') }),
    makeTask({ id: 'untimed' }),
    makeTask({ id: 'now', dueAt: due('10:00') }),
  ];

  it('answers the earliest open task due strictly after now', () => {
    expect(nextDue(tasks, NOW)?.id).toBe('first');
    expect(nextDue([makeTask({ id: 'now', dueAt: due('10:00') })], NOW)).toBeNull();
  });

  it('lists by instant, equal instants in list order, up to the limit', () => {
    expect(upcomingList(tasks, NOW).map((entry) => entry.id)).toEqual([
      'first',
      'late-b',
      'late-a',
    ]);
    expect(upcomingList(tasks, NOW, 2).map((entry) => entry.id)).toEqual(['first', 'late-b']);
  });
});

describe('petStatus', () => {
  const working = () =>
    makeTask({ id: 'work', focus: focusAt('2026-03-24 09:20', '2026-03-24 09:50') });

  // The window includes its end: 10:15 is exactly 15 minutes away and clashes, while 10:16 does
  // not. The minutes change meaning with the kind, from time until the next task (15) to time
  // spent on the current one (09:20 to 10:00 is 40).
  it.each([
    ['next due in exactly 15 minutes clashes', '10:15', { kind: 'clash', minutes: 15 }],
    ['next due in 16 minutes does not', '10:16', { kind: 'working', minutes: 40 }],
  ])('while working: %s', (_, time, expected) => {
    const next = makeTask({ id: 'next', dueAt: due(time) });
    const status = petStatus([working(), next], NOW);
    expect(status).toMatchObject({ ...expected, task: { id: 'work' }, next: { id: 'next' } });
  });

  // Late minutes round down and minutes ahead round up: 08:59 to 10:00 gives 61, and 90,500 ms is
  // about 1.51 minutes, which gives 2. The 07:00 task is earlier than the late one but is passed
  // over because its day is not today.
  it.each([
    [
      'the earliest overdue task of today is late, in whole minutes',
      [
        makeTask({ id: 'b', dueAt: due('09:30') }),
        makeTask({ id: 'a', dueAt: stampAt('2026-03-24 08:59') }),
        makeTask({ id: 'tomorrow', dueAt: due('07:00'), day: 'tomorrow' }),
        makeTask({ id: 'n', dueAt: due('11:00') }),
      ],
      { kind: 'late', task: { id: 'a' }, next: { id: 'n' }, minutes: 61 },
    ],
    [
      'a task ahead is next',
      [makeTask({ id: 'n', dueAt: new Date(NOW.getTime() + 90_500).toISOString() })],
      { kind: 'next', task: { id: 'n' }, minutes: 2 },
    ],
    [
      'nothing timed is clear',
      [makeTask({ id: 'u' })],
      { kind: 'clear', task: null, next: null, minutes: 0 },
    ],
  ])('%s', (_, tasks, expected) => {
    expect(petStatus(tasks, NOW)).toMatchObject(expected);
  });
});

describe('lockScreenTask', () => {
  // Both limits are tested a minute to either side: 09:29 is 31 minutes late and too old, 17:59 is
  // 7 h 59 min ahead and shown, 18:01 is 8 h 1 min ahead and not. A late task wins over one ahead,
  // even when both are ten minutes away.
  it.each([
    [
      'the task that fell due last within half an hour is late',
      [
        makeTask({ id: 'older', dueAt: due('09:40') }),
        makeTask({ id: 'recent', dueAt: due('09:50') }),
        makeTask({ id: 'ahead', dueAt: due('10:10') }),
      ],
      { id: 'recent', late: true },
    ],
    [
      'a task 31 minutes late gives way to the next one within 8 hours',
      [
        makeTask({ id: 'stale', dueAt: due('09:29') }),
        makeTask({ id: 'ahead', dueAt: due('17:59') }),
      ],
      { id: 'ahead', late: false },
    ],
    ['nothing within 8 hours is nothing', [makeTask({ id: 'far', dueAt: due('18:01') })], null],
    [
      'the task being worked on is left out',
      [
        makeTask({ id: 'work', dueAt: due('09:55'), focus: focusAt('2026-03-24 09:30') }),
        makeTask({ id: 'ahead', dueAt: due('11:00') }),
      ],
      { id: 'ahead', late: false },
    ],
  ])('%s', (_, tasks, expected) => {
    const found = lockScreenTask(tasks, NOW);
    expect(found === null ? null : { id: found.task.id, late: found.late }).toEqual(expected);
  });
});
