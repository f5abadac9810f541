// The connections status: one record for every connection of the account,
// read from "/integrations" and replaced after every read. Each section of
// the answer is read field by field over its empty value, so a field of the
// wrong type or a section the service leaves out shows its default instead
// of reaching the screens as something they cannot draw.
import { isPlainObject, type TelegramBot } from '../core';

export type PavlokStyle = 'buzz' | 'buzzBeep' | 'full' | 'zap';

export interface TelegramSection {
  connected: boolean;
  /** The bot knows the user's chat. */
  linked: boolean;
  botUsername: string | null;
  /** Address that links the user's chat to the bot. */
  deepLink: string | null;
  bots: TelegramBot[];
  autoDeleteHours: number | null;
  relayGroupChatId: string | number | null;
  detectedGroupTitle: string | null;
  detectedGroupChatId: string | number | null;
}

export interface PavlokSection {
  connected: boolean;
  /** The last characters of the stored key. */
  tokenHint: string | null;
  style: PavlokStyle | null;
  buzz: number | null;
  beep: number | null;
  zapCap: number | null;
  maxZap: number | null;
}

export interface EmailSection {
  connected: boolean;
  address: string | null;
}

export interface NotionSection {
  connected: boolean;
  workspaceName: string | null;
  databaseId: string | null;
  databaseTitle: string | null;
  doneProperty: string | null;
}

export interface CalendarSection {
  connected: boolean;
  host: string | null;
}

export interface NagSection {
  enabled: boolean;
  everyMinutes: number;
  everyUnit: string;
  giveUpMinutes: number;
  giveUpUnit: string;
  zapAfterMinutes: number;
}

export interface DigestSection {
  enabled: boolean;
  /** Weekday, 0 = Sunday. */
  day: number;
  /** 0 to 23 in the user's own time zone. */
  hour: number;
}

export interface ConnectionsSections {
  telegram: TelegramSection;
  pavlok: PavlokSection;
  email: EmailSection;
  notion: NotionSection;
  calendar: CalendarSection;
  nag: NagSection;
  digest: DigestSection;
}

export interface ConnectionsStatus extends ConnectionsSections {
  /** True after the first read, successful or not. */
  loaded: boolean;
  /** The text of the last failed read. */
  error: string | null;
  /**
   * True while the values are the service's latest answer. After a failed
   * read they are the last ones known and changes wait for the service.
   */
  current: boolean;
}

function freezeAll<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const member of Object.values(value)) freezeAll(member);
    Object.freeze(value);
  }
  return value;
}

export const EMPTY: ConnectionsStatus = freezeAll<ConnectionsStatus>({
  loaded: false,
  current: false,
  telegram: {
    connected: false,
    linked: false,
    botUsername: null,
    deepLink: null,
    bots: [],
    autoDeleteHours: null,
    relayGroupChatId: null,
    detectedGroupTitle: null,
    detectedGroupChatId: null,
  },
  pavlok: {
    connected: false,
    tokenHint: null,
    style: null,
    buzz: null,
    beep: null,
    zapCap: null,
    maxZap: null,
  },
  email: { connected: false, address: null },
  notion: {
    connected: false,
    workspaceName: null,
    databaseId: null,
    databaseTitle: null,
    doneProperty: null,
  },
  calendar: { connected: false, host: null },
  nag: {
    enabled: false,
    everyMinutes: 10,
    everyUnit: 'minutes',
    giveUpMinutes: 480,
    giveUpUnit: 'hours',
    zapAfterMinutes: 10,
  },
  digest: { enabled: false, day: 1, hour: 9 },
  error: null,
});

const PAVLOK_STYLES: readonly string[] = ['buzz', 'buzzBeep', 'full', 'zap'];

type Source = Record<string, unknown>;

function bool(source: Source, name: string, fallback: boolean): boolean {
  const value = source[name];
  return typeof value === 'boolean' ? value : fallback;
}

function num<F extends number | null>(source: Source, name: string, fallback: F): number | F {
  const value = source[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function text<F extends string | null>(source: Source, name: string, fallback: F): string | F {
  const value = source[name];
  return typeof value === 'string' ? value : fallback;
}

/** Telegram chat ids come as numbers or as texts of digits. */
function chatId(source: Source, name: string): string | number | null {
  const value = source[name];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The bots that can be read as bots; anything else in the list is left out. */
export function readBots(value: unknown): TelegramBot[] {
  if (!Array.isArray(value)) return [];
  const bots: TelegramBot[] = [];
  for (const entry of value) {
    if (!isPlainObject(entry) || typeof entry.username !== 'string') continue;
    const bot: TelegramBot = { username: entry.username };
    if (typeof entry.name === 'string') bot.name = entry.name;
    if (typeof entry.source === 'string') bot.source = entry.source;
    bots.push(bot);
  }
  return bots;
}

function readTelegram(s: Source): TelegramSection {
  const empty = EMPTY.telegram;
  return {
    connected: bool(s, 'connected', empty.connected),
    linked: bool(s, 'linked', empty.linked),
    botUsername: text(s, 'botUsername', null),
    deepLink: text(s, 'deepLink', null),
    bots: readBots(s.bots),
    autoDeleteHours: num(s, 'autoDeleteHours', null),
    relayGroupChatId: chatId(s, 'relayGroupChatId'),
    detectedGroupTitle: text(s, 'detectedGroupTitle', null),
    detectedGroupChatId: chatId(s, 'detectedGroupChatId'),
  };
}

function readPavlok(s: Source): PavlokSection {
  const style = s.style;
  return {
    connected: bool(s, 'connected', false),
    tokenHint: text(s, 'tokenHint', null),
    style:
      typeof style === 'string' && PAVLOK_STYLES.includes(style) ? (style as PavlokStyle) : null,
    buzz: num(s, 'buzz', null),
    beep: num(s, 'beep', null),
    zapCap: num(s, 'zapCap', null),
    maxZap: num(s, 'maxZap', null),
  };
}

function readNag(s: Source): NagSection {
  const empty = EMPTY.nag;
  return {
    enabled: bool(s, 'enabled', empty.enabled),
    everyMinutes: num(s, 'everyMinutes', empty.everyMinutes),
    everyUnit: text(s, 'everyUnit', empty.everyUnit),
    giveUpMinutes: num(s, 'giveUpMinutes', empty.giveUpMinutes),
    giveUpUnit: text(s, 'giveUpUnit', empty.giveUpUnit),
    zapAfterMinutes: num(s, 'zapAfterMinutes', empty.zapAfterMinutes),
  };
}

function readDigest(s: Source): DigestSection {
  const empty = EMPTY.digest;
  return {
    enabled: bool(s, 'enabled', empty.enabled),
    day: num(s, 'day', empty.day),
    hour: num(s, 'hour', empty.hour),
  };
}

/** The seven sections of an "/integrations" answer; a missing one is its empty value. */
export function readSections(body: Record<string, unknown>): ConnectionsSections {
  const section = (name: keyof ConnectionsSections): Source => {
    const value = body[name];
    return isPlainObject(value) ? value : {};
  };
  const notion = section('notion');
  const email = section('email');
  const calendar = section('calendar');
  return {
    telegram: readTelegram(section('telegram')),
    pavlok: readPavlok(section('pavlok')),
    email: { connected: bool(email, 'connected', false), address: text(email, 'address', null) },
    notion: {
      connected: bool(notion, 'connected', false),
      workspaceName: text(notion, 'workspaceName', null),
      databaseId: text(notion, 'databaseId', null),
      databaseTitle: text(notion, 'databaseTitle', null),
      doneProperty: text(notion, 'doneProperty', null),
    },
    calendar: {
      connected: bool(calendar, 'connected', false),
      host: text(calendar, 'host', null),
    },
    nag: readNag(section('nag')),
    digest: readDigest(section('digest')),
  };
}
