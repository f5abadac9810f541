// The change feed inside one process: SQLite serves one process, so every
// writer of an account is here.
import type { AccountChange, ChangeFeed } from './types';

export interface LocalFeed extends ChangeFeed {
  deliver(accountId: string, change: AccountChange): void;
  /** Every listener hears that changes may have been missed. */
  gap(): void;
}

export function createLocalFeed(warn: (line: string) => void): LocalFeed {
  const listeners = new Map<string, Set<(change: AccountChange) => void>>();
  const call = (listener: (change: AccountChange) => void, change: AccountChange): void => {
    try {
      listener(change);
    } catch (error) {
      warn(
        `[changes] a listener failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };
  return {
    subscribe(accountId, listener) {
      let set = listeners.get(accountId);
      if (!set) {
        set = new Set();
        listeners.set(accountId, set);
      }
      set.add(listener);
      return () => {
        const current = listeners.get(accountId);
        current?.delete(listener);
        if (current?.size === 0) listeners.delete(accountId);
      };
    },
    deliver(accountId, change) {
      for (const listener of [...(listeners.get(accountId) ?? [])]) call(listener, { ...change });
    },
    gap() {
      for (const set of listeners.values())
        for (const listener of [...set]) call(listener, { at: null, by: null });
    },
  };
}
