// Word from the platform that the network is back, so work that failed for
// want of it can go at once instead of at its next try.

export interface NetworkEvents {
  /** Called each time the device comes back online; returns its removal. */
  onOnline(listener: () => void): () => void;
}

/**
 * The platform's network events. Metro picks network.native.ts or
 * network.web.ts; tests use fakes/network instead.
 */
export declare const network: NetworkEvents;
