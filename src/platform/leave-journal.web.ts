// The journal of a browser tab: one localStorage item, written in the page's
// own pagehide and visibilitychange handlers, where a synchronous write is the
// only kind certain to finish before a reload or a closed tab ends the page.
import type { JournalEntry, LeaveJournal } from './leave-journal';

export const JOURNAL_KEY = 'vorlix.leave-journal';

// Ids only need to differ between the writes of one page and those of the
// page before it, which never share a load moment and counter.
const pageMark = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
let written = 0;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'object' ? localStorage : null;
  } catch {
    return null;
  }
}

function isEntry(value: unknown): value is JournalEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { id?: unknown }).id === 'string' &&
    'data' in value &&
    'settings' in value
  );
}

export const leaveJournal = {
  read() {
    try {
      const text = storage()?.getItem(JOURNAL_KEY);
      if (!text) return null;
      const parsed: unknown = JSON.parse(text);
      return isEntry(parsed) ? parsed : null;
    } catch {
      return null;
    }
  },

  write(documents) {
    const target = storage();
    if (!target) return null;
    written += 1;
    const id = `${pageMark}-${written}`;
    try {
      target.setItem(JOURNAL_KEY, JSON.stringify({ id, ...documents }));
      return id;
    } catch {
      // Over the quota: an older entry would now be stale, so none is kept.
      target.removeItem(JOURNAL_KEY);
      return null;
    }
  },

  clear(id) {
    if (leaveJournal.read()?.id === id) storage()?.removeItem(JOURNAL_KEY);
  },

  onLeave(listener) {
    if (typeof window !== 'object' || typeof document !== 'object') return () => {};
    const onHide = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', onHide);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', onHide);
    };
  },
} satisfies LeaveJournal;
