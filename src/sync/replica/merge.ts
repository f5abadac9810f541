// The canonical side's rules: every actor's replica folded into one snapshot,
// field by field, newest stamp winning. The result depends only on the
// replicas' contents, apart from ties, which the earlier replica wins. The
// replicas are never written; the snapshot may share records with them.
import {
  EPOCH_STAMP as CORE_EPOCH_STAMP,
  TASK_FIELDS as CORE_TASK_FIELDS,
  isPlainObject as coreIsPlainObject,
} from '../../core/shared';

import { normalizeReplica } from './normalize';
import type { NormalizedOrder, NormalizedReplica } from './normalize';
import { hasOwn, toMs } from './own';
import type { Loose } from './own';
import { mergePrefs } from './prefs';
import { iso } from './stamp';
import { mergeStreak } from './streak';
import { mergeTombstones } from './tombstones';
import type { CanonicalSnapshot, OrderEntry } from './types';

// Local copies of imported bindings: in compiled modules every use of an
// import is a property read, and these sit on the hottest paths of a sync.
const EPOCH_STAMP = CORE_EPOCH_STAMP;
const TASK_FIELDS = CORE_TASK_FIELDS;
const isPlainObject = coreIsPlainObject;

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export interface MergeOptions {
  now?: Date | number;
}

export type ResolvedState = 'live' | 'archived' | 'deleted';

const EMPTY: Loose = Object.freeze({}) as Loose;

/** Fields that have no stamp of their own and always travel with another. */
const COUPLED: Partial<Record<string, string>> = {
  title: 'rawText',
  done: 'completedAt',
  seriesId: 'seriesDay',
};

function stampsOf(item: Loose): Loose {
  return isPlainObject(item.ts) ? item.ts : EMPTY;
}

function earlierCreatedAt(merged: Loose, incoming: Loose): void {
  const mine = merged.createdAt;
  const theirs = incoming.createdAt;
  if (typeof theirs === 'string' && (typeof mine !== 'string' || theirs < mine)) {
    merged.createdAt = theirs;
  }
}

/** Our own copy to fold into, so the replicas' objects are never written. */
function firstCopy(item: Loose): Loose {
  return { ...item, ts: { ...stampsOf(item) } };
}

function later(theirs: unknown, mine: unknown): boolean {
  return (
    (typeof theirs === 'string' ? theirs : EPOCH_STAMP) >
    (typeof mine === 'string' ? mine : EPOCH_STAMP)
  );
}

const IS_TASK_FIELD: ReadonlySet<string> = new Set(TASK_FIELDS);

/**
 * Whether folding `incoming` in would change anything at all. Most tasks are
 * the same on every replica, so this runs for nearly every task. It asks the
 * same field list as the fold itself, so no field's change can be skipped;
 * walking the incoming stamps (a field without one is never newer) keeps the
 * reads on the fast path for objects of one shape.
 */
function wouldTake(merged: Loose, incoming: Loose): boolean {
  const mine = stampsOf(merged);
  const theirs = stampsOf(incoming);
  for (const field in theirs) {
    if (later(theirs[field], mine[field]) && IS_TASK_FIELD.has(field)) return true;
  }
  const created = incoming.createdAt;
  return (
    typeof created === 'string' &&
    (typeof merged.createdAt !== 'string' || created < merged.createdAt)
  );
}

/** Folds `incoming` into `merged`, which must be our own copy, field by field. */
export function mergeTaskInto(merged: Loose, incoming: Loose, incomingBy: string | null): void {
  const mine = merged.ts as Loose;
  const theirs = stampsOf(incoming);
  let lastTouched = EPOCH_STAMP;
  for (const field of TASK_FIELDS) {
    const at = mine[field];
    if (typeof at === 'string' && at > lastTouched) lastTouched = at;
  }
  let newestTaken: string | undefined;
  for (const field of TASK_FIELDS) {
    const at = theirs[field];
    const incomingAt = typeof at === 'string' ? at : EPOCH_STAMP;
    const current = mine[field];
    if (incomingAt <= (typeof current === 'string' ? current : EPOCH_STAMP)) continue;
    merged[field] = incoming[field];
    mine[field] = incomingAt;
    const coupled = COUPLED[field];
    if (coupled !== undefined) merged[coupled] = incoming[coupled];
    if (newestTaken === undefined || incomingAt > newestTaken) newestTaken = incomingAt;
  }
  if (newestTaken !== undefined && newestTaken > lastTouched) merged.updatedBy = incomingBy;
  earlierCreatedAt(merged, incoming);
}

export function mergeListInto(merged: Loose, incoming: Loose): void {
  const mine = merged.ts as Loose;
  const at = stampsOf(incoming).name;
  const current = mine.name;
  if (typeof at === 'string' && at > (typeof current === 'string' ? current : EPOCH_STAMP)) {
    merged.name = incoming.name;
    mine.name = at;
  }
  earlierCreatedAt(merged, incoming);
}

/** The newest of an item's creation and every stamp it carries. */
export function lastTouched(item: Loose): string {
  let newest = typeof item.createdAt === 'string' ? item.createdAt : EPOCH_STAMP;
  const stamps = stampsOf(item);
  for (const key in stamps) {
    const at = stamps[key];
    if (typeof at === 'string' && at > newest) newest = at;
  }
  return newest;
}

/**
 * The moment a removal must carry to outlast the item: `when`, or 1 ms past
 * the item's newest stamp when that lies ahead (another device's clock may
 * run up to the clamp ahead). A tombstone at `when` alone would lose to such
 * stamps and the removed item would come back at the next merge.
 */
export function outlastingMoment(item: object, when: number): number {
  const newest = Date.parse(lastTouched(item as Loose));
  return Number.isFinite(newest) && newest >= when ? newest + 1 : when;
}

/**
 * Whether an item survives its tombstone. A change after a deletion brings the
 * item back; an archived task comes back only when it was reopened afterwards.
 */
export function resolveState(
  item: Loose,
  stone: { reason?: unknown; deletedAt: string } | undefined,
): ResolvedState {
  if (stone === undefined) return 'live';
  if (stone.reason !== 'archived') return lastTouched(item) > stone.deletedAt ? 'live' : 'deleted';
  const doneAt = stampsOf(item).done;
  return item.done === false && typeof doneAt === 'string' && doneAt > stone.deletedAt
    ? 'live'
    : 'archived';
}

/**
 * The newest order (the first of equal ones), keeping only `ids`, followed by
 * the members of `ids` it does not name, in their own order.
 */
export function mergeOrder(
  orders: readonly (NormalizedOrder | undefined)[],
  ids: readonly string[],
): OrderEntry {
  let picked: { ids: readonly string[]; at: string } = { ids: [], at: EPOCH_STAMP };
  for (const order of orders) {
    if (order !== undefined && typeof order.at === 'string' && order.at > picked.at) {
      picked = { ids: order.ids, at: order.at };
    }
  }
  if (picked.ids.length === 0) return { ids: ids.slice(), at: picked.at };
  // Member → already placed.
  const placed = new Map<string, boolean>();
  for (const id of ids) placed.set(id, false);
  const result: string[] = [];
  for (const id of picked.ids) {
    if (placed.get(id) === false) {
      placed.set(id, true);
      result.push(id);
    }
  }
  for (const id of ids) {
    if (placed.get(id) === false) {
      placed.set(id, true);
      result.push(id);
    }
  }
  return { ids: result, at: picked.at };
}

/** A section key part; only a broken replica gives anything but text here. */
function keyText(value: unknown): string {
  return typeof value === 'string' ? value : String(JSON.stringify(value));
}

function sectionEntry(replica: NormalizedReplica, key: string): NormalizedOrder | undefined {
  return hasOwn(replica.sectionOrder, key) ? replica.sectionOrder[key] : undefined;
}

/**
 * The canonical snapshot of a list of replicas. Accepts any JSON: what cannot
 * be used is left out, nothing throws, and the replicas are not changed.
 */
export function merge(replicas: unknown, options: MergeOptions = {}): CanonicalSnapshot {
  const nowMs = toMs(options.now ?? Date.now());
  const sources: NormalizedReplica[] = [];
  if (Array.isArray(replicas)) {
    for (const replica of replicas as unknown[]) {
      const normalized = normalizeReplica(replica);
      if (normalized !== null) sources.push(normalized);
    }
  }

  const allStones: Loose[] = [];
  for (const source of sources) for (const stone of source.tombstones) allStones.push(stone);
  const tombstones = mergeTombstones(allStones, nowMs);
  const stoneById = new Map(tombstones.map((stone) => [stone.id, stone]));

  // A replica's task is only copied once something about it has to change;
  // most tasks are the same on every device, and copying them all would be
  // most of the cost.
  const tasks = new Map<string, Loose>();
  const owned = new Set<Loose>();
  const own = (id: string, task: Loose): Loose => {
    if (owned.has(task)) return task;
    const copy = firstCopy(task);
    owned.add(copy);
    tasks.set(id, copy);
    return copy;
  };
  const lists = new Map<string, Loose>();
  for (const source of sources) {
    const actor = nonEmptyText(source.actorId) ?? null;
    for (const task of source.tasks) {
      const id = task.id;
      if (typeof id !== 'string') continue;
      const by = nonEmptyText(task.updatedBy) ?? actor;
      const merged = tasks.get(id);
      if (merged === undefined) {
        tasks.set(id, task);
        if (task.updatedBy !== by || !isPlainObject(task.ts)) own(id, task).updatedBy = by;
      } else if (wouldTake(merged, task)) {
        mergeTaskInto(own(id, merged), task, by);
      }
    }
    for (const list of source.lists) {
      const id = list.id;
      if (typeof id !== 'string') continue;
      const merged = lists.get(id);
      if (merged === undefined) lists.set(id, firstCopy(list));
      else mergeListInto(merged, list);
    }
  }

  const liveLists: Loose[] = [];
  const listIds: string[] = [];
  for (const [id, list] of lists) {
    if (resolveState(list, stoneById.get(id)) === 'live') {
      liveLists.push(list);
      listIds.push(id);
    }
  }
  const listIdSet = new Set(listIds);
  const firstListId = listIds[0];

  const liveTasks: Loose[] = [];
  const archived: Loose[] = [];
  // list id → day → ids, so no key text is built per task.
  const sections = new Map<string, Map<string, string[]>>();
  for (const [id, found] of tasks) {
    let task = found;
    const state = resolveState(task, stoneById.get(id));
    if (state === 'deleted') continue;
    if (state === 'archived') {
      archived.push(task);
      continue;
    }
    const listId = task.listId;
    if (firstListId !== undefined && !(typeof listId === 'string' && listIdSet.has(listId))) {
      task = own(id, task);
      task.listId = firstListId;
    }
    liveTasks.push(task);
    const listKey = keyText(task.listId);
    let days = sections.get(listKey);
    if (days === undefined) {
      days = new Map();
      sections.set(listKey, days);
    }
    const day = keyText(task.day);
    const members = days.get(day);
    if (members) members.push(id);
    else days.set(day, [id]);
  }

  const sectionOrder: Record<string, OrderEntry> = {};
  for (const [listId, days] of sections) {
    for (const [day, ids] of days) {
      const key = `${listId}:${day}`;
      const entries = sources.map((source) => sectionEntry(source, key));
      // Section keys always hold a ":", so they can never be "__proto__".
      sectionOrder[key] = mergeOrder(entries, ids);
    }
  }

  return {
    lists: liveLists,
    tasks: liveTasks,
    archived,
    tombstones,
    sectionOrder,
    listOrder: mergeOrder(
      sources.map((source) => source.listOrder),
      listIds,
    ),
    streak: mergeStreak(sources.map((source) => source.streak)),
    prefs: mergePrefs(sources.map((source) => source.prefs)),
    mergedAt: iso(nowMs) ?? EPOCH_STAMP,
  } as unknown as CanonicalSnapshot;
}
