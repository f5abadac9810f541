// The texts the native side shows: the widget's empty line, the notice the
// system shows while the pet is over other apps, and the floating pet's
// reminder buttons, which say what the notification buttons say.
import { t } from '../../i18n';
import type { NativeWords } from '../../platform/pet-native';

export const DEFAULT_SNOOZE_MINUTES = 10;

/** The push-back length: 0, missing or nonsense mean 10. */
export function snoozeMinutes(value: unknown): number {
  const minutes = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0
    ? minutes
    : DEFAULT_SNOOZE_MINUTES;
}

/** The words in the current language, with the given snooze length in the push-back label. */
export function nativeWords(snooze: unknown): NativeWords {
  return {
    widgetEmpty: t('phone.widget.empty'),
    onScreenChannel: t('phone.onScreen.title'),
    onScreenTitle: t('phone.onScreen.noticeTitle'),
    onScreenBody: t('phone.onScreen.noticeBody'),
    working: t('bubble.working'),
    done: t('bubble.done'),
    pushBack: t('phone.pushBack', { minutes: snoozeMinutes(snooze) }),
    finish: t('phone.headsUp.finish'),
  };
}
