// Keys pressed anywhere in the app: Escape to leave a screen, Ctrl or Cmd
// with Z to take the last change back. Only a browser has a keyboard worth
// listening to; on the phone the system's back gesture does the leaving.

export type AppKey = 'escape' | 'undo';

export interface AppKeys {
  /** Calls `listener` for each press of `key`; returns its removal. */
  on(key: AppKey, listener: () => void): () => void;
}

/**
 * The platform's keys. Metro picks keys.native.ts or keys.web.ts; tests pass
 * their own.
 */
export declare const appKeys: AppKeys;
