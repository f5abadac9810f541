// What the bot suggestions read out of the settings and the data: the
// account's Telegram connection and the titles that already name a bot.
import { isPlainObject, type DataRecord, type Settings, type TelegramBot } from '../core';

/** However many boxes open, the account's bot list is read at most this often. */
export const REFRESH_GAP_MS = 30_000;

/** When the bot list was last read for a box; one for the whole app. */
export interface RefreshGate {
  /** True, and the time noted, when at least the gap has passed since the last read. */
  take(at: number): boolean;
}

export function createRefreshGate(gapMs: number = REFRESH_GAP_MS): RefreshGate {
  let last = 0;
  return {
    take(at) {
      if (at - last < gapMs) return false;
      last = at;
      return true;
    },
  };
}

export interface TelegramView {
  connected: boolean;
  linked: boolean;
  botUsername: string | null;
  bots: TelegramBot[];
}

// Settings from an older version may lack the group; the box then offers nothing.
export function telegramOf(settings: Settings): TelegramView {
  const group: unknown = settings.telegram;
  if (!isPlainObject(group))
    return { connected: false, linked: false, botUsername: null, bots: [] };
  return {
    connected: group.connected === true,
    linked: group.linked === true,
    botUsername: typeof group.botUsername === 'string' ? group.botUsername : null,
    bots: Array.isArray(group.bots) ? (group.bots as TelegramBot[]) : [],
  };
}

/** Whether two reads show the same connection and bots; every settings patch copies the list. */
export function sameTelegram(a: TelegramView, b: TelegramView): boolean {
  return (
    a.connected === b.connected &&
    a.linked === b.linked &&
    a.botUsername === b.botUsername &&
    a.bots.length === b.bots.length &&
    a.bots.every((bot, i) => {
      const other = b.bots[i];
      return (
        other !== undefined &&
        bot.username === other.username &&
        bot.name === other.name &&
        bot.source === other.source
      );
    })
  );
}

/** Every task's title, the newest task first. */
export function newestFirstTitles(data: DataRecord): string[] {
  const stamp = (value: unknown) => (typeof value === 'string' ? value : '');
  return [...data.tasks]
    .sort((a, b) => {
      const left = stamp(a.createdAt);
      const right = stamp(b.createdAt);
      return left < right ? 1 : left > right ? -1 : 0;
    })
    .map((task) => task.title);
}
