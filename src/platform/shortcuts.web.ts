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
