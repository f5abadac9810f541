// A copy of both documents written synchronously when the page is left. On a
// phone the process outlives its last save, so there is none; a browser tab
// can be reloaded or closed while the last save still waits for IndexedDB,
// and only a synchronous write is sure to land before the page goes.

export interface JournalEntry {
  /** Names this write among the entries one page made. */
  id: string;
  data: unknown;
  settings: unknown;
}

export interface LeaveJournal {
  /** The entry written when a page was last left, or null. */
  read(): JournalEntry | null;
  /** Replaces the entry with the documents given; returns the new entry's id, or null when nothing could be kept. */
  write(documents: { data: unknown; settings: unknown }): string | null;
  /** Removes the entry when it is still the one with this id. */
  clear(id: string): void;
  /** Calls the listener when the page is hidden or unloaded; returns its removal. */
  onLeave(listener: () => void): () => void;
}

/** The platform's journal: a no-op on phones, localStorage in a browser. */
export declare const leaveJournal: LeaveJournal;
