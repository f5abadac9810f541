function typingInto(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  );
}

export function onShortcut(keys: readonly string[], handler: (key: string) => void): () => void {
  if (typeof document !== 'object') return () => {};
  const listener = (event: KeyboardEvent) => {
    // With a modifier it is the browser's or the system's shortcut, not ours.
    if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return;
    if (!keys.includes(event.key) || typingInto(event.target)) return;
    event.preventDefault();
    handler(event.key);
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

// Open dialogs and sheets, the one on top last.
const escapes: (() => void)[] = [];

// Heard on key release, first, in the capture phase: the browser's modal
// would otherwise close on the same release as well, or (as it does for a
// modal shown after the page loaded) not at all.
function onEscapeKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing) return;
  const top = escapes[escapes.length - 1];
  if (top === undefined) return;
  event.stopPropagation();
  event.preventDefault();
  top();
}

export function onEscape(handler: () => void): () => void {
  if (typeof window !== 'object') return () => {};
  const entry = () => handler();
  escapes.push(entry);
  if (escapes.length === 1) window.addEventListener('keyup', onEscapeKey, true);
  return () => {
    const index = escapes.indexOf(entry);
    if (index !== -1) escapes.splice(index, 1);
    if (escapes.length === 0) window.removeEventListener('keyup', onEscapeKey, true);
  };
}
