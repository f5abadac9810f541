// Finding the user's bots through Telegram: the service sends the user a
// "Choose my bots" button, and the answer arrives on the account some time
// later. Until the bot list changes, it is read again every five seconds,
// for two minutes at most.
import { isPlainObject, type Store } from '../core';
import { t } from '../i18n';
import { systemTimers, type TimerHandle, type Timers } from '../platform/timers';

export const BOT_POLL_MS = 5000;
export const BOT_POLL_TRIES = 24;

export type FindBotsResult = { ok: true } | { ok: false; error: string };

export interface FindBotsOptions {
  /** Asks the service to send the bot request to the user's chat. */
  askForBots(): Promise<{ ok: boolean; error?: string }>;
  /** Reads the account's copies, the bot list among them, into the settings. */
  readNagSettings(): Promise<unknown>;
  store: Pick<Store, 'getSettings'>;
  timers?: Timers;
}

export interface FindBots {
  findBots(): Promise<FindBotsResult>;
  /** Stops a running poll. */
  stop(): void;
}

function botCount(store: Pick<Store, 'getSettings'>): number {
  // Settings written by an older version may lack the group altogether.
  const telegram: unknown = store.getSettings().telegram;
  return isPlainObject(telegram) && Array.isArray(telegram.bots) ? telegram.bots.length : 0;
}

export function createFindBots(options: FindBotsOptions): FindBots {
  const { askForBots, readNagSettings, store, timers = systemTimers } = options;
  let poll: TimerHandle | undefined;

  function stop(): void {
    if (poll === undefined) return;
    timers.clearInterval(poll);
    poll = undefined;
  }

  function startPoll(): void {
    stop();
    const noted = botCount(store);
    let tries = 0;
    const handle = timers.setInterval(() => {
      tries += 1;
      // The last try ends the timer at once, so a slow answer cannot let a 25th begin.
      if (tries >= BOT_POLL_TRIES && poll === handle) stop();
      void Promise.resolve()
        .then(readNagSettings)
        .catch(() => undefined)
        .then(() => {
          if (poll === handle && botCount(store) !== noted) stop();
        });
    }, BOT_POLL_MS);
    poll = handle;
  }

  return {
    async findBots() {
      let answer: { ok: boolean; error?: string };
      try {
        answer = await askForBots();
      } catch {
        answer = { ok: false };
      }
      if (!answer.ok) {
        const { error } = answer;
        return { ok: false, error: error ? error : t('phone.changeFailed') };
      }
      startPoll();
      return { ok: true };
    },
    stop,
  };
}
