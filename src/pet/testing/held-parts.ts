// Test support: pet page parts that arrive only when a test lets them, as they
// do in the browser, where each is fetched on first use. Kept per skin id: a
// released id stands for its drawing and the page code together.
import type { PageParts } from '../page/page-parts';

export interface HeldParts extends Pick<PageParts, 'has' | 'load'> {
  /** Ids asked for, in order, once each per load call. */
  readonly asked: string[];
  /** Lets what a page for the id needs arrive (or fail to) and lets what waited on it run. */
  release(skinId: string, arrives?: boolean): Promise<void>;
}

export function heldParts(heldFromStart: readonly string[] = []): HeldParts {
  const held = new Set(heldFromStart);
  const waiting = new Map<string, { promise: Promise<boolean>; settle(ok: boolean): void }>();
  const asked: string[] = [];
  return {
    asked,
    has: (skinId) => held.has(skinId),
    load(skinId) {
      asked.push(skinId);
      if (held.has(skinId)) return Promise.resolve(true);
      let entry = waiting.get(skinId);
      if (!entry) {
        let settle: (ok: boolean) => void = () => undefined;
        const promise = new Promise<boolean>((resolve) => {
          settle = resolve;
        });
        entry = { promise, settle };
        waiting.set(skinId, entry);
      }
      return entry.promise;
    },
    async release(skinId, arrives = true) {
      const entry = waiting.get(skinId);
      waiting.delete(skinId);
      if (arrives) held.add(skinId);
      entry?.settle(arrives);
      // What waited on the drawing runs a few promise steps later.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    },
  };
}
