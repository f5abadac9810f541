// What the phone and the service both run: stamping, the replica a device
// sends, the canonical merge with its clamp, and applying the snapshot that
// comes back. Plain TypeScript over records, with no platform module, timer
// or dictionary behind it, so the local service imports this door and forms
// the canonical list with the very code every device runs.

export {
  COMPLETED_DATES_KEEP,
  DEFAULT_LIST_NAME,
  EPOCH_STAMP,
  FUTURE_CLAMP_MS,
  LOCAL_ONLY_TASK_FIELDS,
  SAFE_ID,
  TASK_FIELDS,
  TOMBSTONE_KEEP_MS,
} from '../../core/shared';

export type { Instant } from './stamp';
export { iso, isStampText, sectionKey, stamp, stampOrEpoch, tombstone } from './stamp';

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
export { lastTouched, merge, mergeOrder, outlastingMoment, resolveState } from './merge';
export { clampTimestamps } from './clamp';
export type { ApplyOptions, ApplyResult } from './apply-canonical';
export { applyCanonical } from './apply-canonical';
export type { FoldOptions } from './fold-lists';
export { foldDefaultLists } from './fold-lists';
export type { RecomputedStreak } from './streak';
export { dayBefore, longestRun, mergeStreak, recomputeStreak } from './streak';
export { mergeTombstones } from './tombstones';
export { mergePrefs } from './prefs';
