// The listener set behind every engine's `subscribe`: adding returns its own
// removal, and one failing listener never keeps the others from hearing.
export type Listener = () => void;

export interface Listeners {
  add(listener: Listener): () => void;
  tell(): void;
}

export function createListeners(): Listeners {
  const listeners = new Set<Listener>();
  return {
    add(listener) {
      // Wrapped, so the same function subscribed twice is removed one at a time.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    tell() {
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch {
          // A broken screen must not stop the others from redrawing.
        }
      }
    },
  };
}
