// The app view's version: one step per store notification, taken before any
// screen hears of it, so a screen that redraws always sees the new number.
import type { Store } from '../core';
import type { AppView } from './app-facade';

export interface ViewCounter {
  getView(): AppView;
  getVersion(): number;
  subscribeView(listener: () => void): () => void;
  /** Redraws every screen for a change the store does not hold (a language's words arriving). */
  refresh(): void;
}

export function createViewCounter(
  store: Pick<Store, 'getData' | 'getSettings' | 'subscribe'>,
): ViewCounter {
  let version = 0;
  let view: AppView | null = null;
  const listeners = new Set<() => void>();

  function bump(): void {
    version += 1;
    view = null;
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // A broken screen must not stop the others from redrawing.
      }
    }
  }

  store.subscribe(bump);

  return {
    getView() {
      view ??= { data: store.getData(), settings: store.getSettings(), version };
      return view;
    },
    getVersion: () => version,
    refresh: bump,
    subscribeView(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
