// Persistence that also keeps the leave journal: what the page held when it
// was last left is preferred at the next load, and dropped once a later save
// of both documents has reached storage.
import type { LeaveJournal } from '../platform/leave-journal';
import { isPlainObject } from './deep-merge';
import type { Persistence, StoredDocuments } from './persistence';

export interface JournalledPersistence extends Persistence {
  /** Writes both documents to the journal at once; returns whether it was kept. */
  record(documents: { data: unknown; settings: unknown }): boolean;
}

export function withJournal(inner: Persistence, journal: LeaveJournal): JournalledPersistence {
  let recorded: string | null = null;

  return {
    async load() {
      const stored = await inner.load();
      const entry = journal.read();
      if (!entry) return stored;
      const documents: StoredDocuments = { ...stored };
      if (isPlainObject(entry.data)) documents.data = entry.data;
      if (isPlainObject(entry.settings)) documents.settings = entry.settings;
      // Storage catches up with the journal now, or the journal stays for the next load.
      try {
        await inner.save({ data: documents.data, settings: documents.settings });
        journal.clear(entry.id);
      } catch {
        // kept
      }
      return documents;
    },

    async save(payload) {
      // Only a save of both documents that began after the entry was written holds all of it.
      const covered =
        payload.data !== undefined && payload.settings !== undefined ? recorded : null;
      await inner.save(payload);
      if (covered !== null) journal.clear(covered);
    },

    record(documents) {
      const id = journal.write(documents);
      if (id !== null) recorded = id;
      return id !== null;
    },
  };
}
