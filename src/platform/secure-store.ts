// The platform's key store for secrets, such as the device token. Items are
// text under a name; every operation can fail (a locked keystore, a full disk)
// and callers decide what that means for them.

export interface SecureStore {
  /** The item's text, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Creates or replaces the item. */
  setItem(key: string, value: string): Promise<void>;
  /** Deletes the item; a missing item is fine. */
  deleteItem(key: string): Promise<void>;
}

/**
 * The platform's store. Metro picks secureStore.native.ts or secureStore.web.ts;
 * this declaration only gives both one type. Tests use fakes/secureStore instead.
 */
export declare const secureStore: SecureStore;
