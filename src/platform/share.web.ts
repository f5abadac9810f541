// Sharing in a browser: the Web Share API where it takes files (mostly
// phones), a download everywhere else, so that "send" always gets the file
// out of the preview.
import { blobAt } from './files.web';
import type { ShareFile } from './share';

function nameOf(uri: string): string {
  const last = uri.split(/[/\\]/).pop() ?? '';
  try {
    return decodeURIComponent(last) || 'file';
  } catch {
    return last || 'file';
  }
}

function download(file: File): boolean {
  if (typeof document === 'undefined') return false;
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click starts the download asynchronously; the address must outlive it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export const shareFile = (async (uri, title) => {
  try {
    const blob = await blobAt(uri);
    if (blob === null) return false;
    const file = new File([blob], nameOf(uri), { type: blob.type });
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title });
        return true;
      } catch (error) {
        // The user closed the sheet: that is an answer, not a reason to download.
        if (isAbort(error)) return true;
      }
    }
    return download(file);
  } catch {
    return false;
  }
}) satisfies ShareFile;
