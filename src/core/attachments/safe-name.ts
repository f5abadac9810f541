// Names of attached files. The safe name is what the user sees and what the
// file is stored under, so it must be a valid single file name on every
// file system we write to.

export const DEFAULT_FILE_NAME = 'file';
export const NAME_MAX_CHARS = 180;
// ext4 and f2fs allow 255 bytes per name; 180 characters of Chinese or emoji
// are far more than that, and the copy would fail.
export const NAME_MAX_BYTES = 255;

// Reserved on common file systems, and the control characters U+0000 to U+001F.
const RESERVED = /[<>:"|?*\u0000-\u001f]/g;
const LEADING = /^[.\s]+/;

const encoder = new TextEncoder();

/** At most `chars` characters and `bytes` UTF-8 bytes, never splitting a character. */
function cut(text: string, chars: number, bytes: number): string {
  let out = '';
  let used = 0;
  let count = 0;
  for (const char of text) {
    const size = encoder.encode(char).length;
    if (count === chars || used + size > bytes) break;
    out += char;
    used += size;
    count += 1;
  }
  return out;
}

/** The name an attached file is shown and stored under. */
export function safeName(name: string): string {
  const text = typeof name === 'string' && name !== '' ? name : DEFAULT_FILE_NAME;
  const last = text.split(/[/\\]/).pop() ?? '';
  // Dots are stripped again after trimming, so " ..x" cannot come out as "..x".
  const cleaned = last.replace(RESERVED, '_').replace(LEADING, '').trim();
  return cut(cleaned || DEFAULT_FILE_NAME, NAME_MAX_CHARS, NAME_MAX_BYTES);
}

/**
 * The file name under the entry's folder. Entries made here already hold safe
 * names, but an index read from disk may not, and the name must never lead
 * out of the folder.
 */
export function storedName(name: string): string {
  const flat = String(name).replace(/[/\\]/g, '_').replace(/^\.+/, '');
  return flat || DEFAULT_FILE_NAME;
}
