// Taking back a deletion, a cleared day or a completion. What the operation
// touched is copied before it runs; taking it back puts the copies back where
// they stood and stamps them past the tombstones the operation wrote, so the
// other devices see the tasks return instead of the deletion winning.
import type { DataRecord, DayWord, Task } from '../core/shared';
import { TASK_FIELDS } from '../core/shared';
import { stamp } from '../sync/replica';
import { byStoredOrder, inSection, stampSection } from './sections';

/** How long the bar that offers to take a change back stays up. */
export const UNDO_WINDOW_MS = 6000;

/** What completing a task changes: all that taking it back puts back on a task still present. */
const COMPLETION_FIELDS = ['done', 'completedAt', 'focus'] as const;

export type UndoKind = 'deleted' | 'cleared' | 'done';

interface SectionOrder {
  listId: string;
  day: DayWord;
  /** The section's ids in stored order before the change. */
  ids: string[];
}

export interface UndoTicket {
  readonly kind: UndoKind;
  /** How many tasks the change took; what the bar names. */
  readonly count: number;
  /** The moment of the change the ticket takes back. */
  readonly at: number;
  readonly copies: readonly { task: Task; index: number }[];
  readonly sections: readonly SectionOrder[];
}

function sectionOrders(data: DataRecord, tasks: readonly Task[]): SectionOrder[] {
  const seen = new Map<string, SectionOrder>();
  for (const task of tasks) {
    const key = `${task.listId}\u0000${task.day}`;
    if (seen.has(key)) continue;
    const members = byStoredOrder(data.tasks.filter((t) => inSection(t, task.listId, task.day)));
    seen.set(key, { listId: task.listId, day: task.day, ids: members.map((t) => t.id) });
  }
  return [...seen.values()];
}

/** Copies `tasks` as they stand in `data`, before a change of the given kind. */
export function captureUndo(
  data: DataRecord,
  tasks: readonly Task[],
  kind: UndoKind,
  at: number,
): UndoTicket {
  const copies = tasks
    .map((task) => ({ task: structuredClone(task), index: data.tasks.indexOf(task) }))
    .filter((copy) => copy.index >= 0)
    .sort((a, b) => a.index - b.index);
  return { kind, count: copies.length, at, copies, sections: sectionOrders(data, tasks) };
}

/** The ticket without the copies the change did not in fact touch. */
export function narrowTicket(ticket: UndoTicket, touched: (id: string) => boolean): UndoTicket {
  const copies = ticket.copies.filter((copy) => touched(copy.task.id));
  return { ...ticket, copies, count: copies.length };
}

function differs(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) !== JSON.stringify(b ?? null);
}

function stampsAfter(data: DataRecord, id: string, at: number): number {
  let latest = at;
  for (const stone of data.tombstones ?? []) {
    if (stone.id !== id) continue;
    const ms = Date.parse(stone.deletedAt);
    if (Number.isFinite(ms) && ms >= latest) latest = ms + 1;
  }
  return latest;
}

/**
 * Puts the ticket's tasks back as they were: every field, their place in
 * `tasks` and in their sections. A deleted task comes back with all its
 * synced fields stamped after its tombstone; a completed one gets back its
 * open state and focus. Answers how many tasks came back.
 */
export function restoreUndo(data: DataRecord, ticket: UndoTicket, at: number): number {
  const restored = new Set<string>();
  for (const { task: copy, index } of ticket.copies) {
    const present = data.tasks.findIndex((entry) => entry.id === copy.id);
    const current = present >= 0 ? data.tasks[present] : undefined;
    if (current === undefined) {
      const task = structuredClone(copy);
      // Only the fields it carries: a stamp on a field it never had, such as
      // one only the service writes, would overrule that field elsewhere.
      const fields = TASK_FIELDS.filter(
        (field) => copy[field] !== undefined || copy.ts?.[field] !== undefined,
      );
      stamp(task, fields, stampsAfter(data, copy.id, at));
      data.tasks.splice(Math.min(index, data.tasks.length), 0, task);
    } else {
      // Still here: only what the change altered goes back, later edits stay.
      const fields = COMPLETION_FIELDS.filter((field) => differs(current[field], copy[field]));
      for (const field of fields) Object.assign(current, { [field]: structuredClone(copy[field]) });
      const synced = fields.filter((field) => field !== 'completedAt');
      if (synced.length > 0) stamp(current, synced, stampsAfter(data, copy.id, at));
    }
    restored.add(copy.id);
  }
  if (restored.size === 0) return 0;
  // The removal's own tombstones go; an older one from elsewhere loses to the new stamps anyway.
  const since = new Date(ticket.at).toISOString();
  data.tombstones = (data.tombstones ?? []).filter(
    (stone) => !(restored.has(stone.id) && stone.deletedAt >= since),
  );
  for (const section of ticket.sections) restoreSection(data, section, at);
  return restored.size;
}

/** The section in its old order; tasks added since keep their order after the old ones. */
function restoreSection(data: DataRecord, section: SectionOrder, at: number): void {
  const members = byStoredOrder(
    data.tasks.filter((task) => inSection(task, section.listId, section.day)),
  );
  const place = new Map(section.ids.map((id, index) => [id, index]));
  const old = members.filter((task) => place.has(task.id));
  old.sort((a, b) => (place.get(a.id) ?? 0) - (place.get(b.id) ?? 0));
  const added = members.filter((task) => !place.has(task.id));
  [...old, ...added].forEach((task, index) => {
    task.order = index;
  });
  stampSection(data, section.listId, section.day, at);
}

/**
 * The tombstones whose tasks' files may go: those of tasks still gone once
 * the undo window has passed. `waiting` is how long until the next one ages
 * into that, or null when none waits.
 */
export function sweepableTombstones(
  data: Pick<DataRecord, 'tasks' | 'tombstones'>,
  now: number,
): { swept: DataRecord['tombstones']; waiting: number | null } {
  const live = new Set(data.tasks.map((task) => task.id));
  const swept: DataRecord['tombstones'] = [];
  let waiting: number | null = null;
  for (const stone of Array.isArray(data.tombstones) ? data.tombstones : []) {
    if (live.has(stone.id)) continue;
    const age = now - Date.parse(stone.deletedAt);
    if (!(age < UNDO_WINDOW_MS)) swept.push(stone);
    else waiting = Math.min(waiting ?? Infinity, UNDO_WINDOW_MS - age + 1);
  }
  return { swept, waiting };
}
