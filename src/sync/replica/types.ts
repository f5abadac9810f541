// The two documents of a sync exchange: the replica a device sends and the
// canonical snapshot the service returns.
import type {
  DayKey,
  LocalOnlyTaskField,
  PrefStamp,
  Task,
  TaskList,
  Timestamp,
  Tombstone,
} from '../../core/shared';

/** Who a replica speaks for. */
export interface Actor {
  id: string;
  kind: string;
  name: string;
}

/** One section's (or the lists') order and when it last changed. */
export interface OrderEntry {
  ids: string[];
  at: Timestamp;
}

/** A task as it travels: reminder bookkeeping and position stay on the device. */
export type ReplicaTask = Omit<Task, LocalOnlyTaskField>;

export type ReplicaList = Omit<TaskList, 'order'>;

/** What of the streak merges; the current run is worked out on each device. */
export interface ReplicaStreak {
  best: number;
  totalCompleted: number;
  completedDates: DayKey[];
}

export interface Replica {
  actorId: string;
  actorKind: string;
  actorName: string;
  lists: ReplicaList[];
  tasks: ReplicaTask[];
  sectionOrder: Record<string, OrderEntry>;
  listOrder: OrderEntry;
  tombstones: Tombstone[];
  prefs: Record<string, PrefStamp>;
  streak: ReplicaStreak;
  updatedAt: Timestamp;
}

export interface CanonicalSnapshot {
  lists: ReplicaList[];
  tasks: ReplicaTask[];
  /** Tasks whose "archived" tombstone stands, so devices can file them. */
  archived: ReplicaTask[];
  tombstones: Tombstone[];
  sectionOrder: Record<string, OrderEntry>;
  listOrder: OrderEntry;
  streak: ReplicaStreak;
  prefs: Record<string, PrefStamp>;
  mergedAt: Timestamp;
}
