// The two waits of the connections screen: while Telegram waits for the
// user's first chat with the bot, and while a Notion connection is made in
// the browser, the status is read again every few seconds until it arrives.
import type { Clock, TimerHandle, Timers } from '../platform/timers';
import type { ConnectionsStatus } from './status';

export const TELEGRAM_POLL_MS = 3000;
export const NOTION_POLL_MS = 3000;
export const NOTION_WAIT_MS = 120_000;

export interface ConnectionWatch {
  /** Reads the status again while Telegram is connected but not linked; returns the stop. */
  watchTelegram(): () => void;
  /** Starts (or restarts) the wait for a Notion connection or a switch of its database. */
  waitForNotion(): void;
  stopNotionWait(): void;
}

export interface ConnectionWatchOptions {
  getStatus(): ConnectionsStatus;
  refresh(): Promise<ConnectionsStatus>;
  timers: Timers;
  now: Clock;
}

export function createConnectionWatch(options: ConnectionWatchOptions): ConnectionWatch {
  const { getStatus, refresh, timers, now } = options;
  let notionTimer: TimerHandle | undefined;
  const waitingTelegram = () => {
    const { connected, linked } = getStatus().telegram;
    return connected && !linked;
  };

  function stopNotionWait(): void {
    if (notionTimer !== undefined) timers.clearInterval(notionTimer);
    notionTimer = undefined;
  }

  return {
    watchTelegram() {
      let timer: TimerHandle | undefined = timers.setInterval(() => {
        if (!waitingTelegram()) {
          stop();
          return;
        }
        void refresh().then(() => {
          if (!waitingTelegram()) stop();
        });
      }, TELEGRAM_POLL_MS);
      function stop(): void {
        if (timer !== undefined) timers.clearInterval(timer);
        timer = undefined;
      }
      return stop;
    },

    waitForNotion() {
      stopNotionWait();
      const startedAt = now();
      const before = getStatus().notion;
      const timer = timers.setInterval(() => {
        if (now() - startedAt >= NOTION_WAIT_MS) {
          stopNotionWait();
          return;
        }
        void refresh().then(({ notion }) => {
          const arrived = notion.connected && !before.connected;
          const switched = notion.connected && notion.databaseId !== before.databaseId;
          if (notionTimer === timer && (arrived || switched)) stopNotionWait();
        });
      }, NOTION_POLL_MS);
      notionTimer = timer;
    },

    stopNotionWait,
  };
}
