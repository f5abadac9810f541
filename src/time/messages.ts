// Our own English texts: the fallbacks for every message this folder speaks.

export const TIME_WORDS = {
  'time.now': 'now',
  'time.mins': '{count} min',
  'time.hours': '{count}h',
  'time.hoursMins': '{hours}h {minutes}m',
  'time.ago': '{time} ago',
  'time.in': 'in {time}',
} as const;

export const REPEAT_WORDS = {
  'repeat.everyDay': 'Every day',
  'repeat.everyOtherDay': 'Every other day',
  'repeat.everyNDays': 'Every {count} days',
  'repeat.everyWeekday': 'Every weekday',
  'repeat.everyNWeeksWeekdays': 'Every {count} weeks on weekdays',
  'repeat.everyDays': 'Every {days}',
  'repeat.everyOtherDays': 'Every other {days}',
  'repeat.everyNWeeksOn': 'Every {count} weeks on {days}',
  'repeat.at': '{cadence} at {time}',
  'repeat.until': '{rule} until {date}',
} as const;

/** Used when the platform cannot name weekdays; index is the weekday number. */
export const ENGLISH_WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** Used when the platform cannot write a short date; index is the month number minus one. */
export const ENGLISH_MONTHS_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const FALLBACK_LIST_SEPARATOR = ', ';
