// The clipboard for tests: keeps every copied text.
import type { Clipboard } from '../clipboard';

export interface FakeClipboard extends Clipboard {
  readonly copied: string[];
}

export function createFakeClipboard(): FakeClipboard {
  const copied: string[] = [];
  return {
    copied,
    async copy(text) {
      copied.push(text);
      return true;
    },
  };
}
