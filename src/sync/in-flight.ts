// Changes made on this device while a sync request was out. The snapshot that
// comes back was merged from the replica sent before them, so applying it
// would quietly undo them. `applyCanonical`, given the sent replica, keeps
// task edits, new tasks and new tombstones; this restores the rest (new or
// renamed lists, reordered sections and lists, streak days), each only where
// it changed since the replica was sent and its stamp is newer than the
// snapshot's. The next sync then carries all of it to the service.
import {
  COMPLETED_DATES_KEEP,
  EPOCH_STAMP,
  LISTS_ORDER_KEY,
  isPlainObject,
  setMember,
} from '../core';
import type { DataRecord, DayKey, TaskList, Timestamp, Tombstone } from '../core';

import {
  applyCanonical,
  isStampText,
  recomputeStreak,
  resolveState,
  sectionKey,
  stampOrEpoch,
  toReplica,
} from './replica';
import type { Actor, ApplyResult, OrderEntry, Replica, ReplicaList } from './replica';

type Loose = Record<string, unknown>;

const hasOwn = (target: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(target, key);

/** The device's state just before the snapshot is applied. */
export interface LocalState {
  /** The data record as a replica, with the same actor as the one sent. */
  replica: Replica;
  activeListId: string;
}

function latestStones(stones: readonly Tombstone[]): Map<string, Tombstone> {
  const latest = new Map<string, Tombstone>();
  for (const stone of stones) {
    if (!isPlainObject(stone) || typeof stone.id !== 'string') continue;
    const kept = latest.get(stone.id);
    if (kept === undefined || stampOrEpoch(stone.deletedAt) > stampOrEpoch(kept.deletedAt)) {
      latest.set(stone.id, stone);
    }
  }
  return latest;
}

function positions(ids: readonly string[]): Map<string, number> {
  const at = new Map<string, number>();
  ids.forEach((id, index) => {
    if (!at.has(id)) at.set(id, index);
  });
  return at;
}

/** Items in the local order first, the rest after them in their present order. */
function orderBy<T extends { id: string; order?: unknown }>(
  items: readonly T[],
  ids: readonly string[],
): T[] {
  const rank = positions(ids);
  return items
    .map((item, index) => ({
      item,
      index,
      rank: rank.get(item.id) ?? Number.POSITIVE_INFINITY,
      order: typeof item.order === 'number' && Number.isFinite(item.order) ? item.order : 0,
    }))
    .sort((a, b) => a.rank - b.rank || a.order - b.order || a.index - b.index)
    .map((entry) => entry.item);
}

/** The order changed here since sending, and later than the snapshot's. */
function reorderedHere(
  local: OrderEntry | undefined,
  sent: OrderEntry | undefined,
  applied: Timestamp,
): local is OrderEntry {
  if (local === undefined) return false;
  return local.at !== stampOrEpoch(sent?.at) && local.at > applied;
}

function keepLists(data: DataRecord, local: LocalState, sent: Replica): boolean {
  const sentById = new Map(sent.lists.map((list) => [list.id, list]));
  const present = new Map(data.lists.map((list) => [list.id, list]));
  const stones = latestStones(Array.isArray(data.tombstones) ? data.tombstones : []);
  const listRank = positions(local.replica.listOrder.ids);
  let kept = false;
  for (const list of local.replica.lists) {
    const at = stampOrEpoch(list.ts.name);
    const before: ReplicaList | undefined = sentById.get(list.id);
    if (before !== undefined && stampOrEpoch(before.ts.name) === at) continue;
    const applied = present.get(list.id);
    if (applied !== undefined) {
      if (at <= stampOrEpoch(applied.ts?.name)) continue;
      applied.name = list.name;
      applied.ts = { ...(isPlainObject(applied.ts) ? applied.ts : {}), name: at };
      kept = true;
      continue;
    }
    // New here (or renamed after the service removed it): it stays unless a
    // tombstone that outlives the change says otherwise.
    if (resolveState(list as unknown as Loose, stones.get(list.id)) !== 'live') continue;
    const copy: TaskList = {
      id: list.id,
      name: list.name,
      createdAt: list.createdAt,
      ts: { ...list.ts },
      order: listRank.get(list.id) ?? data.lists.length,
    };
    data.lists.push(copy);
    present.set(copy.id, copy);
    kept = true;
  }
  if (kept && present.has(local.activeListId)) data.activeListId = local.activeListId;
  return kept;
}

function keepListOrder(
  data: DataRecord,
  local: LocalState,
  sent: Replica,
  snapshot: unknown,
): boolean {
  const order = local.replica.listOrder;
  const applied = entryStamp(isPlainObject(snapshot) ? snapshot.listOrder : undefined);
  if (!reorderedHere(order, sent.listOrder, applied)) return false;
  orderBy(data.lists, order.ids).forEach((list, index) => {
    list.order = index;
  });
  setMember(data.orderStamps as Loose, LISTS_ORDER_KEY, order.at);
  return true;
}

/** The `at` of one order entry of the snapshot; never when it has none. */
function entryStamp(entry: unknown): Timestamp {
  return isPlainObject(entry) && isStampText(entry.at) ? entry.at : EPOCH_STAMP;
}

function ownEntry(orders: unknown, key: string): unknown {
  return isPlainObject(orders) && hasOwn(orders, key) ? orders[key] : undefined;
}

function keepSectionOrders(
  data: DataRecord,
  local: LocalState,
  sent: Replica,
  snapshot: unknown,
): boolean {
  const orders = isPlainObject(snapshot) ? snapshot.sectionOrder : undefined;
  let kept = false;
  for (const [key, order] of Object.entries(local.replica.sectionOrder)) {
    const sentOrder = ownEntry(sent.sectionOrder, key) as OrderEntry | undefined;
    if (!reorderedHere(order, sentOrder, entryStamp(ownEntry(orders, key)))) continue;
    const members = data.tasks.filter((task) => sectionKey(task.listId, task.day) === key);
    orderBy(members, order.ids).forEach((task, index) => {
      task.order = index;
    });
    setMember(data.orderStamps as Loose, key, order.at);
    kept = true;
  }
  return kept;
}

function sameStreak(a: Replica['streak'], b: Replica['streak']): boolean {
  return (
    a.best === b.best &&
    a.totalCompleted === b.totalCompleted &&
    a.completedDates.length === b.completedDates.length &&
    a.completedDates.every((date, index) => date === b.completedDates[index])
  );
}

// Streaks merge as a union of days and the larger counts, so laying the local
// one over the snapshot's is what the service will do with it next time.
function keepStreak(
  data: DataRecord,
  local: LocalState,
  sent: Replica,
  todayKey: DayKey | null,
): boolean {
  const mine = local.replica.streak;
  if (sameStreak(mine, sent.streak)) return false;
  const applied = data.streak;
  const days = new Set<DayKey>(Array.isArray(applied.completedDates) ? applied.completedDates : []);
  for (const day of mine.completedDates) days.add(day);
  const completedDates = [...days].sort().slice(-COMPLETED_DATES_KEEP);
  const count = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : 0;
  data.streak = {
    ...applied,
    ...recomputeStreak(
      {
        best: Math.max(count(applied.best), mine.best),
        totalCompleted: Math.max(count(applied.totalCompleted), mine.totalCompleted),
        completedDates,
      },
      todayKey,
    ),
  };
  return true;
}

/**
 * Restores, in place, what changed here while the request was out and the
 * apply of `snapshot` took back. Answers whether it restored anything.
 */
export function keepInFlightChanges(
  data: DataRecord,
  local: LocalState,
  sent: Replica,
  snapshot: unknown,
  todayKey: DayKey | null,
): boolean {
  if (!isPlainObject(data.orderStamps)) data.orderStamps = {};
  const lists = keepLists(data, local, sent);
  const listOrder = keepListOrder(data, local, sent, snapshot);
  const sections = keepSectionOrders(data, local, sent, snapshot);
  const streak = keepStreak(data, local, sent, todayKey);
  return lists || listOrder || sections || streak;
}

export interface ApplyAnswerOptions {
  todayKey: DayKey | null;
  /** The replica the request carried. */
  sent: Replica;
  /** The actor it was sent as. */
  actor: Actor;
  now: number;
  /** Told when restoring failed; the snapshot is in place either way. */
  warn: (message: string, detail?: unknown) => void;
}

/** Applies the canonical snapshot to `data`, in place, keeping what changed here since `sent`. */
export function applyAnswer(
  data: DataRecord,
  snapshot: unknown,
  options: ApplyAnswerOptions,
): ApplyResult {
  const { todayKey, sent } = options;
  const local: LocalState = {
    replica: toReplica(data, options.actor, options.now),
    activeListId: data.activeListId,
  };
  const result = applyCanonical(data, snapshot, { todayKey, sent });
  try {
    keepInFlightChanges(data, local, sent, snapshot, todayKey);
  } catch (error) {
    options.warn(
      '[sync] keeping local changes failed',
      error instanceof Error ? error.message : String(error),
    );
  }
  return result;
}
