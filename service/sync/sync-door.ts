// The one place the service calls the client's shared rules, so the
// canonical list is formed and stamped by exactly the code every device runs.
import { defaultData } from '../../src/core/shared';
import type { DataRecord } from '../../src/core/shared';
import {
  applyCanonical,
  clampTimestamps,
  merge,
  recomputeStreak,
  toReplica,
} from '../../src/sync/replica';
import type { Actor, CanonicalSnapshot } from '../../src/sync/replica';

import type { Snapshot } from './canonical-store';

export function mergeReplicas(replicas: Snapshot[], nowMs: number): Snapshot {
  return { ...merge(replicas, { now: nowMs }) };
}

export function clampReplica(replica: Snapshot, nowMs: number): Snapshot {
  const clamped = clampTimestamps(replica, nowMs);
  return typeof clamped === 'object' && clamped !== null ? { ...clamped } : replica;
}

/**
 * The canonical list as a device would hold it after applying it, for the
 * task rules to edit. The snapshot is copied first: loaded snapshots are
 * shared and never written.
 */
export function recordOf(snapshot: Snapshot, todayKey: string, nowMs: number): DataRecord {
  const data = defaultData(() => '', nowMs);
  // Lists come only from the snapshot; one is made only where an edit needs it.
  data.lists = [];
  data.activeListId = '';
  applyCanonical(data, structuredClone(snapshot) as unknown as CanonicalSnapshot, { todayKey });
  return data;
}

/** An edited record as the replica its actor sends. */
export function replicaOf(data: DataRecord, actor: Actor, nowMs: number): Snapshot {
  return { ...toReplica(data, actor, nowMs) };
}

export function currentStreak(streak: unknown, todayKey: string): Record<string, unknown> {
  return { ...recomputeStreak(streak, todayKey) };
}
