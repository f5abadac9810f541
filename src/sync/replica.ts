// The device's half of a sync: its data record as the replica it sends.
import { EPOCH_STAMP, LISTS_ORDER_KEY, isPlainObject } from '../core';
import type { DataRecord, Task, TaskList } from '../core';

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

// Copies member by member rather than spreading and deleting: deleting turns
// every copy into a slow dictionary object. The "__proto__" test keeps such a
// member, read from a stored file, an ordinary member of the copy.
function outgoingTask(task: Task): ReplicaTask {
  const source = task as unknown as Loose;
  const copy: Loose = {};
  for (const key in source) {
    switch (key) {
      case 'firedStages':
      case 'snoozedUntil':
      case 'snoozeFired':
      case 'order':
        break;
      case 'ts': {
        const ts = source.ts;
        copy.ts = typeof ts === 'object' && ts !== null && !Array.isArray(ts) ? { ...ts } : {};
        break;
      }
      case '__proto__':
        setOwn(copy, key, source[key]);
        break;
      default:
        copy[key] = source[key];
    }
  }
  if (copy.ts === undefined) copy.ts = {};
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
  const sections = new Map<string, Task[]>();
  for (let i = 0; i < tasks.length; i += 1) {
    const task = tasks[i] as Task;
    outgoing[i] = outgoingTask(task);
    const key = sectionKey(task.listId, task.day);
    const members = sections.get(key);
    if (members) members.push(task);
    else sections.set(key, [task]);
  }

  const sectionOrder: Record<string, OrderEntry> = {};
  for (const [key, members] of sections) {
    setOwn(sectionOrder, key, { ids: byOrder(members), at: stampAt(orderStamps, key) });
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
