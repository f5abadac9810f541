// First line of defence on the canonical side: a replica can be any JSON at
// all, and everything after this step may rely on the shapes made here.
import { SAFE_ID as CORE_SAFE_ID, isPlainObject as coreIsPlainObject } from '../../core/shared';

import { setOwn } from './own';
import type { Loose } from './own';

// Local copies of imported bindings: in compiled modules every use of an
// import is a property read, and these sit on the hottest paths of a sync.
const SAFE_ID = CORE_SAFE_ID;
const isPlainObject = coreIsPlainObject;

export interface NormalizedOrder {
  ids: string[];
  /** Unchecked: compared as text where it is used. */
  at: unknown;
}

export interface NormalizedReplica {
  tasks: Loose[];
  lists: Loose[];
  archived: Loose[];
  tombstones: Loose[];
  sectionOrder: Record<string, NormalizedOrder>;
  listOrder?: NormalizedOrder;
  streak: Loose;
  [member: string]: unknown;
}

/**
 * Entries that are objects and whose id, if they have one, is safe to use.
 * A numeric id is kept as its text, so the same id can never appear twice
 * under two types.
 */
function cleanEntries(value: unknown): Loose[] {
  if (!Array.isArray(value)) return [];
  const kept: Loose[] = [];
  for (const entry of value as unknown[]) {
    if (!isPlainObject(entry)) continue;
    const id = entry.id;
    if (id === undefined || id === null) {
      kept.push(entry);
    } else if (typeof id === 'string') {
      if (SAFE_ID.test(id)) kept.push(entry);
    } else if (typeof id === 'number' && SAFE_ID.test(String(id))) {
      kept.push({ ...entry, id: String(id) });
    }
  }
  return kept;
}

// Orders are read, never written, so a list that is already clean is kept as it is.
function textMembers(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const members = value as unknown[];
  for (let i = 0; i < members.length; i += 1) {
    if (typeof members[i] !== 'string') {
      return members.filter((member): member is string => typeof member === 'string');
    }
  }
  return members as string[];
}

function cleanOrder(value: Loose): NormalizedOrder {
  return { ids: textMembers(value.ids), at: value.at };
}

/** A cleaned shallow copy of a replica, or null when it is not an object. */
export function normalizeReplica(value: unknown): NormalizedReplica | null {
  if (!isPlainObject(value)) return null;
  const sectionOrder: Record<string, NormalizedOrder> = {};
  if (isPlainObject(value.sectionOrder)) {
    for (const [key, entry] of Object.entries(value.sectionOrder)) {
      if (isPlainObject(entry)) setOwn(sectionOrder, key, cleanOrder(entry));
    }
  }
  const copy: NormalizedReplica = {
    ...value,
    tasks: cleanEntries(value.tasks),
    lists: cleanEntries(value.lists),
    archived: cleanEntries(value.archived),
    tombstones: cleanEntries(value.tombstones),
    sectionOrder,
    streak: isPlainObject(value.streak) ? value.streak : {},
  };
  if (isPlainObject(value.listOrder)) copy.listOrder = cleanOrder(value.listOrder);
  else delete copy.listOrder;
  return copy;
}
