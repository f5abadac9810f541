// The texts the native side shows: the widget's empty line, the notice the
// system shows while the pet is over other apps, and the floating pet's
// reminder buttons, which say what the notification buttons say.
import { snoozeMinutesOf } from '../../core';
import { t } from '../../i18n';
import type { NativeWords } from '../../platform/pet-native';

/** The words in the current language, with the given snooze length in the push-back label. */
export function nativeWords(snooze: unknown): NativeWords {
  return {
    widgetEmpty: t('phone.widget.empty'),
    onScreenChannel: t('phone.onScreen.title'),
    onScreenTitle: t('phone.onScreen.noticeTitle'),
    onScreenBody: t('phone.onScreen.noticeBody'),
    working: t('bubble.working'),
    done: t('bubble.done'),
    pushBack: t('phone.pushBack', { minutes: snoozeMinutesOf(snooze) }),
    finish: t('phone.headsUp.finish'),
  };
}
