// The settings that follow the user from device to device. A change made here
// is stamped into data.prefs so it travels with the replica; stamps that come
// back are turned into a settings patch. A value that fails its validator is
// never stamped and never adopted.
import { hasOwn, isPlainObject, type PlainObject } from './deep-merge';
import type { DataRecord, PrefStamp } from './records';
import type { Settings, SettingsPatch } from './settings';
import { isTimestamp, toTimestamp } from './timestamp';

const isWholeIn = (low: number, high: number) => (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

/** Settings path → validator, in the order they are stamped and adopted. */
export const SYNCED_PREFS = Object.freeze({
  'pet.skinId': (value: unknown) => typeof value === 'string' && /^[a-z0-9-]{1,40}$/.test(value),
  'general.rolloverHour': isWholeIn(0, 23),
  'reminders.nudges': (value: unknown) => typeof value === 'boolean',
  'reminders.snoozeMinutes': isWholeIn(1, 240),
} satisfies Record<string, (value: unknown) => boolean>);

export type SyncedPrefPath = keyof typeof SYNCED_PREFS;

export const SYNCED_PREF_PATHS = Object.freeze(Object.keys(SYNCED_PREFS) as SyncedPrefPath[]);

export function isSyncedPrefPath(path: string): path is SyncedPrefPath {
  return hasOwn(SYNCED_PREFS, path);
}

/**
 * A stamp for a synced path, with an `at` in the record's stamp form and a
 * value that passes. Any other `at` is dropped: stamps are compared as text,
 * and a text that merely parses as a date could sort after every later change.
 */
export function isValidPrefStamp(path: string, stamp: unknown): stamp is PrefStamp {
  if (!isSyncedPrefPath(path) || !isPlainObject(stamp)) return false;
  const { at, value } = stamp;
  return isTimestamp(at) && SYNCED_PREFS[path](value);
}

const MISSING: unique symbol = Symbol('missing');

function readPath(tree: unknown, path: string): unknown {
  let node: unknown = tree;
  for (const step of path.split('.')) {
    if (!isPlainObject(node) || !hasOwn(node, step)) return MISSING;
    node = node[step];
  }
  return node === undefined ? MISSING : node;
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === MISSING || b === MISSING) return a === b;
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Stamps every synced preference whose value differs between `before` and
 * `after` (and is valid) into `data.prefs`. Answers whether anything was stamped.
 */
export function stampChanges(
  data: DataRecord,
  before: unknown,
  after: unknown,
  now: number | Date = Date.now(),
): boolean {
  let stamped = false;
  for (const path of SYNCED_PREF_PATHS) {
    const old = readPath(before, path);
    const value = readPath(after, path);
    if (sameJson(old, value) || !SYNCED_PREFS[path](value)) continue;
    if (!isPlainObject(data.prefs)) data.prefs = {};
    data.prefs[path] = { value, at: toTimestamp(now) };
    stamped = true;
  }
  return stamped;
}

/** The patch that adopts every valid stamp differing from the current settings, or null. */
export function pendingPatch(settings: Settings, prefs: unknown): SettingsPatch | null {
  if (!isPlainObject(prefs)) return null;
  const patch: PlainObject = {};
  let any = false;
  for (const [path, stamp] of Object.entries(prefs)) {
    if (!isValidPrefStamp(path, stamp) || sameJson(readPath(settings, path), stamp.value)) continue;
    const steps = path.split('.');
    const leaf = steps.pop() as string;
    let node = patch;
    for (const step of steps) {
      const next = isPlainObject(node[step]) ? (node[step] as PlainObject) : {};
      node[step] = next;
      node = next;
    }
    node[leaf] = stamp.value;
    any = true;
  }
  return any ? (patch as SettingsPatch) : null;
}
