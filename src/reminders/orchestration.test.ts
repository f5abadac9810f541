// The orchestration over a real store and real task operations, at fixed
// local moments in Europe/Berlin (the default test zone).
import { createFakeFiles } from '../platform/fakes/files';
import { createFixture } from './testing/orchestration';
import { createResponseLogFile } from './handled-keys';
import type { ReminderResponse } from './responses';
import { makeTask } from '../core/testing/make-task';
import { at, focusAt, stampAt } from './testing/records';

/**
 * All times below are read against this frozen 10:00. The fixtures take it as their clock, so a
 * task due at 10:20 has its 10-minute reminder at 10:10, and moving this moment would shift which
 * reminders are still ahead.
 */
const NOW = at('2026-03-24 10:00').getTime();
const now = () => NOW;

/**
 * The key is built from the action alone, so two presses with the same action in one fixture count
 * as the same press, and the second is answered with null. A test that needs a separate press
 * passes its own key.
 */
const response = (
  fields: Partial<ReminderResponse> & Pick<ReminderResponse, 'action'>,
): ReminderResponse => ({
  taskId: 'call',
  key: `call:10:${fields.action}:1`,
  ...fields,
});

describe('planNow', () => {
  it('schedules the plan, quietly when sound is off', async () => {
    const f = await createFixture({
      now,
      tasks: [makeTask({ id: 'call', dueAt: stampAt('2026-03-24 14:00') })],
      settings: { reminders: { sound: false } },
    });
    await f.reminders.planNow();
    // Due at 14:00, the task gets its entries at 13:50 and 14:00. The channel follows `sound !==
    // false`, so only an explicit false makes the plan quiet.
    expect(f.platform.scheduled.map((notice) => [notice.identifier, notice.channelId])).toEqual([
      ['call:10', 'reminders-quiet'],
      ['call:0', 'reminders-quiet'],
    ]);
  });

  it.each([
    ['plans follow-ups when no push token is registered', '', ['late:late:1']],
    [
      'leaves follow-ups to the service once a push token is registered',
      'ExponentPushToken[x]',
      [],
    ],
  ])('%s', async (_, pushToken, expected) => {
    // Due at 09:55, the task has no reminder left ahead of 10:00, and nudges are off, so whatever
    // appears is a follow-up. Steps of 10 minutes with a limit of 10 leave just one, at 10:05.
    const f = await createFixture({
      now,
      tasks: [makeTask({ id: 'late', dueAt: stampAt('2026-03-24 09:55') })],
      settings: {
        account: { pushToken },
        reminders: { nudges: false, nag: { enabled: true, everyMinutes: 10, giveUpMinutes: 10 } },
      },
    });
    await f.reminders.planNow();
    expect(f.platform.scheduled.map((notice) => notice.identifier)).toEqual(expected);
  });

  it('hands the same plan to the floating pet, even when scheduling fails', async () => {
    const f = await createFixture({
      now,
      withPet: true,
      tasks: [
        makeTask({ id: 'A', title: 'Write', focus: focusAt('2026-03-24 09:30') }),
        makeTask({ id: 'B', title: 'Standup', dueAt: stampAt('2026-03-24 10:30') }),
        makeTask({ id: 'U', title: 'Water plants', createdAt: stampAt('2026-03-24 07:00') }),
      ],
      settings: { reminders: { offsets: [10] } },
    });
    // The failure hits while the plan is being applied. `planNow` catches it, warns and goes on to
    // the pet, which is why one warning and a delivered list are both expected.
    f.platform.failOn('cancelAllScheduled', { message: 'no service' });
    await f.reminders.planNow();
    expect(f.warnings).toEqual([
      ['[reminders]', expect.objectContaining({ message: 'no service' })],
    ]);
    const sent = JSON.parse(f.petNative?.reminders[0] ?? '[]') as Record<string, unknown>[];
    // B is due at 10:30 and the only offset is 10, so its question fires at 10:20. It is a
    // heads-up because A is in focus, and it carries both ids: B as the task to push back, A as
    // the one being worked on.
    expect(sent[0]).toEqual({
      at: at('2026-03-24 10:20').getTime(),
      title: 'Still on “Write”?',
      body: '“Standup” is at 10:30 AM. Push it back?',
      taskId: 'B',
      focusId: 'A',
      overlay: true,
    });
    // Without this check the next expectation would also pass on an empty list. The entries after
    // the first come from the untimed task: `overlay` is false for nudges alone.
    expect(sent.length).toBeGreaterThan(1);
    expect(sent.slice(1).every((entry) => entry.overlay === false)).toBe(true);
  });

  it('still updates the widget and clears settled notices when the floating pet refuses the plan', async () => {
    const f = await createFixture({
      now,
      withPet: true,
      tasks: [
        makeTask({ id: 'call', dueAt: stampAt('2026-03-24 14:00') }),
        makeTask({ id: 'untimed' }),
      ],
    });
    if (!f.petNative) throw new Error('no pet');
    // The throw is synchronous, yet it is still caught, since the call itself sits inside the
    // runner's `try`. Each receiver has its own `try`, so this refusal must cost one warning and
    // nothing more.
    jest.spyOn(f.petNative, 'setReminders').mockImplementation(() => {
      throw new Error('overlay gone');
    });
    // An untimed task is not among the ids that `keepShown` returns, so its notice counts as
    // settled and should be gone once the plan has run.
    f.platform.shown.push({ identifier: 'nudge:x', data: { taskId: 'untimed', stage: 0 } });
    await f.reminders.planNow();
    expect(f.warnings).toEqual([
      ['[reminders]', expect.objectContaining({ message: 'overlay gone' })],
    ]);
    expect(f.widgetUpdates()).toBe(1);
    expect(f.platform.shown).toEqual([]);
  });

  // Three of the four tasks are ten minutes overdue, which shows that being late is no reason to
  // dismiss. What removes a notice is being done, having no due time, or being in focus.
  it('dismisses shown notifications of done, untimed and worked-on tasks', async () => {
    const f = await createFixture({
      now,
      tasks: [
        makeTask({ id: 'open', dueAt: stampAt('2026-03-24 09:50') }),
        makeTask({ id: 'done', dueAt: stampAt('2026-03-24 09:50'), done: true }),
        makeTask({
          id: 'working',
          dueAt: stampAt('2026-03-24 09:50'),
          focus: focusAt('2026-03-24 09:55'),
        }),
        makeTask({ id: 'untimed' }),
      ],
    });
    for (const id of ['open', 'done', 'working', 'untimed']) {
      f.platform.shown.push({ identifier: `${id}:0`, data: { taskId: id, stage: 0 } });
    }
    await f.reminders.planNow();
    expect(f.platform.shown.map((notice) => notice.identifier)).toEqual(['open:0']);
  });

  it('never overlaps plans: requests during a plan wait, join, and the newest plan is what stays', async () => {
    // Due at 11:00, 12:00, 13:00 and 14:00, these tasks would give eight reminders. The first plan
    // is therefore long enough to be caught partway through.
    const f = await createFixture({
      now,
      tasks: ['a', 'b', 'c', 'd'].map((id, n) =>
        makeTask({ id, dueAt: stampAt(`2026-03-24 1${n + 1}:00`) }),
      ),
    });
    const hold = f.platform.holdSchedules();
    const first = f.reminders.planNow();
    // Let the first plan get as far as its first entry, which the hold keeps waiting.
    while (!f.platform.log.includes('schedule')) await Promise.resolve();
    // The data changes while the first plan is held, after it has read its tasks. Only a run that
    // reads the store afresh when it starts can schedule `new`.
    f.store.mutate((data) => {
      data.tasks = [
        makeTask({ id: 'new', listId: data.activeListId, dueAt: stampAt('2026-03-24 16:00') }),
      ];
    });
    const second = f.reminders.planNow();
    const third = f.reminders.planNow();
    // Same promise, not merely an equal result: the third request joins the waiting run instead of
    // queuing another one behind it.
    expect(third).toBe(second);
    hold.release();
    await Promise.all([first, second]);
    expect(f.platform.scheduled.map((notice) => notice.identifier)).toEqual(['new:10', 'new:0']);
    // Two plans ran, and the stale one stopped after the entry it was scheduling.
    expect(f.platform.log.filter((op) => op === 'cancelAllScheduled')).toHaveLength(2);
    // One entry from the stale plan and two for `new` make three. Had the first plan carried on to
    // its end, its other seven would be counted here as well.
    expect(f.platform.log.filter((op) => op === 'schedule')).toHaveLength(3);
  });
});

describe('handleReminder', () => {
  // Left out, the argument keeps the fixture's default settings; null goes through the cast to
  // stand for a stored document without a usable number. Each action has its target here: `call`
  // is answered, `work` is in focus, and `later` shows a shift of the schedule.
  const setup = (snoozeMinutes?: number | null) =>
    createFixture({
      now,
      tasks: [
        makeTask({ id: 'call', dueAt: stampAt('2026-03-24 10:20') }),
        makeTask({ id: 'work', focus: focusAt('2026-03-24 09:00') }),
        makeTask({ id: 'later', dueAt: stampAt('2026-03-24 15:00') }),
      ],
      settings:
        snoozeMinutes === undefined
          ? undefined
          : { reminders: { snoozeMinutes: snoozeMinutes as number } },
    });

  // The new time counts from the due time of 10:20, not from the press at 10:00: 15 minutes give
  // 10:35, and the fallback of 10 gives 10:30.
  it.each([
    ['15 minutes', 15, '2026-03-24 10:35'],
    ['0, read as 10', 0, '2026-03-24 10:30'],
    ['missing, read as 10', null, '2026-03-24 10:30'],
  ])('pushes back by the snooze length: %s', async (_, snooze, expected) => {
    const f = await setup(snooze);
    expect(await f.reminders.handleReminder(response({ action: 'push-back' }))).not.toBeNull();
    expect(f.find('call')?.dueAt).toBe(stampAt(expected));
  });

  // Each row ends with a check on the fixture after the action. `start` must also take the focus
  // away from `work`, and `shift` moves `later` by the default snooze of 10 minutes, from 15:00 to
  // 15:10. `finish` reads `focusId`, so `call`, which is still the response's `taskId`, has to
  // stay open.
  it.each([
    ['done', { action: 'done' }, (f: Fixture) => f.find('call')?.done === true],
    [
      'start',
      { action: 'start' },
      (f: Fixture) => f.find('call')?.focus != null && f.find('work')?.focus === null,
    ],
    ['still', { action: 'still' }, (f: Fixture) => f.find('call')?.focus != null],
    [
      'shift',
      { action: 'shift' },
      (f: Fixture) => f.find('later')?.dueAt === stampAt('2026-03-24 15:10'),
    ],
    [
      'finish, which completes the task worked on and not the next one',
      { action: 'finish', focusId: 'work' },
      (f: Fixture) => f.find('work')?.done === true && f.find('call')?.done === false,
    ],
  ] as const)('%s', async (_, fields, holds) => {
    const f = await setup();
    await f.reminders.handleReminder(response(fields));
    expect(holds(f)).toBe(true);
    // Every action in the table ends in one sync request. `open` is the exception, because it
    // returns before reaching the sync.
    expect(f.refreshes).toHaveLength(1);
  });

  it('does nothing for a tap and asks no sync', async () => {
    const f = await setup();
    const before = JSON.stringify(f.store.getData());
    expect(await f.reminders.handleReminder(response({ action: 'open' }))).toMatchObject({
      action: 'open',
    });
    // Comparing the whole document as text catches a change to any task or setting, not just to
    // `call`.
    expect(JSON.stringify(f.store.getData())).toBe(before);
    expect(f.refreshes).toEqual([]);
  });

  it('acts once on a press delivered twice (listener and launch response)', async () => {
    const f = await setup();
    const press = response({ action: 'push-back' });
    // Both calls start before either has finished, and the second gets a copy, so only the key can
    // tell that they are one press. The key is checked and claimed in a single step after the wait
    // for the log, which lets just one call through.
    const [one, two] = await Promise.all([
      f.reminders.handleReminder(press),
      f.reminders.handleReminder({ ...press }),
    ]);
    expect([one, two].filter((result) => result === null)).toHaveLength(1);
    // One push moves 10:20 to 10:30; a second one would have made it 10:40.
    expect(f.find('call')?.dueAt).toBe(stampAt('2026-03-24 10:30'));
  });

  it('remembers handled presses across a restart when given a log', async () => {
    // Two fixtures share this log but have separate stores. Whatever the second one knows about
    // earlier presses can come only from the log.
    const log = createResponseLogFile(createFakeFiles());
    const before = await createFixture({
      now,
      tasks: [makeTask({ id: 'call' })],
      responseLog: log,
    });
    await before.reminders.handleReminder(response({ action: 'push-back', key: 'k1' }));
    await before.reminders.handleReminder(response({ action: 'push-back', key: 'k2' }));
    // `handleReminder` does not wait for its key to be written, so this gives the pending writes a
    // turn before the second fixture reads the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const after = await createFixture({ now, tasks: [makeTask({ id: 'call' })], responseLog: log });
    // The action differs from the one first sent with `k1`, and the press is still refused: the
    // key alone decides. The fresh `k3` below shows that a filled log does not block new presses.
    expect(
      await after.reminders.handleReminder(response({ action: 'done', key: 'k1' })),
    ).toBeNull();
    expect(after.find('call')?.done).toBe(false);
    expect(
      await after.reminders.handleReminder(response({ action: 'done', key: 'k3' })),
    ).not.toBeNull();
  });

  it('opens the task for a tap and logs a failure as "[reminders] response"', async () => {
    const f = await setup();
    const opened: string[] = [];
    await f.reminders.respond(response({ action: 'open', key: 'tap' }), (id) => opened.push(id));
    expect(opened).toEqual(['call']);
    // The key is claimed before the action runs, so this throw comes too late to release it.
    // `respond` turns the error into a warning and must not open the task, since only a
    // carried-out `open` does that.
    jest.spyOn(f.tasks, 'toggleDone').mockImplementation(() => {
      throw new Error('broken');
    });
    await f.reminders.respond(response({ action: 'done', key: 'fails' }), (id) => opened.push(id));
    expect(f.warnings).toEqual([
      ['[reminders] response', expect.objectContaining({ message: 'broken' })],
    ]);
    // The key stays handled: the same press is not tried again.
    expect(await f.reminders.handleReminder(response({ action: 'done', key: 'fails' }))).toBeNull();
  });
});

type Fixture = Awaited<ReturnType<typeof createFixture>>;

describe('carryOutOverlayActions', () => {
  // The replan waits on a timer, so the tests move time forward by hand. Real timers come back
  // after each test, or later tests that wait on a timeout would hang.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('carries out each readable press and replans a minute later', async () => {
    const f = await createFixture({
      now,
      withPet: true,
      tasks: [
        makeTask({ id: 'call', dueAt: stampAt('2026-03-24 10:20') }),
        makeTask({ id: 'work', focus: focusAt('2026-03-24 09:00') }),
      ],
    });
    if (!f.petNative) throw new Error('no pet');
    // Two of the five items are usable. `explode` is no known action, the bare `done` names no
    // task, and the string is not an object; each is skipped without losing its neighbours.
    f.petNative.queued = JSON.stringify([
      { action: 'push-back', taskId: 'call' },
      { action: 'finish', taskId: 'call', focusId: 'work' },
      { action: 'explode', taskId: 'call' },
      { action: 'done' },
      'nonsense',
    ]);
    // Both presses name `call` under the same frozen clock. Their keys still differ because the
    // action is part of them, so neither is taken for a repeat.
    expect(await f.reminders.carryOutOverlayActions()).toBe(2);
    expect(f.find('call')?.dueAt).toBe(stampAt('2026-03-24 10:30'));
    expect(f.find('work')?.done).toBe(true);
    // No plan is requested right after the presses; the request comes only when the timer runs
    // out. Presses arriving in between restart that timer, so a burst ends in one plan.
    expect(f.planRequests).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(f.planRequests).toEqual([0]);
  });

  // The second text is valid JSON and would pass as a single press, but the queue has to be a
  // list.
  it.each([
    ['unreadable text', '{not json'],
    ['an object instead of a list', '{"action":"done","taskId":"call"}'],
  ])('ignores %s', async (_, text) => {
    const f = await createFixture({ now, withPet: true, tasks: [makeTask({ id: 'call' })] });
    if (f.petNative) f.petNative.queued = text;
    expect(await f.reminders.carryOutOverlayActions()).toBe(0);
    // Moving past the delay proves that no timer was set, not just that it had yet to fire.
    jest.advanceTimersByTime(60_000);
    expect(f.planRequests).toEqual([]);
  });

  it('does nothing without the native module', async () => {
    const f = await createFixture({ now });
    expect(await f.reminders.carryOutOverlayActions()).toBe(0);
  });
});

describe('ensureNotifications and registerPush', () => {
  it('when allowed plans at once and registers the push token', async () => {
    // Registration needs a device id in the settings; without one `registerPush` returns false
    // before it asks for a token.
    const f = await createFixture({ now, settings: { account: { deviceId: 'device-1' } } });
    f.platform.permission = 'ask';
    expect(await f.reminders.ensureNotifications()).toBe(true);
    expect(f.store.getSettings().onboarding.notificationsAsked).toBe(true);
    // Zero is the delay handed to `requestPlan`. The fixture only records the request, so no plan
    // has to run here.
    expect(f.planRequests).toEqual([0]);
    expect(f.registered).toEqual([['ExponentPushToken[fake]', 'android']]);
  });

  it('when refused only remembers that it asked', async () => {
    const f = await createFixture({ now, settings: { account: { deviceId: 'device-1' } } });
    f.platform.permission = 'denied';
    expect(await f.reminders.ensureNotifications()).toBe(false);
    // The flag is stored before the answer is looked at, so a refusal sets it just as a consent
    // does.
    expect(f.store.getSettings().onboarding.notificationsAsked).toBe(true);
    expect([f.planRequests, f.registered]).toEqual([[], []]);
  });

  it('registers nothing while signed out', async () => {
    const f = await createFixture({ now });
    expect(await f.reminders.registerPush()).toBe(false);
    // Checking the log as well as the result shows that the device was not even asked for its
    // token.
    expect(f.platform.log).not.toContain('getPushToken');
  });
});

describe('backgroundSync', () => {
  // `signedIn` needs both halves: the device id from the settings and then the token from the
  // account. Each row lacks one of them.
  it.each([
    ['without a device id', {}, 'device-token'],
    ['without a device token', { account: { deviceId: 'device-1' } }, null],
  ])('returns false %s, without syncing', async (_, settings, token) => {
    const f = await createFixture({ now, settings, token });
    expect(await f.reminders.backgroundSync()).toBe(false);
    expect(f.refreshes).toEqual([]);
    // Hydration runs even when signed out, because the device id can be read only once the stored
    // settings are loaded.
    expect(f.hydrations()).toBe(1);
  });
});
