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
    const out: Record<string, unknown> = { ...task };
    if (typeof out.createdAt === 'string' && out.createdAt > limit) out.createdAt = limit;
    if (isObject(task.ts)) {
      const ts: Record<string, unknown> = { ...task.ts };
      for (const [key, stamp] of Object.entries(ts)) {
        if (!CLAMPED_BY_MERGE.has(key) && typeof stamp === 'string' && stamp > limit)
          ts[key] = limit;
      }
      out.ts = ts;
    }
    return out;
  });
  return { ...replica, tasks };
}
