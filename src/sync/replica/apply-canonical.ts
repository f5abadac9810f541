// The device's other half of a sync: the service's canonical snapshot laid
// over the local data record. Everything is worked out first and written at
// the end, so a snapshot that is refused leaves the record exactly as it was.
import {
  EPOCH_STAMP as CORE_EPOCH_STAMP,
  TASK_FIELDS as CORE_TASK_FIELDS,
  isPlainObject as coreIsPlainObject,
} from '../../core/shared';
import type { ArchiveDay, DataRecord, DayKey, Streak, Task, TaskList, Tombstone } from '../../core/shared';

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

/**
 * Lays the canonical snapshot over `data`, in place. Throws, before anything
 * is changed, when the snapshot is not an object holding `tasks`, `lists` and
 * `tombstones` lists; entries that cannot be used are left out.
 */
export function applyCanonical(
  data: DataRecord,
  snapshot: unknown,
  options: ApplyOptions,
): ApplyResult {
  if (!isPlainObject(snapshot)) throw failure('is not an object');
  if (!Array.isArray(snapshot.tasks)) throw failure('has no task list');
  if (!Array.isArray(snapshot.lists)) throw failure('has no list of lists');
  if (!Array.isArray(snapshot.tombstones)) throw failure('has no tombstone list');
  const todayKey =
    typeof options.todayKey === 'string' && DAY_KEY_FORM.test(options.todayKey)
      ? options.todayKey
      : null;
  const sent = sentState(options.sent);

  // Local tasks by id; a later local record with an id already seen is a
  // stray duplicate and goes with its first.
  const localTasks: Task[] = Array.isArray(data.tasks) ? data.tasks.filter(isPlainObject) : [];
  const localIndex = new Map<string, number>();
  const duplicate = new Uint8Array(localTasks.length);
  for (let i = 0; i < localTasks.length; i += 1) {
    const id = (localTasks[i] as Task).id;
    if (localIndex.has(id)) duplicate[i] = 1;
    else localIndex.set(id, i);
  }

  // Tombstones: the snapshot's, plus (when we know what was sent) removals
  // made here while the request was out, unless the snapshot has a later one.
  const stones: Tombstone[] = [];
  const stoneById = new Map<string, Tombstone>();
  for (const raw of snapshot.tombstones as unknown[]) {
    const stone = readTombstone(raw);
    if (stone === null) continue;
    stones.push(stone);
    const kept = stoneById.get(stone.id);
    if (kept === undefined || stone.deletedAt > kept.deletedAt) stoneById.set(stone.id, stone);
  }
  const freshStones = new Map<string, Tombstone>();
  if (sent !== undefined && Array.isArray(data.tombstones)) {
    for (const stone of data.tombstones) {
      if (!isPlainObject(stone) || typeof stone.deletedAt !== 'string') continue;
      if (sent.stones.has(`${stone.id}\n${stone.deletedAt}`)) continue;
      const known = stoneById.get(stone.id);
      if (known !== undefined && known.deletedAt >= stone.deletedAt) continue;
      freshStones.set(stone.id, stone);
    }
  }

  // Where each snapshot id went in `nextTasks`: for a local task in `placedAt`
  // by its local index, for an id new here in `newAt`; DROPPED when a removal
  // made here while the request was out wins over it.
  const UNSEEN = -1;
  const DROPPED = -2;
  const placedAt = new Int32Array(localTasks.length).fill(UNSEEN);
  const newAt = new Map<string, number>();
  const nextTasks: Task[] = [];
  const changed: Task[] = [];
  for (const raw of snapshot.tasks as unknown[]) {
    const rawId = isPlainObject(raw) ? raw.id : undefined;
    if (typeof rawId !== 'string') continue;
    const li = localIndex.get(rawId);
    if (li === undefined ? newAt.has(rawId) : placedAt[li] !== UNSEEN) continue;
    const local = li === undefined ? undefined : localTasks[li];
    // The usual case: the device already holds exactly this task.
    if (local !== undefined && !freshStones.has(rawId) && matchesLocal(raw, local)) {
      placedAt[li as number] = nextTasks.length;
      nextTasks.push(local);
      continue;
    }
    const task = readTask(raw);
    if (task === null) continue;
    const fresh = freshStones.get(task.id);
    const keep = fresh === undefined || resolveState(task as unknown as Loose, fresh) === 'live';
    const at = keep ? nextTasks.length : DROPPED;
    if (li === undefined) newAt.set(task.id, at);
    else placedAt[li] = at;
    if (!keep) continue;
    if (local !== undefined) {
      task.firedStages = Array.isArray(local.firedStages) ? local.firedStages : [];
      task.snoozedUntil = local.snoozedUntil ?? null;
      task.snoozeFired = local.snoozeFired === true;
      task.order = finiteOr(local.order, 0);
      if (sent !== undefined) keepLocalEdits(task, local, sent.tasks.get(task.id));
      if (!sameStamps(task.ts as Stamps, stampsOf(local))) changed.push(task);
    } else {
      // New here: reminders start afresh, whatever another device has fired.
      changed.push(task);
    }
    nextTasks.push(task);
  }
  const fromSnapshot = nextTasks.length;
  let removed = 0;
  for (let i = 0; i < localTasks.length; i += 1) {
    if (duplicate[i] === 1) continue;
    const local = localTasks[i] as Task;
    const at = placedAt[i] as number;
    if (at !== UNSEEN) {
      if (at === DROPPED) removed += 1;
      continue;
    }
    const stone = stoneById.get(local.id);
    if (stone !== undefined) {
      const survives =
        sent !== undefined &&
        editedSince(local, sent.tasks.get(local.id)) &&
        resolveState(local as unknown as Loose, stone) === 'live';
      if (!survives) {
        removed += 1;
        continue;
      }
    }
    nextTasks.push(local);
  }

  // Positions are noted now and written at the end: a task may be the
  // device's own record, which must not change before the snapshot is accepted.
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
        const li = localIndex.get(id);
        const at = li === undefined ? newAt.get(id) : placedAt[li];
        // Within one order the first mention counts.
        if (at === undefined || at < 0 || at >= fromSnapshot || setBy[at] === entryNo) continue;
        setBy[at] = entryNo;
        positions[at] = position;
      }
      if (isStampText(entry.at)) setOwn(orderStamps, key, entry.at);
    }
  }

  const localLists: TaskList[] = Array.isArray(data.lists) ? data.lists : [];
  const localListById = new Map(localLists.map((list) => [list.id, list]));
  const listPositions = firstPositions(
    isPlainObject(snapshot.listOrder) ? snapshot.listOrder.ids : undefined,
  );
  const nextLists: TaskList[] = [];
  const listIds = new Set<string>();
  for (const raw of snapshot.lists as unknown[]) {
    const list = readList(raw);
    if (list === null || listIds.has(list.id)) continue;
    listIds.add(list.id);
    list.order =
      listPositions.get(list.id) ?? finiteOr(localListById.get(list.id)?.order, nextLists.length);
    nextLists.push(list);
  }
  const lists = nextLists.length > 0 ? nextLists : localLists;

  let archive: ArchiveDay[] = Array.isArray(data.archive) ? data.archive : [];
  let archived = 0;
  if (Array.isArray(snapshot.archived) && snapshot.archived.length > 0) {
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
    archive = days.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  }

  const localStreak: Partial<Streak> = isPlainObject(data.streak) ? data.streak : {};
  const streak = {
    ...localStreak,
    ...recomputeStreak(readStreak(snapshot.streak, localStreak), todayKey),
  } as Streak;
  const prefs = mergePrefs([data.prefs, snapshot.prefs]);
  const tombstones = freshStones.size > 0 ? stones.concat([...freshStones.values()]) : stones;

  // Nothing below can fail: the record changes all at once or not at all.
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
  return { changed, removed, archived };
}
