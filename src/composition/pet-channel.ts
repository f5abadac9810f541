// The pet's event channel: the core and its engines send, the pet strip plays.
import type { PetEvent } from '../reminders';

export interface PetChannel {
  onPet(listener: (event: PetEvent) => void): () => void;
  send(event: PetEvent): void;
}

export function createPetChannel(): PetChannel {
  const listeners = new Set<(event: PetEvent) => void>();
  return {
    onPet(listener) {
      // A wrapper of its own, so adding the same function twice gives two removable listeners.
      const entry = (event: PetEvent) => listener(event);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    send(event) {
      for (const listener of [...listeners]) {
        try {
          listener(event);
        } catch {
          // One broken listener must not silence the pet for the others.
        }
      }
    },
  };
}
