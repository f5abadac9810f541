// The settings tree stored as settings.json, with every default. A live tree is
// never changed: each change makes a new tree by a deep merge over the old one.
import { CURRENT_ENDPOINT } from './endpoint';

export interface TelegramBot {
  username: string;
  name?: string;
  source?: string;
}

export interface Settings {
  general: {
    /** 0 to 23: the hour at which the logical day begins. */
    rolloverHour: number;
    /** "system" or a catalogue language id. */
    language: string;
    /** "system", "light" or "dark". */
    theme: string;
  };
  reminders: {
    /** Minutes before the due time, largest first; 0 is at the due time. */
    offsets: number[];
    enabled: boolean;
    /** Readers treat 0 or missing as 10. */
    snoozeMinutes: number;
    sound: boolean;
    nudges: boolean;
    nudgeHours: { from: number; until: number };
    /** Local copies of the account's nagging settings on the service. */
    nag: { enabled: boolean; everyMinutes: number; giveUpMinutes: number };
  };
  pet: {
    skinId: string;
    walks: boolean;
    size: number;
    idleSleepEnabled: boolean;
    idleSleepMinutes: number;
    /** "off", "reminders" or "always". */
    onScreen: string;
    onScreenSize: number;
    /** Reserved; nothing reads it. */
    lockScreen: boolean;
  };
  account: {
    email: string;
    /** Non-empty means signed in. */
    deviceId: string;
    deviceName: string;
    userId: string;
    pushToken: string;
    /** Base URL of the service, ending in "/api". */
    endpoint: string;
  };
  onboarding: {
    notificationsAsked: boolean;
    tourSeen: boolean;
  };
  siri: {
    /** Ids of voice-assistant actions already carried out, the last 50. */
    handled: string[];
  };
  telegram: {
    connected: boolean;
    linked: boolean;
    botUsername: string | null;
    bots: TelegramBot[];
  };
}

/** A partial tree: lists and leaves replace, groups merge, a missing member leaves the old one. */
export type DeepPartial<T> = T extends readonly unknown[]
  ? T
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> }
    : T;

export type SettingsPatch = DeepPartial<Settings>;

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

/** The defaults, frozen all the way down; live trees are fresh merges over it. */
export const DEFAULT_SETTINGS: Settings = deepFreeze<Settings>({
  general: { rolloverHour: 4, language: 'system', theme: 'system' },
  reminders: {
    offsets: [10, 0],
    enabled: true,
    snoozeMinutes: 10,
    sound: true,
    nudges: true,
    nudgeHours: { from: 9, until: 21 },
    nag: { enabled: false, everyMinutes: 10, giveUpMinutes: 480 },
  },
  pet: {
    skinId: 'hermes',
    walks: true,
    size: 1,
    idleSleepEnabled: true,
    idleSleepMinutes: 5,
    onScreen: 'off',
    onScreenSize: 1,
    lockScreen: true,
  },
  account: {
    email: '',
    deviceId: '',
    deviceName: '',
    userId: '',
    pushToken: '',
    endpoint: CURRENT_ENDPOINT,
  },
  onboarding: { notificationsAsked: false, tourSeen: false },
  siri: { handled: [] },
  telegram: { connected: false, linked: false, botUsername: null, bots: [] },
});
