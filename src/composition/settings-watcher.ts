// Turns settings changes into their effects. It remembers what each rule last
// saw; after every store notification each rule compares and acts, in a fixed
// order. Notifications come for data changes as well, which is what lets a
// change of the phone's language reach a "system" setting.
import type { Settings, Store } from '../core';
import { PLAN_NOW_MS } from './plan-timer';
import type { PetSurfaces } from '../pet';
import { remindersText, snoozeMinutes, textSetting } from './settings-read';

export interface WatcherEffects {
  /** Applies the language setting; the language it resolved to. */
  applyLanguage(setting: unknown): string;
  applyTheme(theme: unknown): void;
  setUpNotifications(snoozeMinutes: number): Promise<void>;
  requestPlan(delayMs: number): void;
  surfaces: Pick<PetSurfaces, 'tellNativeWords' | 'settingsChanged'>;
  warn(message: string, detail?: unknown): void;
}

interface Seen {
  language: string;
  snooze: number;
  reminders: string;
  theme: string;
}

export interface SettingsWatcher {
  /** Notes the start's values; the language already applied by the caller. */
  remember(settings: Settings, language: string): void;
  /** Subscribes to the store; from then on every notification is compared. */
  subscribe(store: Pick<Store, 'subscribe' | 'getSettings'>): () => void;
  /** One comparison, as a store notification runs it. */
  check(settings: Settings): void;
}

export function createSettingsWatcher(effects: WatcherEffects): SettingsWatcher {
  let seen: Seen | null = null;

  function setUp(minutes: number): void {
    effects.setUpNotifications(minutes).catch((error: unknown) => {
      effects.warn('[reminders] setup', error);
    });
  }

  function check(settings: Settings): void {
    if (seen === null) return;
    const language = effects.applyLanguage(settings.general?.language);
    const snooze = snoozeMinutes(settings);
    if (language !== seen.language || snooze !== seen.snooze) {
      seen.language = language;
      seen.snooze = snooze;
      setUp(snooze);
      void effects.surfaces.tellNativeWords();
      effects.requestPlan(PLAN_NOW_MS);
    }
    const theme = textSetting(settings.general?.theme);
    if (theme !== seen.theme) {
      seen.theme = theme;
      effects.applyTheme(theme);
    }
    // The pet's skin, overlay mode and overlay size, each compared with what the native side was given.
    effects.surfaces.settingsChanged(settings);
    const reminders = remindersText(settings);
    if (reminders !== seen.reminders) {
      seen.reminders = reminders;
      effects.requestPlan(PLAN_NOW_MS);
    }
  }

  return {
    remember(settings, language) {
      seen = {
        language,
        snooze: snoozeMinutes(settings),
        reminders: remindersText(settings),
        theme: textSetting(settings.general?.theme),
      };
    },
    subscribe(store) {
      return store.subscribe(() => check(store.getSettings()));
    },
    check,
  };
}
