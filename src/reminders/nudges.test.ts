// Nudges at fixed local moments in Europe/Berlin (the default test zone).
import { planNotifications } from './planner';
import type { PlanEntry } from './plan-types';
import { makeTask } from '../core/testing/make-task';
import { at, reminderSettings, stampAt } from './testing/records';

/**
 * Reads the fire time back in the zone the tests run in. The month is left out, so expectations
 * stay within one month.
 */
const local = (entry: PlanEntry) => {
  const date = new Date(entry.fireAt);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getDate()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
};

/**
 * `fields` is spread last, so a case can override the title or creation stamp, or add what makes
 * the task ineligible.
 */
const untimed = (
  id: string,
  created: string,
  fields: Parameters<typeof makeTask>[0] | object = {},
) => makeTask({ id, title: `Task ${id}`, createdAt: stampAt(created), ...fields });

/**
 * Goes through the whole planner, so the cap shared with other kinds applies here too.
 */
function nudges(tasks: Parameters<typeof planNotifications>[0], now: string, patch = {}) {
  return planNotifications(tasks, reminderSettings(patch), at(now)).filter(
    (entry) => entry.kind === 'nudge',
  );
}

describe('planNotifications: nudges', () => {
  it.each([
    [
      '22 to 6 at 23:00 uses the window running to 06:00 tomorrow',
      '2026-03-24 23:00',
      ['25 01:00', '25 03:00', '25 05:00'],
    ],
    [
      '22 to 6 at 02:00 uses the window that began yesterday',
      '2026-03-25 02:00',
      ['25 04:00', '25 06:00', '25 22:00', '26 00:00'],
    ],
  ])('nudge hours %s', (_, now, expected) => {
    // At 02:00 the first slot is 04:00, and 06:00 still counts because a window's end is
    // inclusive. Then the window beginning that evening starts afresh at 22:00.
    const plan = nudges([untimed('a', '2026-03-20 08:00')], now, {
      nudgeHours: { from: 22, until: 6 },
    });
    // Only the leading slots are compared, since the second case runs on past 00:00.
    expect(plan.map(local).slice(0, expected.length)).toEqual(expected);
    expect(
      plan.every((entry) => entry.identifier === `nudge:${new Date(entry.fireAt).toISOString()}`),
    ).toBe(true);
  });

  it('plans none after the default window has closed for the evening, and none for tomorrow', () => {
    // Two hours after 20:30 is 22:30, past the window's end. Only windows beginning yesterday or
    // today are looked at, so the next morning adds nothing.
    expect(nudges([untimed('a', '2026-03-24 08:00')], '2026-03-24 20:30')).toEqual([]);
  });

  it('spaces nudges an hour apart while nagging, two hours otherwise', () => {
    const list = [untimed('a', '2026-03-24 08:00')];
    // 17:00 plus two hours gives 19:00, then 21:00; 23:00 falls outside the window.
    expect(nudges(list, '2026-03-24 17:00').map(local)).toEqual(['24 19:00', '24 21:00']);
    expect(nudges(list, '2026-03-24 17:00', { nag: { enabled: true } }).map(local)).toEqual([
      '24 18:00',
      '24 19:00',
      '24 20:00',
      '24 21:00',
    ]);
  });

  it('takes turns between eligible tasks, oldest first, and waits until a task is 45 minutes old', () => {
    // "c" comes from a device whose clock runs ahead: it may not be nudged before 14:45.
    const plan = nudges(
      [
        untimed('b', '2026-03-24 08:30'),
        untimed('c', '2026-03-24 14:00'),
        untimed('a', '2026-03-24 08:00'),
      ],
      '2026-03-24 10:00',
      { nag: { enabled: true } },
    );
    // The pick is the turn number modulo the eligible count. At 15:00 the turn is 4 and the pool
    // grows from two to three, so 4 % 3 = 1 picks "b" twice running.
    expect(plan.map((entry) => `${local(entry)} ${entry.taskId}`)).toEqual([
      '24 11:00 a',
      '24 12:00 b',
      '24 13:00 a',
      '24 14:00 b',
      // From here all three are eligible; the turn counter simply runs on.
      '24 15:00 b',
      '24 16:00 c',
      '24 17:00 a',
      '24 18:00 b',
      '24 19:00 c',
      '24 20:00 a',
      '24 21:00 b',
    ]);
  });

  it.each([
    ['130 minutes is written in rounded hours', '2026-03-24 09:50', 'On your list for 2h'],
    ['150 minutes rounds to 3 hours', '2026-03-24 09:30', 'On your list for 3h'],
  ])('states the age: %s', (_, created, body) => {
    // Without nagging the first slot is 12:00.
    const [first] = nudges([untimed('a', created)], '2026-03-24 10:00');
    // At the 12:00 slot the ages are 130 and 150 minutes: 2.17 hours rounds to 2, and 2.5 rounds
    // up to 3.
    expect(first?.title).toBe('Still on the list: "Task a"');
    expect(first?.body).toBe(body);
  });

  it('states minutes below two hours and nothing for an unreadable creation time', () => {
    const [withAge] = nudges([untimed('a', '2026-03-24 10:45')], '2026-03-24 11:00', {
      nag: { enabled: true },
    });
    // The age is measured at the slot, not at planning time: 10:45 to 12:00 is 75 minutes.
    expect(withAge?.body).toBe('On your list for 75 min');
    const [blank] = nudges(
      [makeTask({ id: 'z', title: 'Old', createdAt: 'whenever' })],
      '2026-03-24 10:00',
    );
    // A task without a readable creation time skips the minimum age and is eligible at once.
    expect(blank).toMatchObject({ taskId: 'z', body: '' });
  });

  it.each([
    ['timed', { dueAt: stampAt('2026-03-24 18:00') }],
    ['done', { done: true }],
    ['for tomorrow', { day: 'tomorrow' }],
    ['blank', { title: '   ' }],
  ] as const)('skips a task that is %s', (_, fields) => {
    // Without the overriding field this task would get a nudge at 12:00, so each row tests one
    // exclusion.
    expect(nudges([untimed('a', '2026-03-24 08:00', fields)], '2026-03-24 10:00')).toEqual([]);
  });

  it('plans none when nudges are off, and only in the room left under the cap', () => {
    const list = [untimed('a', '2026-03-24 08:00')];
    expect(nudges(list, '2026-03-24 10:00', { nudges: false })).toEqual([]);
    const capped = planNotifications(
      [...list, makeTask({ id: 'due', dueAt: stampAt('2026-03-24 15:00') })],
      reminderSettings(),
      at('2026-03-24 10:00'),
      { cap: 3 },
    );
    // The timed task's two reminders leave room for one nudge out of five possible slots. Being at
    // 12:00, it leads the plan.
    expect(capped.map((entry) => entry.kind)).toEqual(['nudge', 'reminder', 'reminder']);
  });
});
