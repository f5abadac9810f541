// The leave journal for tests: an in-memory entry, and a leave the test fires.
import type { JournalEntry, LeaveJournal } from '../leave-journal';

export interface FakeLeaveJournal extends LeaveJournal {
  /** Fires every leave listener, as a hidden or unloading page would. */
  leave(): void;
  entry: JournalEntry | null;
}

export function createFakeLeaveJournal(entry: JournalEntry | null = null): FakeLeaveJournal {
  const listeners = new Set<() => void>();
  let written = 0;
  const journal: FakeLeaveJournal = {
    entry,
    read: () => journal.entry,
    write(documents) {
      written += 1;
      // A round trip through JSON, as the browser's storage would give it back.
      journal.entry = JSON.parse(
        JSON.stringify({ id: `w${written}`, ...documents }),
      ) as JournalEntry;
      return journal.entry.id;
    },
    clear(id) {
      if (journal.entry?.id === id) journal.entry = null;
    },
    onLeave(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    leave() {
      for (const listener of [...listeners]) listener();
    },
  };
  return journal;
}
