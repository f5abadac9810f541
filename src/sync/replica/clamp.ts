// A device whose clock runs ahead would otherwise win every later conflict
// with its stamps from the future.
import {
  FUTURE_CLAMP_MS,
  TASK_FIELDS as CORE_TASK_FIELDS,
  isPlainObject as coreIsPlainObject,
} from '../../core/shared';

import { normalizeReplica } from './normalize';
import type { NormalizedOrder, NormalizedReplica } from './normalize';
import { toMs } from './own';
import type { Loose } from './own';
import { iso } from './stamp';
import type { Replica } from './types';

// Local copies of imported bindings: in compiled modules every use of an
// import is a property read, and these sit on the hottest paths of a sync.
const TASK_FIELDS = CORE_TASK_FIELDS;
const isPlainObject = coreIsPlainObject;

function after(at: unknown, limit: string): boolean {
  return typeof at === 'string' && at > limit;
}

function clampTask(task: Loose, limit: string): Loose {
  const ts = task.ts;
  if (!isPlainObject(ts)) return task;
  // Read by name first: nearly every task has nothing to cut.
  if (
    !after(ts.title, limit) &&
    !after(ts.day, limit) &&
    !after(ts.dueAt, limit) &&
    !after(ts.done, limit) &&
    !after(ts.listId, limit) &&
    !after(ts.repeat, limit) &&
    !after(ts.seriesId, limit) &&
    !after(ts.stimulus, limit) &&
    !after(ts.agent, limit) &&
    !after(ts.placed, limit) &&
    !after(ts.focus, limit) &&
    !after(ts.onDay, limit)
  ) {
    return task;
  }
  let copy: Loose | undefined;
  for (const field of TASK_FIELDS) {
    const at = ts[field];
    if (typeof at === 'string' && at > limit) {
      copy ??= { ...ts };
      copy[field] = limit;
    }
  }
  return copy === undefined ? task : { ...task, ts: copy };
}

function clampList(list: Loose, limit: string): Loose {
  const ts = list.ts;
  if (!isPlainObject(ts) || !(typeof ts.name === 'string' && ts.name > limit)) return list;
  return { ...list, ts: { ...ts, name: limit } };
}

function clampStone(stone: Loose, limit: string): Loose {
  const at = stone.deletedAt;
  return typeof at === 'string' && at > limit ? { ...stone, deletedAt: limit } : stone;
}

// Order entries are fresh objects made by normalizeReplica, so they may be changed.
function clampOrder(order: NormalizedOrder, limit: string): void {
  if (typeof order.at === 'string' && order.at > limit) order.at = limit;
}

/**
 * A cleaned copy of a replica in which no stamp lies more than five minutes
 * after `now`. Creation stamps, preferences and the streak are left as sent.
 * A value that is not an object comes back as it was.
 */
export function clampTimestamps(
  replica: Replica | NormalizedReplica | Record<string, unknown>,
  now?: Date | number,
): NormalizedReplica;
export function clampTimestamps(replica: unknown, now?: Date | number): unknown;
export function clampTimestamps(replica: unknown, now: Date | number = Date.now()): unknown {
  const clean = normalizeReplica(replica);
  if (clean === null) return replica;
  const limit = iso(toMs(now) + FUTURE_CLAMP_MS);
  if (limit === undefined) return clean;
  clean.tasks = clean.tasks.map((task) => clampTask(task, limit));
  clean.lists = clean.lists.map((list) => clampList(list, limit));
  clean.tombstones = clean.tombstones.map((stone) => clampStone(stone, limit));
  for (const key of Object.keys(clean.sectionOrder)) {
    const order = clean.sectionOrder[key];
    if (order !== undefined) clampOrder(order, limit);
  }
  if (clean.listOrder !== undefined) clampOrder(clean.listOrder, limit);
  return clean;
}
