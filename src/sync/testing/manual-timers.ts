// Timers that only move when the test says, for engines that talk to a real
// service: the network runs on real time while the engine's limits wait.
import type { TimerHandle, Timers } from '../../platform/timers';

export interface ManualTimers extends Timers {
  /** Moves the clock on, firing every timer that falls due, in order. */
  advance(ms: number): void;
  /** How many timers are waiting. */
  pending(): number;
}

export function createManualTimers(): ManualTimers {
  let now = 0;
  let nextId = 0;
  const waiting = new Map<number, { at: number; fn: () => void; every: number | null }>();
  const handle = (id: number) => id as unknown as TimerHandle;
  const idOf = (value: TimerHandle | undefined) => value as unknown as number;

  return {
    setTimeout(fn, ms) {
      nextId += 1;
      waiting.set(nextId, { at: now + ms, fn, every: null });
      return handle(nextId);
    },
    clearTimeout(value) {
      waiting.delete(idOf(value));
    },
    setInterval(fn, ms) {
      nextId += 1;
      waiting.set(nextId, { at: now + ms, fn, every: ms });
      return handle(nextId);
    },
    clearInterval(value) {
      waiting.delete(idOf(value));
    },
    advance(ms) {
      const until = now + ms;
      for (;;) {
        let first: [number, { at: number; fn: () => void; every: number | null }] | undefined;
        for (const entry of waiting) {
          if (entry[1].at <= until && (first === undefined || entry[1].at < first[1].at)) {
            first = entry;
          }
        }
        if (first === undefined) break;
        const [id, timer] = first;
        now = timer.at;
        if (timer.every === null) waiting.delete(id);
        else timer.at += Math.max(1, timer.every);
        timer.fn();
      }
      now = until;
    },
    pending: () => waiting.size,
  };
}
