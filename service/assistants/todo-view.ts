// How a task looks to an assistant: the fields it can read and change, in
// plain JSON, without the stamps and bookkeeping of the sync format.
import { isObject } from '../http/json';
import type { Snapshot } from '../sync/canonical-store';

export type TaskRecord = Record<string, unknown>;

export interface TodoView {
  id: string;
  title: string;
  day: string;
  /** The later day a "tomorrow" task waits for, or null. */
  onDay: string | null;
  dueAt: string | null;
  done: boolean;
  completedAt: string | null;
  createdAt: string | null;
  listId: string | null;
  list: string | null;
  repeating: boolean;
  overdue: boolean;
  archived: boolean;
  agent?: unknown;
  updatedBy: string | null;
}

function str(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function tasksOf(snapshot: Snapshot, key: 'tasks' | 'archived'): TaskRecord[] {
  const list = snapshot[key];
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** Masters hold a repeat rule and are never shown as tasks of their own. */
export function isMaster(task: { repeat?: unknown }): boolean {
  return task.repeat !== null && task.repeat !== undefined;
}

/** List id → name, from the lists of a snapshot or a data record. */
export function listNames(lists: unknown): Map<string, string> {
  const names = new Map<string, string>();
  for (const list of Array.isArray(lists) ? (lists as unknown[]) : []) {
    if (isObject(list) && typeof list.id === 'string' && typeof list.name === 'string')
      names.set(list.id, list.name);
  }
  return names;
}

export function isOverdue(task: TaskRecord, nowIso: string): boolean {
  return task.done !== true && typeof task.dueAt === 'string' && task.dueAt < nowIso;
}

/** The view of a stored task or of a task record of the phone's. */
export function viewOf(
  record: object,
  names: Map<string, string>,
  nowIso: string,
  archived: boolean,
): TodoView {
  const task = record as TaskRecord;
  const listId = str(task.listId);
  const view: TodoView = {
    id: String(task.id),
    title: str(task.title) ?? '',
    day: str(task.day) ?? 'today',
    onDay: str(task.onDay),
    dueAt: str(task.dueAt),
    done: task.done === true,
    completedAt: str(task.completedAt),
    createdAt: str(task.createdAt),
    listId,
    list: listId ? (names.get(listId) ?? null) : null,
    repeating: str(task.seriesId) !== null,
    overdue: isOverdue(task, nowIso),
    archived,
    updatedBy: str(task.updatedBy),
  };
  if (task.agent !== undefined) view.agent = task.agent;
  return view;
}
