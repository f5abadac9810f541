// The attachments index as the core hands it out.
export interface AttachmentEntry {
  id: string;
  name: string;
  size: number;
  addedAt: string;
  uri: string;
}

export interface AttachmentItem {
  uri: string;
  name: string;
  /**
   * Optional here, while an entry's size is required, so an item may arrive without one.
   */
  size?: number;
}

export interface AppAttachments {
  load(): Promise<void>;
  list(taskId: string): AttachmentEntry[];
  count(taskId: string): number;
  add(taskId: string, items: readonly AttachmentItem[]): Promise<{ added: number; failed: number }>;
  remove(taskId: string, fileId: string): Promise<boolean>;
  removeTask(taskId: string): Promise<void>;
  /**
   * `createApp` passes the store's tombstones on every store notification, so it has to bear
   * repeated calls with the same list.
   */
  sweep(tombstones: unknown): Promise<void>;
  safeName(name: string): string;
  subscribe(listener: () => void): () => void;
}
