/*
 * Drives the notification delivery against a fake platform that logs calls and keeps the channels,
 * button sets, scheduled and shown notices. The tests follow a reminder through its life: setup
 * and permission, a plan applied as a whole, settled notices cleared, and presses turned back into
 * task actions. The data put on a notice when it is scheduled is what a press is later read from.
 * Each test builds its own pair with setup(), so no state carries over, and failOn makes one
 * platform call fail to show what survives it.
 */
import { createFakeNotifications, FAKE_TAP } from '../platform/fakes/notifications';
import { createNotificationDelivery } from './delivery';
import type { PlanEntry } from './plan-types';

function setup() {
  const platform = createFakeNotifications();
  const warnings: unknown[][] = [];
  const delivery = createNotificationDelivery({
    notifications: platform,
    // Warnings are kept as whole argument lists, so a test can check the text and the error
    // together.
    warn: (...args) => warnings.push(args),
  });
  return { platform, delivery, warnings };
}

/**
 * Defaults to an early reminder, ten minutes ahead. Only the identifier must be given, and a test
 * overrides just the fields it is about.
 */
const entry = (fields: Partial<PlanEntry> & Pick<PlanEntry, 'identifier'>): PlanEntry => ({
  taskId: 'task-1',
  stage: 10,
  kind: 'reminder',
  fireAt: 1_800_000_000_000,
  title: 'Call Sam',
  body: 'in 10 min — 2:00 PM',
  ...fields,
});

describe('setUpNotifications', () => {
  it('creates both channels and the three button sets with the snooze minutes in their labels', async () => {
    const { platform, delivery } = setup();
    await delivery.setUpNotifications(15);
    expect(
      [...platform.channels.values()].map((channel) => [channel.id, channel.name, channel.sound]),
    ).toEqual([
      ['reminders', 'Reminders', true],
      ['reminders-quiet', 'Reminders (no sound)', false],
    ]);
    expect(platform.channels.get('reminders')).toMatchObject({
      vibrationPattern: [0, 250, 200, 250],
      lightColor: '#3b6ef6',
    });
    // Flattens a button set to "identifier=title" in its order, so a moved button fails the test
    // as well as a renamed one.
    const labels = (id: string) =>
      platform.categories.get(id)?.buttons.map((button) => `${button.identifier}=${button.title}`);
    expect(labels('task')).toEqual([
      'done=Done',
      'start=Working on it',
      'push-back=Push back 15 min',
    ]);
    expect(labels('focus')).toEqual(['done=Done', 'still=Still on it']);
    expect(labels('heads-up')).toEqual([
      'push-back=Push back 15 min',
      'shift=Shift my day 15 min',
      'finish=Done with it',
    ]);
  });

  it('reads 0 snooze minutes as 10', async () => {
    const { platform, delivery } = setup();
    await delivery.setUpNotifications(0);
    // The push-back button is the third of the task set, after done and start.
    expect(platform.categories.get('task')?.buttons[2]?.title).toBe('Push back 10 min');
  });
});

describe('askForNotifications', () => {
  // The columns are the permission before the call, the answer expected and whether the system
  // prompt appears. Only the undecided state prompts; granted and denied are answered from what is
  // known.
  it.each([
    ['granted', 'granted', true, false],
    ['ask, then allowed', 'ask', true, true],
    ['denied', 'denied', false, false],
  ] as const)('%s', async (_, permission, allowed, asked) => {
    const { platform, delivery } = setup();
    platform.permission = permission;
    expect(await delivery.askForNotifications()).toBe(allowed);
    expect(platform.log.includes('requestPermission')).toBe(asked);
  });

  it('makes the channels before the prompt, which Android 13 needs', async () => {
    const { platform, delivery } = setup();
    platform.permission = 'ask';
    platform.answerToRequest = 'denied';
    expect(await delivery.askForNotifications()).toBe(false);
    expect(platform.log.indexOf('setChannel')).toBeLessThan(
      platform.log.indexOf('requestPermission'),
    );
    // The refusal is remembered by the platform, so the state read afterwards is no longer 'ask'.
    expect(await delivery.notificationState()).toBe('denied');
  });
});

describe('applyPlan', () => {
  it('without permission cancels nothing and schedules nothing', async () => {
    const { platform, delivery } = setup();
    platform.permission = 'ask';
    // The result is the number of notices scheduled, so 0 here means the plan was not applied.
    expect(await delivery.applyPlan([entry({ identifier: 'a:10' })])).toBe(0);
    // Permission is checked before the old plan is cancelled; the other way round, a missing
    // permission would wipe it with nothing to replace it.
    expect(platform.log).not.toContain('cancelAllScheduled');
  });

  it('an empty plan cancels everything scheduled before', async () => {
    const { platform, delivery } = setup();
    await delivery.applyPlan([entry({ identifier: 'a:10' })]);
    // A plan replaces the earlier one as a whole, so an entry left out is cancelled and the empty
    // plan leaves nothing.
    expect(await delivery.applyPlan([])).toBe(0);
    expect(platform.scheduled).toEqual([]);
  });

  // Stage and kind decide together. Stage 0 and the follow-up's -1 make a notice sticky and
  // time-sensitive, but a nudge is neither although its stage is also 0. A heads-up is
  // time-sensitive without being sticky, and it alone gets the heads-up buttons.
  it.each([
    [
      'a due-time reminder',
      { stage: 0 },
      { sticky: true, timeSensitive: true, categoryId: 'task' },
    ],
    [
      'a follow-up',
      { stage: -1, kind: 'follow-up' },
      { sticky: true, timeSensitive: true, categoryId: 'task' },
    ],
    [
      'a nudge',
      { stage: 0, kind: 'nudge' },
      { sticky: false, timeSensitive: false, categoryId: 'task' },
    ],
    [
      'a heads-up',
      { stage: 10, kind: 'heads-up', focusId: 'task-0' },
      { sticky: false, timeSensitive: true, categoryId: 'heads-up' },
    ],
    [
      'an early reminder',
      { stage: 10 },
      { sticky: false, timeSensitive: false, categoryId: 'task' },
    ],
  ] as const)('schedules %s as its kind needs', async (_, fields, expected) => {
    const { platform, delivery } = setup();
    expect(await delivery.applyPlan([entry({ identifier: 'x', ...fields })])).toBe(1);
    expect(platform.scheduled[0]).toMatchObject({
      ...expected,
      channelId: 'reminders',
      sound: true,
      fireAt: 1_800_000_000_000,
    });
  });

  it('puts the data on each notice, focusId only where there is one', async () => {
    const { platform, delivery } = setup();
    await delivery.applyPlan([
      entry({ identifier: 'a:10', kind: 'heads-up', focusId: 'task-0' }),
      entry({ identifier: 'a:0', stage: 0 }),
    ]);
    // This data comes back with a press: the task id says which task is meant, and a heads-up also
    // names the task in focus.
    expect(platform.scheduled.map((notice) => notice.data)).toEqual([
      { taskId: 'task-1', stage: 10, focusId: 'task-0' },
      { taskId: 'task-1', stage: 0 },
    ]);
  });

  it('with sound off sends every notification to the quiet channel without sound', async () => {
    const { platform, delivery } = setup();
    await delivery.applyPlan(
      [entry({ identifier: 'a:10' }), entry({ identifier: 'a:0', stage: 0 })],
      { sound: false },
    );
    // Both the channel and the flag change. From Android 8 on the channel decides about sound, so
    // the flag alone would not silence a notice.
    expect(platform.scheduled.map((notice) => [notice.channelId, notice.sound])).toEqual([
      ['reminders-quiet', false],
      ['reminders-quiet', false],
    ]);
  });

  it('schedules the rest when one entry is refused, then reports the failure', async () => {
    const { platform, delivery } = setup();
    // Only the first schedule call is refused, which hits a:10.
    platform.failOn('schedule', { message: 'refused' });
    // The error is held back until the remaining entries are scheduled: the caller learns of the
    // failure, yet a:0 and b:0 still fire.
    await expect(
      delivery.applyPlan([
        entry({ identifier: 'a:10' }),
        entry({ identifier: 'a:0' }),
        entry({ identifier: 'b:0' }),
      ]),
    ).rejects.toThrow('refused');
    expect(platform.scheduled.map((notice) => notice.identifier)).toEqual(['a:0', 'b:0']);
  });
});

describe('clearSettled', () => {
  it('dismisses shown notifications of tasks not kept, nudges included, and leaves foreign ones', async () => {
    const { platform, delivery } = setup();
    // Notices are matched by the task id in their data. The nudge shows why: its identifier holds
    // a time and no task id. The sync notice has no task id at all and is therefore left alone.
    platform.shown.push(
      { identifier: 'open:0', data: { taskId: 'open', stage: 0 } },
      { identifier: 'done:0', data: { taskId: 'done', stage: 0 } },
      { identifier: 'nudge:2026-03-24T10:00:00.000Z', data: { taskId: 'untimed', stage: 0 } },
      { identifier: 'sync', data: { kind: 'sync' } },
    );
    // The set names the tasks to keep, not those to dismiss, so 'done' and 'untimed' go because
    // they are missing from it.
    await delivery.clearSettled(new Set(['open']));
    expect(platform.shown.map((notice) => notice.identifier)).toEqual(['open:0', 'sync']);
  });

  it('takes an unreadable list as empty and ignores refused dismissals', async () => {
    const { platform, delivery } = setup();
    platform.shown.push(
      { identifier: 'a', data: { taskId: 'a' } },
      { identifier: 'b', data: { taskId: 'b' } },
    );
    platform.failOn('listShown');
    // With the list unreadable nothing is dismissed, and the call still resolves. An empty set
    // would otherwise clear both notices.
    await delivery.clearSettled(new Set());
    expect(platform.shown).toHaveLength(2);
    platform.failOn('dismiss');
    await delivery.clearSettled(new Set());
    // The single refusal hits 'a', which stays on show; 'b' is still dismissed after it.
    expect(platform.shown.map((notice) => notice.identifier)).toEqual(['a']);
  });
});

describe('responses', () => {
  // Known button identifiers pass through as they are. The platform's plain tap and an identifier
  // no button has both become 'open', so an unknown action opens the task and changes nothing in
  // it.
  it.each([
    ['start', 'start'],
    ['still', 'still'],
    [FAKE_TAP, 'open'],
    ['something-else', 'open'],
  ])('the action %s gives %s', async (actionIdentifier, action) => {
    const { platform, delivery } = setup();
    await delivery.applyPlan([entry({ identifier: 'task-1:10' })]);
    const seen: unknown[] = [];
    delivery.onReminderResponse((response) => seen.push(response));
    platform.press('task-1:10', actionIdentifier, 1_700_000_000_123);
    // The key joins notice identifier, action identifier and press time, such as
    // task-1:10:start:1700000000123. It keeps the raw action identifier, so a tap's key does not
    // contain 'open'.
    expect(seen).toEqual([
      { taskId: 'task-1', action, key: `task-1:10:${actionIdentifier}:1700000000123` },
    ]);
  });

  it('gives the launch response the same key as the listener for the same press', async () => {
    const { platform, delivery } = setup();
    await delivery.applyPlan([entry({ identifier: 'B:10', kind: 'heads-up', focusId: 'A' })]);
    const seen: unknown[] = [];
    const stop = delivery.onReminderResponse((response) => seen.push(response));
    // press() returns the answer it sent to the listener, so the same press also serves as the one
    // that launched the app. Equal keys are what let the app act on it once when it arrives both
    // ways.
    platform.launchAnswer = platform.press('B:10', 'finish', 42);
    expect(await delivery.lastReminderResponse()).toEqual(seen[0]);
    expect(seen[0]).toMatchObject({ action: 'finish', focusId: 'A' });
    stop();
    // The function returned by onReminderResponse removes the listener from the platform again.
    expect(platform.listeners).toBe(0);
  });

  // Data counts only when it is an object whose taskId is text with something other than spaces in
  // it. Everything else is dropped quietly, without an error.
  it.each([
    ['no data', undefined],
    ['no task id', { stage: 0 }],
    ['a task id that is not text', { taskId: 12 }],
    ['a blank task id', { taskId: '  ' }],
    ['a list', ['task-1']],
  ])('ignores an answer with %s', async (_, data) => {
    const { platform, delivery } = setup();
    const seen: unknown[] = [];
    delivery.onReminderResponse((response) => seen.push(response));
    platform.launchAnswer = { identifier: 'x', actionIdentifier: 'done', date: 1, data };
    platform.press('unknown', 'done');
    expect(seen).toEqual([]);
    expect(await delivery.lastReminderResponse()).toBeNull();
  });
});

describe('devicePushToken', () => {
  it('answers the token when configured and allowed', async () => {
    const { delivery } = setup();
    expect(await delivery.devicePushToken()).toBe('ExponentPushToken[fake]');
  });

  // Each row spoils one condition on the fake. Both are checked before the token is requested, so
  // a phone that cannot receive pushes makes no call to the push service.
  it.each([
    [
      'no project id',
      (platform: ReturnType<typeof createFakeNotifications>) => (platform.projectId = null),
    ],
    [
      'no permission',
      (platform: ReturnType<typeof createFakeNotifications>) => (platform.permission = 'denied'),
    ],
  ])('with %s is null without asking the push service', async (_, arrange) => {
    const { platform, delivery } = setup();
    arrange(platform);
    expect(await delivery.devicePushToken()).toBeNull();
    expect(platform.log).not.toContain('getPushToken');
  });

  it('logs "[push] no token" and answers null when the push service fails', async () => {
    const { platform, delivery, warnings } = setup();
    platform.failOn('getPushToken', { message: 'offline' });
    // A failing push service is expected, for instance offline: it ends in null and one warning
    // that carries the error, never in a rejection.
    expect(await delivery.devicePushToken()).toBeNull();
    expect(warnings).toEqual([
      ['[push] no token', expect.objectContaining({ message: 'offline' })],
    ]);
  });
});
