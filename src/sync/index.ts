// Sync and account, as the app sees it: the replica merge that the service
// shares (from its own door, `./replica`), the service's request conventions,
// and the client's sync engine, account and token store.

export type {
  Actor,
  ApplyOptions,
  ApplyResult,
  CanonicalSnapshot,
  FoldOptions,
  Instant,
  MergeOptions,
  NormalizedOrder,
  NormalizedReplica,
  OrderEntry,
  RecomputedStreak,
  Replica,
  ReplicaList,
  ReplicaStreak,
  ReplicaTask,
  ResolvedState,
} from './replica';
export {
  COMPLETED_DATES_KEEP,
  DEFAULT_LIST_NAME,
  EPOCH_STAMP,
  FUTURE_CLAMP_MS,
  LOCAL_ONLY_TASK_FIELDS,
  SAFE_ID,
  TASK_FIELDS,
  TOMBSTONE_KEEP_MS,
  applyCanonical,
  clampTimestamps,
  dayBefore,
  foldDefaultLists,
  iso,
  longestRun,
  merge,
  mergeOrder,
  mergePrefs,
  mergeStreak,
  mergeTombstones,
  normalizeReplica,
  recomputeStreak,
  resolveState,
  sectionKey,
  stamp,
  toReplica,
  tombstone,
} from './replica';

export type {
  FetchLike,
  ServiceAnswer,
  ServiceCall,
  ServiceRequestInit,
  ServiceResponse,
} from './request';
export {
  callService,
  changesRequest,
  changesUrl,
  isSuccess,
  readJsonBody,
  serviceHeaders,
  serviceRequest,
} from './request';

// ---------------------------------------------------------------------------
// Sync engine, account, device sign-in and token store. The token store's key
// store is injected, so nothing here reaches a platform module.
// ---------------------------------------------------------------------------

export type { SyncEngine, SyncEngineOptions, SyncStore } from './engine';
export { createSyncEngine } from './engine';
export type { SyncActor, SyncEngineStatus, SyncStatus } from './engine-status';
export {
  FOREGROUND_POLL_MS,
  NAGGING_POLL_MS,
  PUSH_DEBOUNCE_MS,
  SignedOutError,
  WATCH_MS,
} from './engine-status';
export type { TransportFailure } from './transport';
export { REQUEST_TIMEOUT_MS, TransportError, fetchWithLimit, platformFetch } from './transport';
export type { ApplyAnswerOptions } from './in-flight';
export { applyAnswer } from './in-flight';

export type {
  Account,
  AccountOptions,
  AccountStatus,
  ApproveResult,
  CodedOutcome,
  LookupResult,
  NagSettings,
  Outcome,
} from './account';
export { createAccount } from './account';
export type { DeviceDescription, PendingSignIn, PollStatus, SignInResult } from './device-sign-in';
export { POLL_TIMEOUT_MS } from './device-sign-in';
export type { TokenStore, TokenStoreOptions } from './token-store';
export { TOKEN_KEY, createTokenStore } from './token-store';
