// The one change that can still be taken back. A new offer replaces the last
// one, so one bar shows at a time; the offer lapses after the undo window.
import { UNDO_WINDOW_MS, type UndoTicket } from '../../tasks';

export interface UndoOffer {
  id: number;
  ticket: UndoTicket;
  /** What the bar says, e.g. "3 tasks deleted". */
  text: string;
}

type Listener = (offer: UndoOffer | null) => void;

let current: UndoOffer | null = null;
let nextId = 1;
let lapse: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function set(offer: UndoOffer | null): void {
  current = offer;
  for (const listener of listeners) listener(offer);
}

export const undoSlot = {
  offer(ticket: UndoTicket | null, text: string): void {
    if (ticket === null || ticket.count === 0) return;
    clearTimeout(lapse);
    const offer = { id: nextId++, ticket, text };
    set(offer);
    lapse = setTimeout(() => {
      if (current?.id === offer.id) set(null);
    }, UNDO_WINDOW_MS);
  },
  /** The offer still standing, taken out of the slot; null when there is none. */
  take(): UndoOffer | null {
    const offer = current;
    clearTimeout(lapse);
    if (offer !== null) set(null);
    return offer;
  },
  dismiss(): void {
    clearTimeout(lapse);
    if (current !== null) set(null);
  },
  current(): UndoOffer | null {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
