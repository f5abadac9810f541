// The plan at fixed local moments in Europe/Berlin (the default test zone).
import { DEFAULT_CAP, planNotifications } from './planner';
import type { PlanEntry } from './plan-types';
import { makeTask } from '../core/testing/make-task';
import { at, focusAt, reminderSettings, stampAt } from './testing/records';

/**
 * A Date here, whereas the plan runner passes epoch milliseconds; the planner takes either.
 */
const NOW = at('2026-03-24 10:00');

const ids = (plan: PlanEntry[]) => plan.map((entry) => entry.identifier);

describe('planNotifications: reminders', () => {
  // Of 10, 0, 10 and -5 only 10 and 0 survive. For a 14:00 task they fire at 13:50 and 14:00, and
  // comparing the whole list pins both their number and their order.
  it('drops bad and repeated offsets and words each reminder by its offset', () => {
    const plan = planNotifications(
      [makeTask({ id: 'call', title: 'Call Sam', dueAt: stampAt('2026-03-24 14:00') })],
      reminderSettings({ offsets: [10, 0, 10, -5] }),
      NOW,
    );
    expect(plan).toEqual([
      expect.objectContaining({
        identifier: 'call:10',
        stage: 10,
        kind: 'reminder',
        fireAt: at('2026-03-24 13:50').getTime(),
        title: 'Call Sam',
        body: 'in 10 min — 2:00 PM',
      }),
      expect.objectContaining({ identifier: 'call:0', stage: 0, body: 'Due now — 2:00 PM' }),
    ]);
  });

  // A reminder must lie strictly after now. At 10:10 the 10-minute one falls on 10:00 exactly and
  // is dropped, while the one at the due time stays.
  it.each([
    ['due in 5 minutes keeps only the due-time reminder', '2026-03-24 10:05', ['soon:0']],
    ['due exactly now has none left', '2026-03-24 10:00', []],
    [
      'due in 10 minutes: the 10-minute one would fire now, so it is gone',
      '2026-03-24 10:10',
      ['soon:0'],
    ],
  ])('a task %s', (_, due, expected) => {
    const plan = planNotifications(
      [makeTask({ id: 'soon', dueAt: stampAt(due) })],
      reminderSettings({ offsets: [10, 0], nudges: false }),
      NOW,
    );
    expect(ids(plan)).toEqual(expected);
  });

  it.each([
    ['done', { done: true }],
    [
      'a series master',
      {
        repeat: {
          every: 'day',
          interval: 1,
          weekdays: [],
          time: '14:00',
          start: '2026-03-01',
          until: null,
        },
      },
    ],
    ['due at an unreadable time', { dueAt: 'not a time' }],
  ] as const)('plans nothing for a task that is %s', (_, fields) => {
    // The row's fields come last, so they override the 14:00 due time. Nagging is on so that a
    // stray follow-up would show up as well.
    const plan = planNotifications(
      [
        makeTask({ id: 'x', dueAt: stampAt('2026-03-24 14:00'), ...fields } as Parameters<
          typeof makeTask
        >[0]),
      ],
      reminderSettings({ nudges: false, nag: { enabled: true } }),
      NOW,
    );
    expect(plan).toEqual([]);
  });

  it('gives nothing at all when reminders are off, not even follow-ups or nudges', () => {
    // With reminders on, these three would draw a follow-up, plain reminders and a nudge. An empty
    // plan therefore shows that the switch covers every kind, and settings of null count as off
    // too.
    const tasks = [
      makeTask({ id: 'late', dueAt: stampAt('2026-03-24 09:55') }),
      makeTask({ id: 'later', dueAt: stampAt('2026-03-24 15:00') }),
      makeTask({ id: 'untimed', createdAt: stampAt('2026-03-24 07:00') }),
    ];
    expect(
      planNotifications(tasks, reminderSettings({ enabled: false, nag: { enabled: true } }), NOW),
    ).toEqual([]);
    expect(planNotifications(tasks, null, NOW)).toEqual([]);
  });

  it('keeps the 60 earliest of 70 reminders and leaves no room for follow-ups or nudges', () => {
    // Listed latest first, so keeping the first 60 in list order would be caught.
    const tasks = Array.from({ length: 70 }, (_, n) =>
      makeTask({
        id: `t${String(69 - n).padStart(2, '0')}`,
        dueAt: new Date(NOW.getTime() + (70 - n) * 60_000).toISOString(),
      }),
    );
    // Its follow-up would fire within minutes, earlier than most of the reminders, and still gets
    // no place: reminders fill the cap first, and the other kinds share only what remains.
    tasks.push(makeTask({ id: 'overdue', dueAt: stampAt('2026-03-24 09:59') }));
    tasks.push(makeTask({ id: 'untimed', createdAt: stampAt('2026-03-24 06:00') }));
    const plan = planNotifications(
      tasks,
      reminderSettings({ offsets: [0], nag: { enabled: true } }),
      NOW,
    );
    expect(plan).toHaveLength(DEFAULT_CAP);
    expect(plan.every((entry) => entry.kind === 'reminder')).toBe(true);
    expect(plan[0]?.identifier).toBe('t00:0');
    expect(plan[59]?.identifier).toBe('t59:0');
  });

  // Plain text order puts capitals before small letters, so `B` precedes `a`. A locale-aware
  // comparison would give a different order.
  it('orders equal fire times by identifier as text', () => {
    const due = stampAt('2026-03-24 12:00');
    const plan = planNotifications(
      [
        makeTask({ id: 'b', dueAt: due }),
        makeTask({ id: 'a', dueAt: due }),
        makeTask({ id: 'B', dueAt: due }),
      ],
      reminderSettings({ offsets: [0], nudges: false }),
      NOW,
    );
    expect(ids(plan)).toEqual(['B:0', 'a:0', 'b:0']);
  });
});

describe('planNotifications: follow-ups', () => {
  // The only offset is 0, so an overdue task has no reminder left, and its plan consists of
  // follow-ups alone.
  const nagging = (every: number, giveUp: number) =>
    reminderSettings({
      offsets: [0],
      nudges: false,
      nag: { enabled: true, everyMinutes: every, giveUpMinutes: giveUp },
    });

  // Steps count from the due time. From 09:59, every 10 minutes gives 10:09 and 10:19, and the
  // third step, at 30 minutes, is past the limit of 25. From 09:45 the first step was at 09:55,
  // already gone, so 10:05 keeps its number 2.
  it.each([
    ['every 10, give up after 25', 10, 25, '2026-03-24 09:59', ['late:late:1', 'late:late:2']],
    ['every 30, give up after 25', 30, 25, '2026-03-24 09:59', []],
    ['past steps are skipped, not renumbered', 10, 25, '2026-03-24 09:45', ['late:late:2']],
    ['every 0 counts as 10', 0, 25, '2026-03-24 09:59', ['late:late:1', 'late:late:2']],
  ])('%s', (_, every, giveUp, due, expected) => {
    const plan = planNotifications(
      [makeTask({ id: 'late', title: 'Pay rent', dueAt: stampAt(due) })],
      nagging(every, giveUp),
      NOW,
    );
    expect(ids(plan)).toEqual(expected);
    for (const [n, entry] of plan.entries()) {
      expect(entry).toMatchObject({ kind: 'follow-up', title: 'Pay rent' });
      // The stage is the step number made negative: `late:late:2` has stage -2.
      expect(entry.stage).toBe(-Number(entry.identifier.split(':').pop()));
      expect(entry.body).toMatch(/^Still not done\. Was due at \d/);
      expect(n).toBeLessThan(2);
    }
  });

  // One of the four places goes to `c:0`, leaving three for follow-ups at 10:05 (a), 10:08 (b) and
  // 10:15 (a again). The one for b at 10:18 no longer fits. The final order is by time, so `c:0`
  // comes last although it was placed first.
  it('fills only the room the reminders leave, earliest first across tasks', () => {
    const plan = planNotifications(
      [
        makeTask({ id: 'a', dueAt: stampAt('2026-03-24 09:55') }),
        makeTask({ id: 'b', dueAt: stampAt('2026-03-24 09:58') }),
        makeTask({ id: 'c', dueAt: stampAt('2026-03-24 18:00') }),
      ],
      nagging(10, 480),
      NOW,
      { cap: 4 },
    );
    // c's own follow-ups lie after 18:00 and lose to the overdue ones.
    expect(ids(plan)).toEqual(['a:late:1', 'b:late:1', 'a:late:2', 'c:0']);
  });

  it('plans none when the caller turns follow-ups off, even with nagging on', () => {
    // A follow-up at 10:09 would be due under these settings, so only the option can explain the
    // empty plan.
    const plan = planNotifications(
      [makeTask({ id: 'late', dueAt: stampAt('2026-03-24 09:59') })],
      nagging(10, 480),
      NOW,
      { followUps: false },
    );
    expect(plan).toEqual([]);
  });
});

describe('planNotifications: heads-up', () => {
  // A function, so each test gets its own list; the last test replaces the first task in it.
  const tasks = () => [
    makeTask({
      id: 'A',
      title: 'Write report',
      focus: focusAt('2026-03-24 09:00', '2026-03-24 09:45'),
    }),
    makeTask({ id: 'B', title: 'Standup', dueAt: stampAt('2026-03-24 10:40') }),
    makeTask({ id: 'C', dueAt: stampAt('2026-03-24 11:00') }),
  ];

  it("turns the next task's first reminder into a question about the current one", () => {
    const plan = planNotifications(tasks(), reminderSettings({ nudges: false }), NOW);
    expect(plan.find((entry) => entry.identifier === 'B:10')).toEqual({
      identifier: 'B:10',
      taskId: 'B',
      stage: 10,
      kind: 'heads-up',
      fireAt: at('2026-03-24 10:30').getTime(),
      focusId: 'A',
      title: 'Still on “Write report”?',
      body: '“Standup” is at 10:40 AM. Push it back?',
    });
    // Only the nearest reminder becomes a question. C's, at 10:50, stays plain, and so does B's
    // own at the due time.
    expect(plan.filter((entry) => entry.kind === 'heads-up')).toHaveLength(1);
    expect(plan.find((entry) => entry.identifier === 'B:0')?.kind).toBe('reminder');
  });

  it('asks nothing once the focus has lapsed (no check-in for 12 hours)', () => {
    const list = tasks();
    // The second stamp lies exactly 12 hours before now, so this also pins the edge: at 12 hours
    // the focus already counts as lapsed.
    list[0] = makeTask({ id: 'A', focus: focusAt('2026-03-23 21:00', '2026-03-23 22:00') });
    const plan = planNotifications(list, reminderSettings({ nudges: false }), NOW);
    expect(plan.some((entry) => entry.kind === 'heads-up')).toBe(false);
  });
});
