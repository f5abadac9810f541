// Checks on documents read from storage, before the store adopts them. A stored
// document may come from an older build, another tool or a damaged file; what is
// of the wrong kind for a known field is dropped so the default takes its place,
// and everything this client does not know is kept as it is.
import { hasOwn, isPlainObject, setMember, type PlainObject } from './deep-merge';
import { deepMerge } from './deep-merge';
import { DEFAULT_SETTINGS, type Settings } from './settings';

const isString = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const hasStringId = (value: unknown): value is PlainObject =>
  isPlainObject(value) && isString(value.id);

/** Entries of the record lists that the rest of the client can walk without checking. */
function objectsWithIds(value: unknown, repair: (entry: PlainObject) => void): PlainObject[] {
  if (!Array.isArray(value)) return [];
  const kept = value.filter(hasStringId);
  kept.forEach(repair);
  return kept;
}

function repairTask(task: PlainObject): void {
  if (!isPlainObject(task.ts)) task.ts = {};
  if (!Array.isArray(task.firedStages)) task.firedStages = [];
}

function repairList(list: PlainObject): void {
  if (!isPlainObject(list.ts)) list.ts = {};
}

const DATA_FIELD_KINDS: Record<string, (value: unknown) => boolean> = {
  schemaVersion: isNumber,
  archive: Array.isArray,
  streak: isPlainObject,
  orderStamps: isPlainObject,
  tombstones: Array.isArray,
  lastRolloverDate: (value) => value === null || isString(value),
  activeListId: isString,
  prefs: isPlainObject,
};

/**
 * The top-level fields of a stored data record that may be laid over a new
 * default record, or undefined when the record has no usable list and must be
 * ignored. The input is a freshly parsed document and is repaired in place.
 */
export function readStoredData(stored: unknown): PlainObject | undefined {
  if (!isPlainObject(stored)) return undefined;
  const lists = objectsWithIds(stored.lists, repairList);
  if (lists.length === 0) return undefined;
  const fields: PlainObject = {};
  for (const [key, value] of Object.entries(stored)) {
    const fits = DATA_FIELD_KINDS[key];
    if (hasOwn(DATA_FIELD_KINDS, key) && fits && !fits(value)) continue;
    setMember(fields, key, value);
  }
  fields.lists = lists;
  if (hasOwn(stored, 'tasks')) fields.tasks = objectsWithIds(stored.tasks, repairTask);
  if (Array.isArray(fields.archive)) {
    fields.archive = fields.archive.filter(isPlainObject).map((day) => {
      day.tasks = objectsWithIds(day.tasks, repairTask);
      return day;
    });
  }
  if (Array.isArray(fields.tombstones)) fields.tombstones = fields.tombstones.filter(isPlainObject);
  if (isPlainObject(fields.streak) && !Array.isArray(fields.streak.completedDates)) {
    fields.streak.completedDates = [];
  }
  // Without a usable active list the home screen would show a list that does not exist.
  if (!isString(fields.activeListId)) fields.activeListId = lists[0]?.id;
  return fields;
}

/** Settings that hold text or null. */
const NULLABLE_TEXT_SETTINGS = new Set(['telegram.botUsername']);

function leafFits(path: string, fallback: unknown, value: unknown): boolean {
  if (NULLABLE_TEXT_SETTINGS.has(path)) return value === null || isString(value);
  return value !== null && typeof value === typeof fallback;
}

/** What the entries of list settings must be. */
const LIST_ITEM_CHECKS: Record<string, (item: unknown) => boolean> = {
  'reminders.offsets': isNumber,
  'siri.handled': isString,
  'telegram.bots': (item) => isPlainObject(item) && isString(item.username),
};

function fitToDefaults(defaults: PlainObject, stored: PlainObject, prefix: string): PlainObject {
  const fitted: PlainObject = {};
  const keep = (key: string, value: unknown) => setMember(fitted, key, value);
  for (const [key, value] of Object.entries(stored)) {
    const path = prefix + key;
    if (!hasOwn(defaults, key)) {
      keep(key, value);
      continue;
    }
    const fallback = defaults[key];
    if (isPlainObject(fallback)) {
      if (isPlainObject(value)) keep(key, fitToDefaults(fallback, value, `${path}.`));
    } else if (Array.isArray(fallback)) {
      const check = LIST_ITEM_CHECKS[path];
      if (Array.isArray(value)) keep(key, check ? value.filter(check) : value);
    } else if (leafFits(path, fallback, value)) {
      keep(key, value);
    }
  }
  return fitted;
}

/** The part of a stored settings tree that can be laid over the defaults. */
export function readStoredSettings(stored: unknown): PlainObject | undefined {
  if (!isPlainObject(stored)) return undefined;
  return fitToDefaults(DEFAULT_SETTINGS as unknown as PlainObject, stored, '');
}

/**
 * A settings tree fitted to the defaults: what is of the wrong kind gives way
 * to the default, what this client does not know is kept. The store keeps only
 * fitted trees, so every member has its default's kind; the rules beyond the
 * kind (an hour of the day, a length above 0) are read in setting-rules.ts.
 */
export function fitSettings(tree: unknown): Settings {
  return deepMerge(DEFAULT_SETTINGS, readStoredSettings(tree));
}
