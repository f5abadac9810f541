import { t } from '../../i18n';

/** The Shift sheet's choices, each a label and the minutes it moves the day by. */
export function shiftChoices(): { label: string; minutes: number }[] {
  return [
    { label: t('phone.shift.later', { time: t('time.mins', { count: 15 }) }), minutes: 15 },
    { label: t('phone.shift.later', { time: t('time.mins', { count: 30 }) }), minutes: 30 },
    { label: t('phone.shift.later', { time: t('time.hours', { count: 1 }) }), minutes: 60 },
    { label: t('phone.shift.later', { time: t('time.hours', { count: 2 }) }), minutes: 120 },
    { label: t('phone.shift.earlier', { time: t('time.mins', { count: 15 }) }), minutes: -15 },
  ];
}
