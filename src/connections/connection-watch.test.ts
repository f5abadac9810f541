/*
 * Runs the two polling waits on Jest's fake clock against an in-memory status, and counts calls of
 * a fake refresh to tell whether a timer is still alive. A case builds its world, starts a wait,
 * moves the clock by whole poll intervals and, where something should arrive, queues an answer
 * that the next refresh merges in. More intervals pass after the expected end, so a timer left
 * running would show as extra reads.
 */
import { systemTimers } from '../platform/timers';
import {
  NOTION_POLL_MS,
  NOTION_WAIT_MS,
  TELEGRAM_POLL_MS,
  createConnectionWatch,
} from './connection-watch';
import { EMPTY, type ConnectionsStatus } from './status';

type Change = {
  telegram?: Partial<ConnectionsStatus['telegram']>;
  notion?: Partial<ConnectionsStatus['notion']>;
};

function world(start: Change = {}) {
  let status: ConnectionsStatus = EMPTY;
  const set = (change: Change) => {
    status = {
      ...status,
      telegram: { ...status.telegram, ...change.telegram },
      notion: { ...status.notion, ...change.notion },
    };
  };
  set(start);
  // The service's answer to the next read, applied when that read lands.
  let next: Change | null = null;
  const refresh = jest.fn(async () => {
    if (next !== null) set(next);
    next = null;
    return status;
  });
  const watch = createConnectionWatch({
    getStatus: () => status,
    refresh,
    timers: systemTimers,
    // The fake timers replace Date too, so this clock moves with the advanced time and the
    // two-minute limit can be reached.
    now: () => Date.now(),
  });
  return {
    watch,
    refresh,
    answerNext(change: Change) {
      next = change;
    },
  };
}

async function pass(ms: number) {
  // The async form also lets promise callbacks run, so the check made after each refresh has
  // happened before a case counts reads.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('watchTelegram', () => {
  it('reads until the chat is linked, then stops by itself', async () => {
    const { watch, refresh, answerNext } = world({ telegram: { connected: true, linked: false } });
    watch.watchTelegram();
    await pass(TELEGRAM_POLL_MS * 2);
    expect(refresh).toHaveBeenCalledTimes(2);
    answerNext({ telegram: { linked: true } });
    await pass(TELEGRAM_POLL_MS);
    await pass(TELEGRAM_POLL_MS * 5);
    // The reads fall at 3, 6 and 9 seconds; the third brings the link and ends the timer.
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('reads nothing more once its stop is called', async () => {
    const { watch, refresh } = world({ telegram: { connected: true, linked: false } });
    const stop = watch.watchTelegram();
    await pass(TELEGRAM_POLL_MS);
    stop();
    await pass(TELEGRAM_POLL_MS * 5);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('waitForNotion', () => {
  it.each<[string, Change, Change]>([
    ['a first connection arrives', {}, { notion: { connected: true, databaseId: null } }],
    [
      'the database is switched',
      { notion: { connected: true, databaseId: 'old' } },
      { notion: { connected: true, databaseId: 'new' } },
    ],
  ])('stops once %s', async (_, start, arrival) => {
    const { watch, refresh, answerNext } = world(start);
    watch.waitForNotion();
    await pass(NOTION_POLL_MS);
    answerNext(arrival);
    await pass(NOTION_POLL_MS);
    await pass(NOTION_POLL_MS * 5);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('gives up after two minutes, and a second wait replaces the first', async () => {
    const { watch, refresh } = world();
    watch.waitForNotion();
    await pass(NOTION_POLL_MS);
    // Restarting must not leave the first timer reading alongside the second.
    watch.waitForNotion();
    await pass(NOTION_POLL_MS);
    // One read belongs to each wait; two live timers would have made three.
    expect(refresh).toHaveBeenCalledTimes(2);
    await pass(NOTION_WAIT_MS);
    // The restarted wait is now 123 seconds old, and its tick at 120 seconds stopped it without
    // reading.
    const reads = refresh.mock.calls.length;
    await pass(NOTION_WAIT_MS);
    expect(refresh).toHaveBeenCalledTimes(reads);
  });
});
