// Sync and account: the service's request conventions and the replica merge.
// Everything reachable from here is plain TypeScript with no platform or UI
// imports, so the local service runs the very same merge under Node.

export {
  COMPLETED_DATES_KEEP,
  DEFAULT_LIST_NAME,
  EPOCH_STAMP,
  FUTURE_CLAMP_MS,
  LOCAL_ONLY_TASK_FIELDS,
  SAFE_ID,
  TASK_FIELDS,
  TOMBSTONE_KEEP_MS,
} from '../core';

export type { Instant } from './stamp';
export { iso, isStampText, sectionKey, stamp, tombstone } from './stamp';

export type {
  Actor,
  CanonicalSnapshot,
  OrderEntry,
  Replica,
  ReplicaList,
  ReplicaStreak,
  ReplicaTask,
} from './types';
export { toReplica } from './replica';
export type { NormalizedOrder, NormalizedReplica } from './normalize';
export { normalizeReplica } from './normalize';
export type { MergeOptions, ResolvedState } from './merge';
export { merge, mergeOrder, resolveState } from './merge';
export { clampTimestamps } from './clamp';
export type { ApplyOptions, ApplyResult } from './apply-canonical';
export { applyCanonical } from './apply-canonical';
export type { FoldOptions } from './fold-lists';
export { foldDefaultLists } from './fold-lists';
export type { RecomputedStreak } from './streak';
export { dayBefore, longestRun, mergeStreak, recomputeStreak } from './streak';
export { mergeTombstones } from './tombstones';
export { mergePrefs } from './prefs';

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
  serviceBase,
  serviceHeaders,
  serviceHost,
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
