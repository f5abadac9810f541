/*
 * Runs the installed background handlers through a fake platform, with the reminders of a fixture
 * behind them. A push event is either an answer to a notice, which is carried out, or a push,
 * which starts a sync; the periodic task syncs too. The tests read the outcome from the store, the
 * saved file, the refreshes and the scheduled notices, and check that a throw becomes 'failed'.
 */
import { createFakeBackgroundTasks } from '../platform/fakes/background';
import { installBackgroundTasks } from './background-tasks';
import { createFixture } from './testing/orchestration';
import { makeTask } from '../core/testing/make-task';
import { at, stampAt } from './testing/records';

/**
 * The task below is due at 10:20, so its reminders at 10:10 and 10:20 both still lie ahead.
 */
const NOW = at('2026-03-24 10:00').getTime();
const now = () => NOW;

async function setup(signedIn = true) {
  const f = await createFixture({
    now,
    tasks: [makeTask({ id: 'call', dueAt: stampAt('2026-03-24 10:20') })],
    settings: signedIn ? { account: { deviceId: 'device-1' } } : undefined,
  });
  const background = createFakeBackgroundTasks();
  installBackgroundTasks(background, f.reminders);
  return { f, background };
}

describe('the notification background task', () => {
  it('carries out a button press that came while the app was closed, once', async () => {
    const { f, background } = await setup();
    await f.reminders.planNow();
    // Identifier, action and date together form the key 'call:10:done:5', by which the same press
    // is recognised later.
    const answer = {
      identifier: 'call:10',
      actionIdentifier: 'done',
      date: 5,
      data: { taskId: 'call', stage: 10 },
    };
    // An answer gives 'no-data' even though it is saved and synced; 'new-data' is kept for pushes.
    expect(await background.runPush({ kind: 'answer', answer })).toBe('no-data');
    expect(f.find('call')?.done).toBe(true);
    // Written down and synced before the platform may end the process.
    expect(f.files.peek('data.json')).toContain('"done":true');
    expect(f.refreshes.length).toBeGreaterThan(0);
    // The listener hears of the same press when the app opens: it acts no more.
    expect(
      await f.reminders.handleReminder({ taskId: 'call', action: 'done', key: 'call:10:done:5' }),
    ).toBeNull();
  });

  it('leaves a tap to the launch response, which then opens the task', async () => {
    const { f, background } = await setup();
    const answer = {
      identifier: 'call:10',
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      date: 5,
      data: { taskId: 'call', stage: 10 },
    };
    // The tap must not be marked as handled here, or the response with the same key below would no
    // longer open the task.
    expect(await background.runPush({ kind: 'answer', answer })).toBe('no-data');
    const opened: string[] = [];
    await f.reminders.respond(
      { taskId: 'call', action: 'open', key: `call:10:${answer.actionIdentifier}:5` },
      (id) => opened.push(id),
    );
    expect(opened).toEqual(['call']);
  });

  it.each([
    ['signed in', true, 'new-data'],
    ['signed out', false, 'no-data'],
  ] as const)('syncs on a push when %s', async (_, signedIn, result) => {
    // Signed out, backgroundSync answers false without a refresh, and that is no failure.
    const { f, background } = await setup(signedIn);
    expect(await background.runPush({ kind: 'push', data: { kind: 'sync' } })).toBe(result);
    expect(f.refreshes.length > 0).toBe(signedIn);
  });

  it('reports a failure when the sync throws', async () => {
    const { f, background } = await setup();
    // Saving is part of the sync, so a refused flush rejects backgroundSync, and both handlers
    // turn that into a result instead of throwing.
    jest.spyOn(f.store, 'flush').mockRejectedValue(new Error('disk full'));
    expect(await background.runPush({ kind: 'push', data: {} })).toBe('failed');
    expect(await background.runPeriodic()).toBe('failed');
  });
});

describe('the periodic background task', () => {
  it('syncs, plans and saves', async () => {
    const { f, background } = await setup();
    // The periodic task has no "no data" answer: it reports success whenever nothing throws.
    expect(await background.runPeriodic()).toBe('success');
    expect(f.refreshes).toHaveLength(1);
    expect(f.platform.scheduled.map((notice) => notice.identifier)).toEqual(['call:10', 'call:0']);
  });

  it('is not handed over where the platform has no background tasks', () => {
    // The availability flag alone decides; the handlers are not even offered.
    const tasks = { available: false, setHandlers: jest.fn() };
    installBackgroundTasks(tasks, { backgroundSync: jest.fn(), answerInBackground: jest.fn() });
    expect(tasks.setHandlers).not.toHaveBeenCalled();
  });
});
