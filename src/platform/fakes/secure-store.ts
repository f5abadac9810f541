// An in-memory key store for tests. It records every operation (values left
// out, so a test log never holds a secret) and can make chosen operations fail.
import type { SecureStore } from '../secure-store';

export type SecureStoreOp = 'getItem' | 'setItem' | 'deleteItem';

export interface FakeSecureStore extends SecureStore {
  /** Operations in the order they started, failed ones included. */
  readonly ops: { op: SecureStoreOp; key: string }[];
  /** A copy of every item held now. */
  items(): Record<string, string>;
  /** The next `op` (every one, with `always`) rejects with `message`. */
  fail(op: SecureStoreOp, options?: { always?: boolean; message?: string }): void;
}

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const items = new Map(Object.entries(initial));
  const ops: { op: SecureStoreOp; key: string }[] = [];
  const failures = new Map<SecureStoreOp, { always: boolean; message: string }>();

  function begin(op: SecureStoreOp, key: string): void {
    ops.push({ op, key });
    const failure = failures.get(op);
    if (failure === undefined) return;
    if (!failure.always) failures.delete(op);
    throw new Error(failure.message);
  }

  return {
    ops,
    items: () => Object.fromEntries(items),
    fail(op, { always = false, message = `${op} failed` } = {}) {
      failures.set(op, { always, message });
    },
    async getItem(key) {
      begin('getItem', key);
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      begin('setItem', key);
      items.set(key, value);
    },
    async deleteItem(key) {
      begin('deleteItem', key);
      items.delete(key);
    },
  };
}
