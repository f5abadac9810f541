// The device's other half of a sync: the service's canonical snapshot laid
// over the local data record. Everything is worked out first and written at
// the end, so a snapshot that is refused leaves the record exactly as it was.
import {
  EPOCH_STAMP as CORE_EPOCH_STAMP,
  TASK_FIELDS as CORE_TASK_FIELDS,
  isPlainObject as coreIsPlainObject,
} from '../../core/shared';
import type {
  ArchiveDay,
  DataRecord,
  DayKey,
  Streak,
  Task,
  TaskList,
  Tombstone,
} from '../../core/shared';

import {
  DAY_KEY_FORM,
  matchesLocal,
  sameStamps,
  readList,
  readTask,
  readTombstone,
  stampDay,
} from './canonical-input';
import { resolveState } from './merge';
import { setOwn } from './own';
import type { Loose } from './own';
import { mergePrefs } from './prefs';
import { isStampText } from './stamp';
import { recomputeStreak } from './streak';
import type { Replica } from './types';

// Local copies of imported bindings: in compiled modules every use of an
// import is a property read, and these sit on the hottest paths of a sync.
const EPOCH_STAMP = CORE_EPOCH_STAMP;
const TASK_FIELDS = CORE_TASK_FIELDS;
const isPlainObject = coreIsPlainObject;

export interface ApplyOptions {
  /** Today's logical day key, or null. */
  todayKey: DayKey | null;
  /**
   * The replica this exchange sent. With it, changes the user made while the
   * request was out (field edits, removals) survive the apply and go out with
   * the next sync; without it the snapshot wins on every task it knows.
   */
  sent?: Replica | null;
}

export interface ApplyResult {
  /** Tasks that are new to this device or whose stamps moved. */
  changed: Task[];
  removed: number;
  archived: number;
}

const COUPLED: Partial<Record<string, string>> = {
  title: 'rawText',
  done: 'completedAt',
  seriesId: 'seriesDay',
};

type Stamps = Record<string, unknown>;

function stampsOf(item: { ts?: unknown }): Stamps {
  return isPlainObject(item.ts) ? item.ts : {};
}

/** Whether any stamp of a task moved since the copy that was sent. */
function editedSince(task: Task, sent: Stamps | undefined): boolean {
  if (sent === undefined) return true;
  return !sameStamps(stampsOf(task), sent);
}

/** Takes back the fields the user changed after the replica was built. */
function keepLocalEdits(copy: Task, local: Task, sent: Stamps | undefined): void {
  const localTs = stampsOf(local);
  const copyTs = copy.ts as Stamps;
  const target = copy as unknown as Loose;
  const source = local as unknown as Loose;
  for (const field of TASK_FIELDS) {
    const at = localTs[field];
    if (typeof at !== 'string' || (sent !== undefined && sent[field] === at)) continue;
    const current = copyTs[field];
    if (at <= (typeof current === 'string' ? current : EPOCH_STAMP)) continue;
    target[field] = source[field];
    copyTs[field] = at;
    const coupled = COUPLED[field];
    if (coupled !== undefined) target[coupled] = source[coupled];
  }
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function firstPositions(ids: unknown): Map<string, number> {
  const positions = new Map<string, number>();
  if (!Array.isArray(ids)) return positions;
  (ids as unknown[]).forEach((id, position) => {
    if (typeof id === 'string' && !positions.has(id)) positions.set(id, position);
  });
  return positions;
}

function sentState(sent: Replica | null | undefined) {
  if (!isPlainObject(sent)) return undefined;
  const tasks = new Map<string, Stamps>();
  if (Array.isArray(sent.tasks)) {
    for (const task of sent.tasks as unknown[]) {
      if (isPlainObject(task) && typeof task.id === 'string') tasks.set(task.id, stampsOf(task));
    }
  }
  const stones = new Set<string>();
  if (Array.isArray(sent.tombstones)) {
    for (const stone of sent.tombstones as unknown[]) {
      if (isPlainObject(stone)) stones.add(`${String(stone.id)}\n${String(stone.deletedAt)}`);
    }
  }
  return { tasks, stones };
}

function readStreak(value: unknown, local: Partial<Streak>) {
  const source = isPlainObject(value) ? value : {};
  const count = (incoming: unknown, own: unknown) =>
    typeof incoming === 'number' && Number.isFinite(incoming) && incoming >= 0
      ? incoming
      : finiteOr(own, 0);
  const dates = Array.isArray(source.completedDates)
    ? (source.completedDates as unknown[]).filter(
        (date): date is DayKey => typeof date === 'string' && DAY_KEY_FORM.test(date),
      )
    : Array.isArray(local.completedDates)
      ? local.completedDates
      : [];
  return {
    best: count(source.best, local.best),
    totalCompleted: count(source.totalCompleted, local.totalCompleted),
    completedDates: dates,
  };
}

function failure(problem: string): TypeError {
  return new TypeError(`The canonical snapshot ${problem}.`);
}

type SnapshotShape = Loose & { tasks: unknown[]; lists: unknown[]; tombstones: unknown[] };
type SentState = ReturnType<typeof sentState>;

/** The snapshot's four lists, or a refusal before anything is changed. */
function checkSnapshot(snapshot: unknown): SnapshotShape {
  if (!isPlainObject(snapshot)) throw failure('is not an object');
  if (!Array.isArray(snapshot.tasks)) throw failure('has no task list');
  if (!Array.isArray(snapshot.lists)) throw failure('has no list of lists');
  if (!Array.isArray(snapshot.tombstones)) throw failure('has no tombstone list');
  return snapshot as SnapshotShape;
}

interface LocalTasks {
  tasks: Task[];
  index: Map<string, number>;
  /** 1 for a later local record with an id already seen: a stray duplicate that goes with its first. */
  duplicate: Uint8Array;
}

function indexLocalTasks(data: DataRecord): LocalTasks {
  const tasks: Task[] = Array.isArray(data.tasks) ? data.tasks.filter(isPlainObject) : [];
  const index = new Map<string, number>();
  const duplicate = new Uint8Array(tasks.length);
  for (let i = 0; i < tasks.length; i += 1) {
    const id = (tasks[i] as Task).id;
    if (index.has(id)) duplicate[i] = 1;
    else index.set(id, i);
  }
  return { tasks, index, duplicate };
}

interface Stones {
  stones: Tombstone[];
  /** The latest of the snapshot's tombstones for each id. */
  byId: Map<string, Tombstone>;
  /** Removals made here while the request was out that the snapshot has no later one for. */
  fresh: Map<string, Tombstone>;
}

function gatherTombstones(data: DataRecord, snapshot: SnapshotShape, sent: SentState): Stones {
  const stones: Tombstone[] = [];
  const byId = new Map<string, Tombstone>();
  for (const raw of snapshot.tombstones) {
    const stone = readTombstone(raw);
    if (stone === null) continue;
    stones.push(stone);
    const kept = byId.get(stone.id);
    if (kept === undefined || stone.deletedAt > kept.deletedAt) byId.set(stone.id, stone);
  }
  const fresh = new Map<string, Tombstone>();
  if (sent !== undefined && Array.isArray(data.tombstones)) {
    for (const stone of data.tombstones) {
      if (!isPlainObject(stone) || typeof stone.deletedAt !== 'string') continue;
      if (sent.stones.has(`${stone.id}\n${stone.deletedAt}`)) continue;
      const known = byId.get(stone.id);
      if (known !== undefined && known.deletedAt >= stone.deletedAt) continue;
      fresh.set(stone.id, stone);
    }
  }
  return { stones, byId, fresh };
}

const UNSEEN = -1;
const DROPPED = -2;

interface Placed {
  nextTasks: Task[];
  changed: Task[];
  /**
   * Where each snapshot id went in `nextTasks`: for a local task by its local
   * index, for an id new here in `newAt`; DROPPED when a removal made here
   * while the request was out wins over it.
   */
  placedAt: Int32Array;
  newAt: Map<string, number>;
  /** How many of `nextTasks` came from the snapshot; the local-only ones follow. */
  fromSnapshot: number;
  removed: number;
}

function placeSnapshotTasks(
  snapshot: SnapshotShape,
  local: LocalTasks,
  stones: Stones,
  sent: SentState,
): Placed {
  const placedAt = new Int32Array(local.tasks.length).fill(UNSEEN);
  const newAt = new Map<string, number>();
  const nextTasks: Task[] = [];
  const changed: Task[] = [];
  for (const raw of snapshot.tasks) {
    const rawId = isPlainObject(raw) ? raw.id : undefined;
    if (typeof rawId !== 'string') continue;
    const li = local.index.get(rawId);
    if (li === undefined ? newAt.has(rawId) : placedAt[li] !== UNSEEN) continue;
    const own = li === undefined ? undefined : local.tasks[li];
    // The usual case: the device already holds exactly this task.
    if (own !== undefined && !stones.fresh.has(rawId) && matchesLocal(raw, own)) {
      placedAt[li as number] = nextTasks.length;
      nextTasks.push(own);
      continue;
    }
    const task = readTask(raw);
    if (task === null) continue;
    const fresh = stones.fresh.get(task.id);
    const keep = fresh === undefined || resolveState(task as unknown as Loose, fresh) === 'live';
    const at = keep ? nextTasks.length : DROPPED;
    if (li === undefined) newAt.set(task.id, at);
    else placedAt[li] = at;
    if (!keep) continue;
    if (own !== undefined) {
      task.firedStages = Array.isArray(own.firedStages) ? own.firedStages : [];
      task.snoozedUntil = own.snoozedUntil ?? null;
      task.snoozeFired = own.snoozeFired === true;
      task.order = finiteOr(own.order, 0);
      if (sent !== undefined) keepLocalEdits(task, own, sent.tasks.get(task.id));
      if (!sameStamps(task.ts as Stamps, stampsOf(own))) changed.push(task);
    } else {
      // New here: reminders start afresh, whatever another device has fired.
      changed.push(task);
    }
    nextTasks.push(task);
  }
  return { nextTasks, changed, placedAt, newAt, fromSnapshot: nextTasks.length, removed: 0 };
}

/** Local tasks the snapshot does not hold stay, unless a removal wins over them. */
function keepLocalOnly(local: LocalTasks, stones: Stones, sent: SentState, placed: Placed): void {
  for (let i = 0; i < local.tasks.length; i += 1) {
    if (local.duplicate[i] === 1) continue;
    const own = local.tasks[i] as Task;
    const at = placed.placedAt[i] as number;
    if (at !== UNSEEN) {
      if (at === DROPPED) placed.removed += 1;
      continue;
    }
    const stone = stones.byId.get(own.id);
    if (stone !== undefined) {
      const survives =
        sent !== undefined &&
        editedSince(own, sent.tasks.get(own.id)) &&
        resolveState(own as unknown as Loose, stone) === 'live';
      if (!survives) {
        placed.removed += 1;
        continue;
      }
    }
    placed.nextTasks.push(own);
  }
}

interface SectionPositions {
  /** The position of each snapshot task in its section, NaN where no order names it. */
  positions: Float64Array;
  orderStamps: Record<string, string>;
}

/**
 * Positions are noted now and written at the end: a task may be the device's
 * own record, which must not change before the snapshot is accepted.
 */
function noteSectionPositions(
  data: DataRecord,
  snapshot: SnapshotShape,
  local: LocalTasks,
  placed: Placed,
): SectionPositions {
  const { fromSnapshot, newAt, placedAt } = placed;
  const positions = new Float64Array(fromSnapshot).fill(NaN);
  const setBy = new Int32Array(fromSnapshot).fill(-1);
  const orderStamps: Record<string, string> = {};
  if (isPlainObject(data.orderStamps)) {
    for (const [key, at] of Object.entries(data.orderStamps)) setOwn(orderStamps, key, at);
  }
  if (isPlainObject(snapshot.sectionOrder)) {
    let entryNo = 0;
    for (const [key, entry] of Object.entries(snapshot.sectionOrder)) {
      if (!isPlainObject(entry) || !Array.isArray(entry.ids)) continue;
      entryNo += 1;
      const ids = entry.ids as unknown[];
      for (let position = 0; position < ids.length; position += 1) {
        const id = ids[position];
        if (typeof id !== 'string') continue;
        const li = local.index.get(id);
        const at = li === undefined ? newAt.get(id) : placedAt[li];
        // Within one order the first mention counts.
        if (at === undefined || at < 0 || at >= fromSnapshot || setBy[at] === entryNo) continue;
        setBy[at] = entryNo;
        positions[at] = position;
      }
      if (isStampText(entry.at)) setOwn(orderStamps, key, entry.at);
    }
  }
  return { positions, orderStamps };
}

/** The snapshot's lists in its list order; the local ones when it holds none that can be used. */
function mergeLists(data: DataRecord, snapshot: SnapshotShape): TaskList[] {
  const localLists: TaskList[] = Array.isArray(data.lists) ? data.lists : [];
  const localListById = new Map(localLists.map((list) => [list.id, list]));
  const listPositions = firstPositions(
    isPlainObject(snapshot.listOrder) ? snapshot.listOrder.ids : undefined,
  );
  const nextLists: TaskList[] = [];
  const listIds = new Set<string>();
  for (const raw of snapshot.lists) {
    const list = readList(raw);
    if (list === null || listIds.has(list.id)) continue;
    listIds.add(list.id);
    list.order =
      listPositions.get(list.id) ?? finiteOr(localListById.get(list.id)?.order, nextLists.length);
    nextLists.push(list);
  }
  return nextLists.length > 0 ? nextLists : localLists;
}

/** The archive with the snapshot's newly archived tasks filed under their days, newest day first. */
function fileArchived(
  data: DataRecord,
  snapshot: SnapshotShape,
  todayKey: DayKey | null,
): { archive: ArchiveDay[]; archived: number } {
  const archive: ArchiveDay[] = Array.isArray(data.archive) ? data.archive : [];
  if (!Array.isArray(snapshot.archived) || snapshot.archived.length === 0) {
    return { archive, archived: 0 };
  }
  let archived = 0;
  const filedIds = new Set<string>();
  for (const day of archive) {
    if (Array.isArray(day.tasks)) for (const task of day.tasks) filedIds.add(task.id);
  }
  const additions = new Map<DayKey, Task[]>();
  for (const raw of snapshot.archived as unknown[]) {
    const task = readTask(raw);
    if (task === null || filedIds.has(task.id)) continue;
    // A missing creation time reads as the epoch; that is no day to file under.
    const created =
      (raw as { createdAt?: unknown }).createdAt === undefined ? null : task.createdAt;
    const date = stampDay(task.completedAt) ?? stampDay(created) ?? todayKey;
    if (date === null) continue;
    filedIds.add(task.id);
    const filed = additions.get(date);
    if (filed) filed.push(task);
    else additions.set(date, [task]);
    archived += 1;
  }
  const days = archive.map((day) => {
    const filed = additions.get(day.date);
    if (filed === undefined) return day;
    additions.delete(day.date);
    return { ...day, tasks: Array.isArray(day.tasks) ? day.tasks.concat(filed) : filed };
  });
  for (const [date, tasks] of additions) days.push({ date, tasks });
  days.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return { archive: days, archived };
}

/**
 * Lays the canonical snapshot over `data`, in place. Throws, before anything
 * is changed, when the snapshot is not an object holding `tasks`, `lists` and
 * `tombstones` lists; entries that cannot be used are left out.
 */
export function applyCanonical(
  data: DataRecord,
  snapshotInput: unknown,
  options: ApplyOptions,
): ApplyResult {
  const snapshot = checkSnapshot(snapshotInput);
  const todayKey =
    typeof options.todayKey === 'string' && DAY_KEY_FORM.test(options.todayKey)
      ? options.todayKey
      : null;
  const sent = sentState(options.sent);

  const local = indexLocalTasks(data);
  const stones = gatherTombstones(data, snapshot, sent);
  const placed = placeSnapshotTasks(snapshot, local, stones, sent);
  keepLocalOnly(local, stones, sent, placed);
  const { positions, orderStamps } = noteSectionPositions(data, snapshot, local, placed);
  const lists = mergeLists(data, snapshot);
  const { archive, archived } = fileArchived(data, snapshot, todayKey);
  const localStreak: Partial<Streak> = isPlainObject(data.streak) ? data.streak : {};
  const streak = {
    ...localStreak,
    ...recomputeStreak(readStreak(snapshot.streak, localStreak), todayKey),
  } as Streak;
  const prefs = mergePrefs([data.prefs, snapshot.prefs]);
  const tombstones =
    stones.fresh.size > 0 ? stones.stones.concat([...stones.fresh.values()]) : stones.stones;

  // Nothing below can fail: the record changes all at once or not at all.
  const { nextTasks, fromSnapshot } = placed;
  for (let i = 0; i < fromSnapshot; i += 1) {
    const position = positions[i] as number;
    if (!Number.isNaN(position)) (nextTasks[i] as Task).order = position;
  }
  data.tasks = nextTasks;
  data.lists = lists;
  data.orderStamps = orderStamps;
  data.archive = archive;
  data.tombstones = tombstones;
  data.streak = streak;
  data.prefs = prefs;
  if (!lists.some((list) => list.id === data.activeListId) && lists[0] !== undefined) {
    data.activeListId = lists[0].id;
  }
  return { changed: placed.changed, removed: placed.removed, archived };
}
