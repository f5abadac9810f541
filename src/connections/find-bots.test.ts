/*
 * Runs the bot search against a fake settings store and a faked clock, counting how often the
 * settings are read. The cases share setup, which builds a finder over a one-bot list, and tick,
 * which moves the clock one poll interval at a time. Fake timers have to be in place before
 * findBots starts its interval, so they are switched on before each case and off again after it.
 */
import type { Settings, TelegramBot } from '../core';
import { BOT_POLL_MS, createFindBots } from './find-bots';

function setup(ask: () => Promise<{ ok: boolean; error?: string }> = async () => ({ ok: true })) {
  let bots: TelegramBot[] = [{ username: 'alfbot' }];
  const store = { getSettings: () => ({ telegram: { bots } }) as unknown as Settings };
  const reads = jest.fn(async () => null);
  const finder = createFindBots({ askForBots: ask, readNagSettings: reads, store });
  return {
    finder,
    reads,
    // Puts a new array in the closure; getSettings builds its object on each call, so the next
    // count sees 2 instead of 1.
    addBot: () => {
      bots = [...bots, { username: 'scribe' }];
    },
  };
}

// Lets the awaited reads of a tick finish before the next one.
async function tick(times = 1) {
  // One interval per step, because a single long jump could fire several polls before the first
  // read had settled and stopped the timer.
  for (let i = 0; i < times; i += 1) await jest.advanceTimersByTimeAsync(BOT_POLL_MS);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('findBots', () => {
  it('answers at once and stops after 24 tries when the list never changes', async () => {
    const { finder, reads } = setup();
    expect(await finder.findBots()).toEqual({ ok: true });
    expect(reads).not.toHaveBeenCalled();
    await tick(30);
    expect(reads).toHaveBeenCalledTimes(24);
  });

  it('stops once the bot list has changed', async () => {
    const { finder, reads, addBot } = setup();
    await finder.findBots();
    await tick(2);
    addBot();
    await tick(5);
    // Two reads find one bot; the third finds two and ends the poll, so the last four ticks read
    // nothing.
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('keeps polling through failed reads', async () => {
    const { finder, reads } = setup();
    reads.mockRejectedValue(new Error('offline'));
    await finder.findBots();
    await tick(3);
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('replaces a running poll instead of adding a second one', async () => {
    const { finder, reads } = setup();
    await finder.findBots();
    await tick(10);
    await finder.findBots();
    await tick(30);
    // The second call starts its count from zero: 10 reads from the first poll, then a full 24.
    expect(reads).toHaveBeenCalledTimes(10 + 24);
  });

  it.each([
    [
      'the service refuses',
      async () => ({ ok: false, error: 'This local service cannot reach Telegram.' }),
      'This local service cannot reach Telegram.',
    ],
    ['the account gives no text', async () => ({ ok: false }), 'Could not change that'],
    ['the account throws', () => Promise.reject(new Error('boom')), 'Could not change that'],
  ])('returns the failure and does not poll when %s', async (_, ask, error) => {
    const { finder, reads } = setup(ask);
    expect(await finder.findBots()).toEqual({ ok: false, error });
    await tick(3);
    expect(reads).not.toHaveBeenCalled();
  });
});
