// Records and settings with their defaults, the store over them and its files.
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
} from './records';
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
} from './records';

export type { DeepPartial, Settings, SettingsPatch, TelegramBot } from './settings';
export { DEFAULT_SETTINGS } from './settings';

export {
  SYNCED_PREFS,
  SYNCED_PREF_PATHS,
  isValidPrefStamp,
  pendingPatch,
  stampChanges,
} from './synced-prefs';

export { cloneTree, deepMerge, hasOwn, isPlainObject, setMember } from './deep-merge';
export { CURRENT_ENDPOINT, currentEndpoint } from './endpoint';

export type { Persistence } from './persistence';
export { createPersistence } from './persistence';

export type { Store, StoreOptions } from './store';
export { createStore } from './store';

