// The share sheet for texts, for tests: records what was offered.
import type { ShareText, ShareTextOutcome } from '../share-text';

export interface FakeShareText {
  shareText: ShareText;
  outcome: ShareTextOutcome;
  readonly shared: string[];
}

export function createFakeShareText(outcome: ShareTextOutcome = 'shared'): FakeShareText {
  const fake: FakeShareText = {
    outcome,
    shared: [],
    shareText: async (message) => {
      fake.shared.push(message);
      return fake.outcome;
    },
  };
  return fake;
}
