// The device token lives in exactly one place: this item of the platform's
// key store. Nothing else (settings, data, logs, errors) ever holds it.
import type { SecureStore } from '../platform/secure-store';

export const TOKEN_KEY = 'vorlix.deviceToken';

export interface TokenStore {
  /** The token, or null when none is stored. Rejects when the key store cannot be read. */
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  /** Deletes the item. */
  clear(): Promise<void>;
}

export interface TokenStoreOptions {
  /** The platform's key store, injected so that nothing here imports a platform module. */
  secureStore: SecureStore;
}

export function createTokenStore({ secureStore }: TokenStoreOptions): TokenStore {
  return {
    async get() {
      const token = await secureStore.getItem(TOKEN_KEY);
      return typeof token === 'string' && token !== '' ? token : null;
    },
    set: (token) => secureStore.setItem(TOKEN_KEY, token),
    clear: () => secureStore.deleteItem(TOKEN_KEY),
  };
}
