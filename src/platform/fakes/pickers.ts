// The pickers for tests: each pick hands out what the test queued, or
// cancels when nothing is queued.
import type { Picked, PickedFile, Pickers } from '../pickers';

export interface FakePickers extends Pickers {
  /** The files the next pick of either kind returns; null cancels it. */
  next: PickedFile[] | null;
  /** Makes the next pick fail, as a picker the system refuses to open. */
  failNext: boolean;
  readonly opened: ('documents' | 'media')[];
  /** How many picks have been released. */
  released: number;
}

export function createFakePickers(): FakePickers {
  const pick = async (kind: 'documents' | 'media'): Promise<Picked | null> => {
    fake.opened.push(kind);
    if (fake.failNext) {
      fake.failNext = false;
      throw new Error('picker unavailable');
    }
    const files = fake.next;
    fake.next = null;
    if (files === null) return null;
    return { files, release: () => void (fake.released += 1) };
  };
  const fake: FakePickers = {
    next: null,
    failNext: false,
    opened: [],
    released: 0,
    pickDocuments: () => pick('documents'),
    pickMedia: () => pick('media'),
  };
  return fake;
}
