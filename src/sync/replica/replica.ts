// The device's half of a sync: its data record as the replica it sends.
import { EPOCH_STAMP, LISTS_ORDER_KEY, isPlainObject } from '../../core/shared';
import type { DataRecord, Task, TaskList } from '../../core/shared';

import { hasOwn, setOwn } from './own';
import type { Loose } from './own';
import { iso, sectionKey } from './stamp';
import type { Actor, OrderEntry, Replica, ReplicaList, ReplicaTask } from './types';

function orderOf(item: { order?: unknown }): number {
  return typeof item.order === 'number' && Number.isFinite(item.order) ? item.order : 0;
}

function stampAt(stamps: Record<string, unknown>, key: string): string {
  const at = hasOwn(stamps, key) ? stamps[key] : undefined;
  return typeof at === 'string' ? at : EPOCH_STAMP;
}

function copyStamps(ts: unknown): Loose {
  return typeof ts === 'object' && ts !== null && !Array.isArray(ts) ? { ...ts } : {};
}

// The general way: member by member, leaving out the local ones. (Spreading
// and deleting would turn every copy into a slow dictionary object.) The
// "__proto__" test keeps such a member, read from a stored file, an ordinary
// member of the copy.
function copyMembers(source: Loose): Loose {
  const copy: Loose = {};
  for (const key in source) {
    switch (key) {
      case 'firedStages':
      case 'snoozedUntil':
      case 'snoozeFired':
      case 'order':
        break;
      case 'ts':
        copy.ts = copyStamps(source.ts);
        break;
      case '__proto__':
        setOwn(copy, key, source[key]);
        break;
      default:
        copy[key] = source[key];
    }
  }
  if (copy.ts === undefined) copy.ts = {};
  return copy;
}

/**
 * A task without its local members. A task holding exactly the members of a
 * task record is built as one literal, which is several times faster to make
 * and to write out than a copy made member by member.
 */
function outgoingTask(task: Task): ReplicaTask {
  const t = task as unknown as Loose;
  const { agent, placed, focus, updatedBy } = t;
  let members = 0;
  for (const key in t) {
    void key;
    members += 1;
  }
  const standard =
    t.id !== undefined &&
    t.listId !== undefined &&
    t.title !== undefined &&
    t.rawText !== undefined &&
    t.day !== undefined &&
    t.order !== undefined &&
    t.done !== undefined &&
    t.createdAt !== undefined &&
    t.completedAt !== undefined &&
    t.dueAt !== undefined &&
    t.repeat !== undefined &&
    t.seriesId !== undefined &&
    t.seriesDay !== undefined &&
    t.stimulus !== undefined &&
    t.ts !== undefined &&
    t.firedStages !== undefined &&
    t.snoozedUntil !== undefined &&
    t.snoozeFired !== undefined &&
    members ===
      18 +
        (agent === undefined ? 0 : 1) +
        (placed === undefined ? 0 : 1) +
        (focus === undefined ? 0 : 1) +
        (updatedBy === undefined ? 0 : 1);
  if (!standard) return copyMembers(t) as unknown as ReplicaTask;
  const copy: Loose = {
    id: t.id,
    listId: t.listId,
    title: t.title,
    rawText: t.rawText,
    day: t.day,
    done: t.done,
    createdAt: t.createdAt,
    completedAt: t.completedAt,
    dueAt: t.dueAt,
    repeat: t.repeat,
    seriesId: t.seriesId,
    seriesDay: t.seriesDay,
    stimulus: t.stimulus,
    ts: copyStamps(t.ts),
  };
  if (agent !== undefined) copy.agent = agent;
  if (placed !== undefined) copy.placed = placed;
  if (focus !== undefined) copy.focus = focus;
  if (updatedBy !== undefined) copy.updatedBy = updatedBy;
  return copy as unknown as ReplicaTask;
}

function outgoingList(list: TaskList): ReplicaList {
  return {
    id: list.id,
    name: list.name,
    createdAt: list.createdAt,
    ts: isPlainObject(list.ts) ? { ...list.ts } : {},
  };
}

/** Ids ordered by `order`; the sort is stable, so equal positions keep record order. */
function byOrder(items: readonly { id: string; order?: unknown }[]): string[] {
  return items
    .map((item, index) => ({ id: item.id, order: orderOf(item), index }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map((entry) => entry.id);
}

/**
 * The replica of a data record, for `actor`. Nothing of the record is changed
 * or shared that a later local change could alter under the sent copy.
 */
export function toReplica(
  data: DataRecord,
  actor: Actor,
  now: Date | number = Date.now(),
): Replica {
  const tasks = Array.isArray(data.tasks) ? data.tasks : [];
  const lists = Array.isArray(data.lists) ? data.lists : [];
  const orderStamps: Record<string, unknown> = isPlainObject(data.orderStamps)
    ? data.orderStamps
    : {};

  const outgoing = new Array<ReplicaTask>(tasks.length);
  // list id → day → tasks, so no key text is built per task.
  const sections = new Map<string, Map<string, Task[]>>();
  for (let i = 0; i < tasks.length; i += 1) {
    const task = tasks[i] as Task;
    outgoing[i] = outgoingTask(task);
    let days = sections.get(task.listId);
    if (days === undefined) {
      days = new Map();
      sections.set(task.listId, days);
    }
    const members = days.get(task.day);
    if (members) members.push(task);
    else days.set(task.day, [task]);
  }

  const sectionOrder: Record<string, OrderEntry> = {};
  for (const [listId, days] of sections) {
    for (const [day, members] of days) {
      const key = sectionKey(listId, day);
      setOwn(sectionOrder, key, { ids: byOrder(members), at: stampAt(orderStamps, key) });
    }
  }

  const streak: Partial<DataRecord['streak']> = isPlainObject(data.streak) ? data.streak : {};
  return {
    actorId: actor.id,
    actorKind: actor.kind,
    actorName: actor.name,
    lists: lists.map(outgoingList),
    tasks: outgoing,
    sectionOrder,
    listOrder: { ids: byOrder(lists), at: stampAt(orderStamps, LISTS_ORDER_KEY) },
    tombstones: Array.isArray(data.tombstones) ? data.tombstones.slice() : [],
    prefs: isPlainObject(data.prefs) ? { ...data.prefs } : {},
    streak: {
      best: typeof streak.best === 'number' ? streak.best : 0,
      totalCompleted: typeof streak.totalCompleted === 'number' ? streak.totalCompleted : 0,
      completedDates: Array.isArray(streak.completedDates) ? streak.completedDates.slice() : [],
    },
    updatedAt: iso(now) ?? new Date().toISOString(),
  };
}
