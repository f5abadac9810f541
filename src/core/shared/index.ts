// The records, settings defaults and synced-preference rules without the
// store and its files: the door for code that the local service runs too, so
// loading it loads no platform module.
export type {
  AgentErrand,
  ArchiveDay,
  DataRecord,
  DayKey,
  DayWord,
  ErrandStatus,
  FocusRecord,
  JsonValue,
  LocalOnlyTaskField,
  PrefStamp,
  RepeatRule,
  Streak,
  Task,
  TaskField,
  TaskList,
  Timestamp,
  Tombstone,
  TombstoneReason,
} from '../records';
export {
  ARCHIVE_KEEP_DAYS,
  COMPLETED_DATES_KEEP,
  DEFAULT_LIST_NAME,
  EPOCH_STAMP,
  FUTURE_CLAMP_MS,
  LISTS_ORDER_KEY,
  LOCAL_ONLY_TASK_FIELDS,
  SAFE_ID,
  SCHEMA_VERSION,
  TASK_FIELDS,
  TOMBSTONE_KEEP_MS,
  defaultData,
} from '../records';
export { isTimestamp, toTimestamp } from '../timestamp';
export type { CreationKind } from '../creation-stamps';
export {
  STAMPED_WHEN_SET,
  UNSTAMPED_IN_SERIES,
  creationFields,
  creationStamps,
} from '../creation-stamps';

export type { DeepPartial, Settings, SettingsPatch, TelegramBot } from '../settings';
export { DEFAULT_SETTINGS } from '../settings';
export {
  DEFAULT_IDLE_SLEEP_MINUTES,
  DEFAULT_ROLLOVER_HOUR,
  DEFAULT_SNOOZE_MINUTES,
  isHourOfDay,
  isRolloverHour,
  rolloverHourOf,
  sleepAfterMinutes,
  snoozeMinutesOf,
} from '../setting-rules';

export type { SyncedPrefPath } from '../synced-prefs';
export {
  SYNCED_PREFS,
  SYNCED_PREF_PATHS,
  isSyncedPrefPath,
  isValidPrefStamp,
  pendingPatch,
  stampChanges,
} from '../synced-prefs';

export { cloneTree, deepMerge, hasOwn, isPlainObject, setMember } from '../deep-merge';
