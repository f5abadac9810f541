// The one place the service calls the client's sync rules, so the canonical
// list is formed and stamped by exactly the code every device runs.
import { clampTimestamps, merge, recomputeStreak, stamp, tombstone } from '../../src/sync/replica';

import type { Snapshot } from './canonical-store';

export function mergeReplicas(replicas: Snapshot[], nowMs: number): Snapshot {
  return { ...merge(replicas, { now: nowMs }) };
}

export function clampReplica(replica: Snapshot, nowMs: number): Snapshot {
  const clamped = clampTimestamps(replica, nowMs);
  return typeof clamped === 'object' && clamped !== null ? { ...clamped } : replica;
}

/** Moves each field's stamp to `nowMs`, or one millisecond past a later one. */
export function stampFields(
  task: Record<string, unknown>,
  fields: readonly string[],
  nowMs: number,
): void {
  stamp(task, fields, nowMs);
}

export function taskTombstone(id: string, by: string, atMs: number): Record<string, unknown> {
  return { ...tombstone(id, 'task', 'deleted', by, atMs) };
}

export function currentStreak(streak: unknown, todayKey: string): Record<string, unknown> {
  return { ...recomputeStreak(streak, todayKey) };
}
