// A sync body far beyond the task limit is refused while it is still
// arriving: its tasks are counted off the bytes as they come, and the answer
// goes out once the count alone settles it, without waiting for the rest of
// tens of megabytes, a worker or the parse. The worker's exact count and the
// merge's own check still judge every body this lets through.
import type { BodyWatch } from '../http/body';
import { MIB } from '../http/body';
import { createEntryCounter } from './entry-counts';
import { refuseAtOnce } from './sync-merge';

// The smallest tombstone the stored list can hold, written out: its id, kind,
// reason and stamp. Each stored one can take away at most one task of the
// body, so the stored list's size bounds how many it holds without reading it.
const SMALLEST_TOMBSTONE_BYTES = 64;

// After this much of a body, one whose tasks so far point well below the
// limit is no longer counted here: the main thread then spends nothing more
// on the normal large lists.
const COUNT_AT_LEAST_BYTES = MIB;

export function refuseHugeBodies(
  taskLimit: number,
  storedBytes: number,
  declaredBytes: number,
): BodyWatch {
  const counter = createEntryCounter();
  const storedTombstones = Math.floor(storedBytes / SMALLEST_TOMBSTONE_BYTES);
  let read = 0;
  let counting = true;
  return (chunk) => {
    if (!counting) return;
    read += chunk.length;
    const counts = counter.feed(chunk);
    if (!counts) {
      counting = false;
      return;
    }
    refuseAtOnce(counts, storedTombstones, taskLimit, true);
    if (
      read >= COUNT_AT_LEAST_BYTES &&
      Number.isFinite(declaredBytes) &&
      (counts.tasks * declaredBytes) / read < (taskLimit + storedTombstones) / 2
    )
      counting = false;
  };
}
