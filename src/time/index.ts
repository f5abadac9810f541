// Day keys and the logical day, clock and countdown texts, repeat rules and the
// SHA-256 behind instance ids.
export {
  addDaysToKey,
  addMonthsToKey,
  dateForLogicalDay,
  dayKey,
  isDayKey,
  daysBetweenKeys,
  keyToDate,
  logicalDateKey,
  pad2,
  startOfWeek,
  weekdayOf,
} from './day-keys';

export { formatCountdown, formatTime } from './format';
export { formatDayLabel } from './day-label';
export type { DayLabelStyle } from './day-label';
export { language, speak, useWords } from './words';
export { fillPlaceholders } from './placeholders';
export type { WordsProvider } from './words';
export { describeRule } from './describe';

export { buildInstance, dueAtFor, instanceId, spawnDue } from './instances';

export { countOccurrences, firstDayFor, nextKey, nthOccurrenceKey, occursOn } from './occurrence';
export { isSeries, normalizeRule } from './rule';
export type { RepeatRule } from './rule';
export { createHash } from './sha256';
