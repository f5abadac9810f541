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
export { toTimestamp } from './timestamp';

export type { DeepPartial, Settings, SettingsGroup, SettingsPatch, TelegramBot } from './settings';
export { DEFAULT_SETTINGS } from './settings';

export type { SyncedPrefPath } from './synced-prefs';
export {
  SYNCED_PREFS,
  SYNCED_PREF_PATHS,
  isSyncedPrefPath,
  isValidPrefStamp,
  pendingPatch,
  stampChanges,
} from './synced-prefs';

export { cloneTree, deepMerge, isPlainObject, setMember } from './deep-merge';
export { CURRENT_ENDPOINT, HOSTED_ENDPOINT, currentEndpoint, resolveEndpoint } from './endpoint';

export type { Persistence, PersistenceOptions, SavePayload, StoredDocuments } from './persistence';
export { DATA_FILE, SETTINGS_FILE, createPersistence } from './persistence';

export type { Listener, PatchOptions, Store, StoreOptions } from './store';
export { SAVE_DELAY_MS, createStore } from './store';

export type { UuidSources } from './uuid';
export { createUuid, formatUuid } from './uuid';

export type {
  AddResult,
  AttachmentEntry,
  AttachmentFiles,
  AttachmentItem,
  Attachments,
  AttachmentsOptions,
} from './attachments';
export { attachmentFiles, createAttachments, fileSize, safeName } from './attachments';
