// Delivery over the browser build's notifications: timers while the page is
// open, shown as in-app banners with the phone's buttons (this test
// environment has no Notification API, as a browser that refused it).
import type { NotificationBanner } from '../platform/notifications';
import { notifications as web } from '../platform/notifications.web';
import { createNotificationDelivery } from './delivery';
import type { PlanEntry } from './plan-types';
import type { ReminderResponse } from './responses';

/**
 * Months count from 0 here, so this is 24 March 2026, 09:00 UTC. Both the fake clock and the fire
 * times start from it.
 */
const NOW = Date.UTC(2026, 2, 24, 9, 0, 0);

/**
 * Builds an entry that fires `minutes` after NOW. The task id is the part before the first colon,
 * so 'b:10' belongs to task 'b'. `fields` comes last and replaces these defaults.
 */
const entry = (
  identifier: string,
  minutes: number,
  fields: Partial<PlanEntry> = {},
): PlanEntry => ({
  identifier,
  taskId: identifier.split(':')[0] ?? identifier,
  stage: 0,
  kind: 'reminder',
  fireAt: NOW + minutes * 60_000,
  title: `Title ${identifier}`,
  body: 'Due now',
  ...fields,
});

// The page keeps its timers, banners and listeners between tests: each test leaves none.
const removals: (() => void)[] = [];
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so a remover is not run again after
  // the next test. Real timers return only at the end, because the pending notices were scheduled
  // on the fake clock and have to be cancelled there.
  for (const remove of removals.splice(0)) remove();
  await web.cancelAllScheduled();
  for (const notice of await web.listShown()) await web.dismiss(notice.identifier);
  jest.useRealTimers();
});

describe('notifications in the browser', () => {
  it('shows each notice at its time with the buttons of its kind, and answers through the same handler', async () => {
    const delivery = createNotificationDelivery({ notifications: web });
    // The 15 comes back in the button label 'Push back 15 min' below.
    await delivery.setUpNotifications(15);
    await delivery.applyPlan([
      entry('a:0', 5),
      entry('b:10', 20, { kind: 'heads-up', stage: 10, focusId: 'w' }),
    ]);
    let banners: readonly NotificationBanner[] = [];
    const stop = web.banners?.subscribe((next) => (banners = next));
    if (stop) removals.push(stop);
    const responses: ReminderResponse[] = [];
    removals.push(delivery.onReminderResponse((response) => responses.push(response)));

    jest.advanceTimersByTime(5 * 60_000);
    expect(
      banners.map((banner) => [banner.identifier, banner.buttons.map((button) => button.title)]),
    ).toEqual([['a:0', ['Done', 'Working on it', 'Push back 15 min']]]);
    // 5 + 15 minutes reaches the 20 of 'b:10'. The banner of 'a:0' is unanswered and stays in
    // front of it.
    jest.advanceTimersByTime(15 * 60_000);
    expect(banners.map((banner) => banner.identifier)).toEqual(['a:0', 'b:10']);

    // A press with a button id reports that action, and a press without one reports 'open' with
    // 'web.tap' in the key. The key ends in the notice's own time: 'a:0' carries minute 5 although
    // it is pressed at minute 20.
    web.banners?.press('b:10', 'finish');
    web.banners?.press('a:0');
    expect(responses).toEqual([
      { taskId: 'b', action: 'finish', focusId: 'w', key: `b:10:finish:${NOW + 20 * 60_000}` },
      { taskId: 'a', action: 'open', key: `a:0:web.tap:${NOW + 5 * 60_000}` },
    ]);
    expect(banners).toEqual([]);
  });

  it('replaces the whole schedule with the next plan', async () => {
    const delivery = createNotificationDelivery({ notifications: web });
    await delivery.applyPlan([entry('a:0', 5), entry('b:0', 6)]);
    // Applied before anything has fired. Had the first plan survived, 'a:0' and 'b:0' would show
    // as well by minute 10.
    await delivery.applyPlan([entry('c:0', 7)]);
    jest.advanceTimersByTime(10 * 60_000);
    expect((await web.listShown()).map((notice) => notice.identifier)).toEqual(['c:0']);
    // With no id in the set, the notice of 'c:0' is taken down too.
    await delivery.clearSettled(new Set());
    expect(await web.listShown()).toEqual([]);
  });

  it('keeps an answer given before anything listens until the app starts listening', async () => {
    const delivery = createNotificationDelivery({ notifications: web });
    await delivery.applyPlan([entry('a:0', 1)]);
    jest.advanceTimersByTime(60_000);
    // Nothing has subscribed yet, so the answer has to be held. It is handed over during the
    // onReminderResponse call itself, as the expectation follows without waiting.
    web.banners?.press('a:0', 'done');
    const responses: ReminderResponse[] = [];
    removals.push(delivery.onReminderResponse((response) => responses.push(response)));
    expect(responses.map((response) => response.action)).toEqual(['done']);
  });
});
