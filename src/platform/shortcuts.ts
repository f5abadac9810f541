// Single-key shortcuts of a desktop keyboard, heard on the whole page while
// nothing that takes typing has the focus. A phone has no such keys: this
// hears none. The browser's is shortcuts.web.ts.

/** Calls `handler` for `keys` typed outside any text field; returns the way to stop. */
export function onShortcut(_keys: readonly string[], _handler: (key: string) => void): () => void {
  return () => {};
}

/**
 * Makes Escape call `handler` while it is registered; of several, only the
 * last one registered (the dialog on top). Returns the way to stop.
 */
export function onEscape(_handler: () => void): () => void {
  return () => {};
}
