// The two sections the phone itself needs, copied into the settings after
// every successful read: nagging for the notification planner, Telegram for
// bot mentions. The account's own settings read makes the same copies.
import { isPlainObject, type Settings, type SettingsPatch } from '../core';
import type { ConnectionsStatus } from './status';
import { readBots } from './status';

const DEFAULT_EVERY_MINUTES = 10;
const DEFAULT_GIVE_UP_MINUTES = 480;

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The settings patch for an "/integrations" answer, or null when it has neither section. */
export function localCopies(body: Record<string, unknown>): SettingsPatch | null {
  const patch: SettingsPatch = {};
  const { nag, telegram } = body;
  if (isPlainObject(nag)) {
    patch.reminders = {
      nag: {
        // Only a real true turns nagging on: "false" as text must not.
        enabled: nag.enabled === true,
        everyMinutes: positive(nag.everyMinutes, DEFAULT_EVERY_MINUTES),
        giveUpMinutes: positive(nag.giveUpMinutes, DEFAULT_GIVE_UP_MINUTES),
      },
    };
  }
  if (isPlainObject(telegram)) {
    patch.telegram = {
      connected: telegram.connected === true,
      linked: telegram.linked === true,
      botUsername: typeof telegram.botUsername === 'string' ? telegram.botUsername : null,
      bots: readBots(telegram.bots),
    };
  }
  return patch.reminders || patch.telegram ? patch : null;
}

/** The status with the sections the settings keep copies of taken from those copies. */
export function withLocalCopies(status: ConnectionsStatus, settings: Settings): ConnectionsStatus {
  const nag = settings.reminders.nag;
  const telegram = settings.telegram;
  return {
    ...status,
    nag: {
      ...status.nag,
      enabled: nag.enabled === true,
      everyMinutes: positive(nag.everyMinutes, DEFAULT_EVERY_MINUTES),
      giveUpMinutes: positive(nag.giveUpMinutes, DEFAULT_GIVE_UP_MINUTES),
    },
    telegram: {
      ...status.telegram,
      connected: telegram.connected === true,
      linked: telegram.linked === true,
      botUsername: typeof telegram.botUsername === 'string' ? telegram.botUsername : null,
      bots: readBots(telegram.bots),
    },
  };
}
