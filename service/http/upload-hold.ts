// How many large bodies the service holds at once. Bodies are read before a
// large sync waits for its merge, so each one held costs its size in memory:
// a few per device, a bound for all together; beyond them the answer is 503
// with a time to come back, given before a byte of the body is read.
import { HttpError } from './errors';

export interface UploadHold {
  /** The way out, or a 503 when the holder or the service holds its share already. */
  enter(holder: string): () => void;
}

export interface HoldLimits {
  perHolder: number;
  total: number;
}

function busy(): HttpError {
  return new HttpError(
    503,
    'The service is busy with other large syncs. Try again in 2 s.',
    { code: 'busy' },
    { 'retry-after': '2' },
  );
}

export function createUploadHold(limits: HoldLimits): UploadHold {
  const held = new Map<string, number>();
  let total = 0;
  return {
    enter(holder) {
      const mine = held.get(holder) ?? 0;
      if (total >= limits.total || mine >= limits.perHolder) throw busy();
      total += 1;
      held.set(holder, mine + 1);
      let left = false;
      return () => {
        if (left) return;
        left = true;
        total -= 1;
        const now = (held.get(holder) ?? 1) - 1;
        if (now <= 0) held.delete(holder);
        else held.set(holder, now);
      };
    },
  };
}
