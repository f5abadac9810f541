// The phone's keystore through expo-secure-store. Items stay readable after
// the first unlock following a restart, so background syncs that run before
// the user unlocks again still find the device token.
import {
  AFTER_FIRST_UNLOCK,
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
  type SecureStoreOptions,
} from 'expo-secure-store';

import type { SecureStore } from './secure-store';

// The same options on every call: the keychain looks items up by them too.
const OPTIONS: SecureStoreOptions = { keychainAccessible: AFTER_FIRST_UNLOCK };

export const secureStore = {
  getItem: (key) => getItemAsync(key, OPTIONS),
  setItem: (key, value) => setItemAsync(key, value, OPTIONS),
  deleteItem: (key) => deleteItemAsync(key, OPTIONS),
} satisfies SecureStore;
