// Every device starts with its own "My Day" before it first syncs; once they
// meet, the oldest one is kept and the others are folded into it.
import { DEFAULT_LIST_NAME } from '../../core/shared';
import type { DataRecord, TaskList } from '../../core/shared';

import { stamp, tombstone } from './stamp';

export interface FoldOptions {
  now?: Date | number;
  /** Who folded the lists, for the tombstones. */
  by?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Folds duplicate default lists into the oldest one, in place; true when it folded any. */
export function foldDefaultLists(data: DataRecord, options: FoldOptions = {}): boolean {
  const now = options.now ?? Date.now();
  const by = options.by ?? 'local';
  const defaults = data.lists.filter((list) => list.name === DEFAULT_LIST_NAME);
  if (defaults.length < 2) return false;
  // Every device must pick the same survivor, so the tie on the creation
  // millisecond is broken by id.
  const [kept, ...folded] = defaults
    .slice()
    .sort(
      (a, b) => compareText(text(a.createdAt), text(b.createdAt)) || compareText(a.id, b.id),
    ) as [TaskList, ...TaskList[]];
  const foldedIds = new Set(folded.map((list) => list.id));

  for (const task of data.tasks) {
    if (!foldedIds.has(task.listId)) continue;
    task.listId = kept.id;
    stamp(task, 'listId', now);
  }
  data.lists = data.lists.filter((list) => !foldedIds.has(list.id));
  if (!Array.isArray(data.tombstones)) data.tombstones = [];
  for (const list of folded) data.tombstones.push(tombstone(list.id, 'list', 'merged', by, now));
  if (
    foldedIds.has(data.activeListId) ||
    !data.lists.some((list) => list.id === data.activeListId)
  ) {
    data.activeListId = kept.id;
  }
  return true;
}
