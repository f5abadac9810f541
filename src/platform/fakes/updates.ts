// The over-the-air service for tests: counts the checks it was asked for.
import type { OverTheAir } from '../updates';

export interface FakeOverTheAir extends OverTheAir {
  isEnabled: boolean;
  /** Whether a newer update is waiting. */
  waiting: boolean;
  checks: number;
  fetched: number;
  version: string;
}

export function createFakeOverTheAir(isEnabled = true): FakeOverTheAir {
  const fake: FakeOverTheAir = {
    isEnabled,
    waiting: false,
    checks: 0,
    fetched: 0,
    version: '1.2.3',
    enabled: () => fake.isEnabled,
    async fetchNewer() {
      fake.checks += 1;
      if (!fake.waiting) return false;
      fake.fetched += 1;
      return true;
    },
    appVersion: () => fake.version,
  };
  return fake;
}
