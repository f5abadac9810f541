// An account's connection settings as this service keeps them, and the
// status record the phone reads. Connections that need an outside service
// (a Telegram bot, a Pavlok band, Notion) can never be made here, so their
// status always reads "not connected"; the preferences around them are kept.
import { isObject } from '../http/json';
import type { Queries } from '../storage';

export type PavlokStyle = 'buzz' | 'buzzBeep' | 'full' | 'zap';
export type TimeUnit = 'minutes' | 'hours';

export interface TelegramBotEntry {
  username: string;
  name?: string;
  source: string;
}

export interface IntegrationSettings {
  telegram: {
    autoDeleteHours: number;
    relayGroupChatId: string | number | null;
    bots: TelegramBotEntry[];
  };
  pavlok: { style: PavlokStyle; buzz: number; beep: number; zapCap: number; maxZap: number };
  email: { address: string | null };
  notion: { databaseId: string | null };
  /** The feed address often carries a private token; it is never sent back, only its host. */
  calendar: { url: string | null; host: string | null };
  nag: {
    enabled: boolean;
    everyMinutes: number;
    everyUnit: TimeUnit;
    giveUpMinutes: number;
    giveUpUnit: TimeUnit;
    zapAfterMinutes: number;
  };
  digest: { enabled: boolean; day: number; hour: number };
}

export function defaultSettings(): IntegrationSettings {
  return {
    telegram: { autoDeleteHours: 0, relayGroupChatId: null, bots: [] },
    pavlok: { style: 'buzz', buzz: 50, beep: 50, zapCap: 50, maxZap: 50 },
    email: { address: null },
    notion: { databaseId: null },
    calendar: { url: null, host: null },
    nag: {
      enabled: false,
      everyMinutes: 10,
      everyUnit: 'minutes',
      giveUpMinutes: 480,
      giveUpUnit: 'hours',
      zapAfterMinutes: 10,
    },
    digest: { enabled: false, day: 1, hour: 9 },
  };
}

export async function loadSettings(q: Queries, userId: string): Promise<IntegrationSettings> {
  const row = await q.get<{ body: string }>(
    'SELECT body FROM integrations WHERE user_id = ?',
    userId,
  );
  const base = defaultSettings();
  if (!row) return base;
  const stored: unknown = JSON.parse(row.body);
  if (!isObject(stored)) return base;
  // Section by section over the defaults, so a field added in a later version
  // of the service has its default for accounts stored before it.
  const out: Record<string, unknown> = { ...base };
  for (const [section, value] of Object.entries(base)) {
    const saved = stored[section];
    if (isObject(saved)) out[section] = { ...value, ...saved };
  }
  return out as unknown as IntegrationSettings;
}

export async function saveSettings(
  q: Queries,
  userId: string,
  settings: IntegrationSettings,
): Promise<void> {
  await q.run(
    'INSERT INTO integrations (user_id, body) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET body = excluded.body',
    userId,
    JSON.stringify(settings),
  );
}

/** The "/integrations" answer. */
export function statusOf(settings: IntegrationSettings): Record<string, unknown> {
  const { telegram, pavlok, email, notion, calendar, nag, digest } = settings;
  return {
    telegram: {
      connected: false,
      linked: false,
      botUsername: null,
      deepLink: null,
      bots: telegram.bots,
      autoDeleteHours: telegram.autoDeleteHours,
      relayGroupChatId: telegram.relayGroupChatId,
      detectedGroupTitle: null,
      detectedGroupChatId: null,
    },
    pavlok: { connected: false, tokenHint: null, ...pavlok },
    email: { connected: email.address !== null, address: email.address },
    notion: {
      connected: false,
      workspaceName: null,
      databaseId: notion.databaseId,
      databaseTitle: null,
      doneProperty: null,
    },
    calendar: { connected: calendar.url !== null, host: calendar.host },
    nag: { ...nag },
    digest: { ...digest },
  };
}
