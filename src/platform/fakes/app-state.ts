// App state for tests: the test moves the app to the front or away.
import type { AppStateName, AppStateSource } from '../app-state';

export interface FakeAppState extends AppStateSource {
  /** Sets the state and tells every listener, as the platform would. */
  move(state: AppStateName): void;
  readonly listeners: number;
}

export function createFakeAppState(
  initial: AppStateName = 'active',
  options: { runsOutOfSight?: boolean } = {},
): FakeAppState {
  let state = initial;
  const listeners = new Set<(state: AppStateName) => void>();
  return {
    runsOutOfSight: options.runsOutOfSight ?? false,
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    move(next) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    get listeners() {
      return listeners.size;
    },
  };
}
