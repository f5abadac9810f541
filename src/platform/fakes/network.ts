// Network events for tests: the test says when the device is online again.
import type { NetworkEvents } from '../network';

export interface FakeNetwork extends NetworkEvents {
  /** Tells every listener that the network is back, as the platform would. */
  comeOnline(): void;
}

export function createFakeNetwork(): FakeNetwork {
  const listeners = new Set<() => void>();
  return {
    onOnline(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    comeOnline() {
      for (const listener of [...listeners]) listener();
    },
  };
}
