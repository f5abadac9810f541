// The merge's clamp cuts back the field stamps a device sends. Two other
// stamps also decide whether a deleted task comes back (its createdAt and any
// extra key in its ts record), so they get the same limit here: otherwise a
// device whose clock ran years ahead could make a task undeletable.
import { TASK_FIELDS } from '../../src/core';

import { isObject } from '../http/json';
import type { Snapshot } from './canonicalStore';

const CLAMPED_BY_MERGE: ReadonlySet<string> = new Set(TASK_FIELDS);

export function clampExtras(replica: Snapshot, limit: string): Snapshot {
  if (!Array.isArray(replica.tasks)) return replica;
  const tasks = replica.tasks.map((task: unknown) => {
    if (!isObject(task)) return task;
    let ts: Record<string, unknown> | undefined;
    if (isObject(task.ts)) {
      for (const [key, stamp] of Object.entries(task.ts)) {
        if (!CLAMPED_BY_MERGE.has(key) && typeof stamp === 'string' && stamp > limit) {
          ts ??= { ...task.ts };
          ts[key] = limit;
        }
      }
    }
    const late = typeof task.createdAt === 'string' && task.createdAt > limit;
    if (!ts && !late) return task;
    return { ...task, ...(ts ? { ts } : {}), ...(late ? { createdAt: limit } : {}) };
  });
  return { ...replica, tasks };
}
