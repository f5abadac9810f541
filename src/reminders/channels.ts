// The notice channels and the button sets every reminder is shown with. Their
// identifiers are part of how the platform stores them, so they never change.
import type { NotificationCategory, NotificationChannel } from '../platform/notifications';
import { t } from '../i18n';

export const CHANNEL = 'reminders';
export const QUIET_CHANNEL = 'reminders-quiet';

export const CATEGORY = 'task';
export const FOCUS_CATEGORY = 'focus';
export const HEADS_UP_CATEGORY = 'heads-up';

export const ACTION_DONE = 'done';
export const ACTION_PUSH_BACK = 'push-back';
export const ACTION_START = 'start';
export const ACTION_STILL = 'still';
export const ACTION_SHIFT = 'shift';
export const ACTION_FINISH = 'finish';

const VIBRATION_PATTERN: readonly number[] = [0, 250, 200, 250];
const LIGHT_COLOR = '#3b6ef6';

export function reminderChannels(): NotificationChannel[] {
  const name = t('phone.cfg.reminders');
  return [
    {
      id: CHANNEL,
      name,
      vibrationPattern: VIBRATION_PATTERN,
      lightColor: LIGHT_COLOR,
      sound: true,
    },
    {
      id: QUIET_CHANNEL,
      name: `${name} (${t('phone.cfg.quiet')})`,
      vibrationPattern: VIBRATION_PATTERN,
      lightColor: LIGHT_COLOR,
      sound: false,
    },
  ];
}

/** The button sets, labelled in the current language; the push-back and shift labels hold the minutes. */
export function reminderCategories(snoozeMinutes: number): NotificationCategory[] {
  const done = { identifier: ACTION_DONE, title: t('bubble.done') };
  const pushBack = {
    identifier: ACTION_PUSH_BACK,
    title: t('phone.pushBack', { minutes: snoozeMinutes }),
  };
  return [
    {
      identifier: CATEGORY,
      buttons: [done, { identifier: ACTION_START, title: t('bubble.working') }, pushBack],
    },
    {
      identifier: FOCUS_CATEGORY,
      buttons: [done, { identifier: ACTION_STILL, title: t('bubble.stillOnIt') }],
    },
    {
      identifier: HEADS_UP_CATEGORY,
      buttons: [
        pushBack,
        { identifier: ACTION_SHIFT, title: t('phone.shift.action', { minutes: snoozeMinutes }) },
        { identifier: ACTION_FINISH, title: t('phone.headsUp.finish') },
      ],
    },
  ];
}
