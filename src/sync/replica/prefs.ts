import { SYNCED_PREF_PATHS, isPlainObject, isValidPrefStamp } from '../../core/shared';
import type { PrefStamp } from '../../core/shared';

import { hasOwn } from './own';

/**
 * One stamp per synced setting, the latest `at` winning (the earlier map on
 * equal stamps). Stamps for other paths, or that fail their validator, are
 * never carried on.
 */
export function mergePrefs(maps: readonly unknown[]): Record<string, PrefStamp> {
  const merged: Record<string, PrefStamp> = {};
  for (const map of maps) {
    if (!isPlainObject(map)) continue;
    for (const path of SYNCED_PREF_PATHS) {
      if (!hasOwn(map, path)) continue;
      const record = map[path];
      if (!isValidPrefStamp(path, record)) continue;
      const kept = merged[path];
      if (kept === undefined || record.at > kept.at)
        merged[path] = { value: record.value, at: record.at };
    }
  }
  return merged;
}
