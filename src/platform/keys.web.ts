// Keys of the page. A key pressed while typing in a field belongs to the
// field: Escape there leaves the field to the browser, Ctrl+Z undoes typing.
import type { AppKey, AppKeys } from './keys';

function keyOf(event: KeyboardEvent): AppKey | null {
  if (event.key === 'Escape') return 'escape';
  const z = event.key === 'z' || event.key === 'Z';
  if (z && (event.ctrlKey || event.metaKey) && !event.shiftKey && !event.altKey) return 'undo';
  return null;
}

function inField(event: KeyboardEvent): boolean {
  const target = event.target as { tagName?: unknown; isContentEditable?: unknown } | null;
  const tag = typeof target?.tagName === 'string' ? target.tagName.toLowerCase() : '';
  return tag === 'input' || tag === 'textarea' || target?.isContentEditable === true;
}

export const appKeys = {
  on(key, listener) {
    if (typeof document !== 'object') return () => {};
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || keyOf(event) !== key || inField(event)) return;
      // An open dialog takes its own Escape.
      if (key === 'escape' && document.querySelector('[aria-modal="true"]') !== null) return;
      event.preventDefault();
      listener();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
} satisfies AppKeys;
