// The merge's clamp cuts back the field stamps a device sends. Other stamps
// also decide what wins later: a task's or list's createdAt and any extra key
// in its ts record decide whether a deleted one comes back, and a setting's
// `at` decides which value every device keeps. They get the same limit here:
// otherwise a device whose clock ran years ahead could make a task or list
// undeletable, or a setting unchangeable from any other device.
import { TASK_FIELDS, isTimestamp } from '../../src/core/shared';

import { isObject } from '../http/json';
import type { Snapshot } from './canonical-store';

const TASK_CLAMPED_BY_MERGE: ReadonlySet<string> = new Set(TASK_FIELDS);
const LIST_CLAMPED_BY_MERGE: ReadonlySet<string> = new Set(['name']);

function clampItem(item: unknown, clampedByMerge: ReadonlySet<string>, limit: string): unknown {
  if (!isObject(item)) return item;
  let ts: Record<string, unknown> | undefined;
  if (isObject(item.ts)) {
    for (const [key, stamp] of Object.entries(item.ts)) {
      if (!clampedByMerge.has(key) && typeof stamp === 'string' && stamp > limit) {
        ts ??= { ...item.ts };
        ts[key] = limit;
      }
    }
  }
  const late = typeof item.createdAt === 'string' && item.createdAt > limit;
  if (!ts && !late) return item;
  return { ...item, ...(ts ? { ts } : {}), ...(late ? { createdAt: limit } : {}) };
}

function clampPrefs(prefs: unknown, limit: string): unknown {
  if (!isObject(prefs)) return prefs;
  // The merge compares a setting's `at` as text, so the clamp reads it the
  // same way; one not in the stamp form is dropped here, as the merge would
  // drop it, rather than clamped into a valid stamp that wins.
  let out: Record<string, unknown> | undefined;
  for (const [path, entry] of Object.entries(prefs)) {
    if (!isObject(entry)) continue;
    if (!isTimestamp(entry.at)) {
      out ??= { ...prefs };
      delete out[path];
    } else if (entry.at > limit) {
      out ??= { ...prefs };
      out[path] = { ...entry, at: limit };
    }
  }
  return out ?? prefs;
}

export function clampExtras(replica: Snapshot, limit: string): Snapshot {
  const out: Snapshot = { ...replica };
  if (Array.isArray(replica.tasks)) {
    out.tasks = replica.tasks.map((task: unknown) => clampItem(task, TASK_CLAMPED_BY_MERGE, limit));
  }
  if (Array.isArray(replica.lists)) {
    out.lists = replica.lists.map((list: unknown) => clampItem(list, LIST_CLAMPED_BY_MERGE, limit));
  }
  if (replica.prefs !== undefined) out.prefs = clampPrefs(replica.prefs, limit);
  return out;
}
