// NOT SECURE. The browser preview has no keystore, so its "secure" items sit
// in plain localStorage, where any script of the page's origin can read them.
// The key prefix says so to anyone who looks. Phone builds use
// secureStore.native.ts; nothing secret should be kept in a preview build.
import type { SecureStore } from './secure-store';

export const INSECURE_PREVIEW_PREFIX = 'vorlix.insecure-preview-store.';

interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// Storage can be missing or refuse access (some private windows); the preview
// then keeps its items for the life of the page only.
function pageStorage(): KeyValueStorage {
  try {
    const storage = (globalThis as { localStorage?: KeyValueStorage }).localStorage;
    if (storage) {
      storage.getItem(INSECURE_PREVIEW_PREFIX);
      return storage;
    }
  } catch {
    // fall through to memory
  }
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

let storage: KeyValueStorage | undefined;
const open = (): KeyValueStorage => (storage ??= pageStorage());

export const secureStore = {
  async getItem(key) {
    return open().getItem(INSECURE_PREVIEW_PREFIX + key);
  },
  async setItem(key, value) {
    open().setItem(INSECURE_PREVIEW_PREFIX + key, value);
  },
  async deleteItem(key) {
    open().removeItem(INSECURE_PREVIEW_PREFIX + key);
  },
} satisfies SecureStore;
