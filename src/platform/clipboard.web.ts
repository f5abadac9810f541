// The async clipboard needs a secure page and the user's permission; a plain
// http preview on another machine has neither, so the old selection copy
// stands in.
import type { Clipboard } from './clipboard';

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const clipboard = {
  async copy(text) {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused or not a secure page: try the selection below.
    }
    return copyBySelection(text);
  },
} satisfies Clipboard;
