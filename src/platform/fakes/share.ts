// The share sheet for tests: records what was offered.
import type { ShareFile } from '../share';

export interface FakeShare {
  shareFile: ShareFile;
  /** Whether the sheet is there. */
  available: boolean;
  readonly shared: { uri: string; title: string }[];
}

export function createFakeShare(available = true): FakeShare {
  const fake: FakeShare = {
    available,
    shared: [],
    shareFile: async (uri, title) => {
      if (!fake.available) return false;
      fake.shared.push({ uri, title });
      return true;
    },
  };
  return fake;
}
