// A small attachments index for the core's tests: it records the sweeps the
// core asks for and keeps entries in memory.
import type { AppAttachments, AttachmentEntry } from '../attachments-type';

/**
 * The two counters go up with each call and are never reset here, so a test compares them with the
 * number it saw before.
 */
export interface MemoryAttachments extends AppAttachments {
  loads: number;
  sweeps: number;
}

export function createMemoryAttachments(): MemoryAttachments {
  const byTask = new Map<string, AttachmentEntry[]>();
  const listeners = new Set<() => void>();
  // Runs after the map has changed, so a listener that lists again sees the new state. A listener
  // that throws rejects the add or removal that called it.
  const changed = () => listeners.forEach((listener) => listener());
  const index: MemoryAttachments = {
    loads: 0,
    sweeps: 0,
    async load() {
      index.loads += 1;
    },
    list: (taskId) => byTask.get(taskId) ?? [],
    count: (taskId) => byTask.get(taskId)?.length ?? 0,
    async add(taskId, items) {
      // On a later add this is the stored array itself, so a list handed out earlier grows with
      // it; `remove` puts a new array in its place instead.
      const list = byTask.get(taskId) ?? [];
      for (const item of items) {
        list.push({
          id: `${list.length + 1}`,
          name: item.name,
          size: item.size ?? 0,
          addedAt: '',
          uri: item.uri,
        });
      }
      byTask.set(taskId, list);
      changed();
      return { added: items.length, failed: 0 };
    },
    async remove(taskId, fileId) {
      const list = byTask.get(taskId) ?? [];
      const kept = list.filter((entry) => entry.id !== fileId);
      byTask.set(taskId, kept);
      changed();
      // True only when an entry was dropped. The listeners have been told by then either way.
      return kept.length < list.length;
    },
    async removeTask(taskId) {
      byTask.delete(taskId);
      changed();
    },
    // Only counts the request: no entry is removed.
    async sweep() {
      index.sweeps += 1;
    },
    safeName: (name) => name,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return index;
}
