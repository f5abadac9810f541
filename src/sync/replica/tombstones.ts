import { EPOCH_STAMP, TOMBSTONE_KEEP_MS, isPlainObject } from '../../core/shared';
import type { Tombstone } from '../../core/shared';

import { toMs } from './own';
import { iso } from './stamp';

/**
 * One tombstone per id, the latest removal winning (the first seen on equal
 * stamps), without those older than a year: past that, an old copy of the
 * item may come back.
 */
export function mergeTombstones(
  tombstones: readonly unknown[],
  now: Date | number = Date.now(),
): Tombstone[] {
  const cutoff = iso(toMs(now) - TOMBSTONE_KEEP_MS) ?? EPOCH_STAMP;
  const latest = new Map<string, Tombstone>();
  for (const stone of tombstones) {
    if (!isPlainObject(stone)) continue;
    const { id, deletedAt } = stone;
    if (typeof id !== 'string' || id === '' || typeof deletedAt !== 'string' || deletedAt === '') {
      continue;
    }
    const kept = latest.get(id);
    if (kept === undefined || deletedAt > kept.deletedAt) {
      latest.set(id, { ...stone } as unknown as Tombstone);
    }
  }
  const result: Tombstone[] = [];
  for (const stone of latest.values()) if (stone.deletedAt >= cutoff) result.push(stone);
  return result;
}
