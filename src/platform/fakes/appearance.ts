// Colour scheme for tests: remembers every choice applied.
import type { AppearanceControl, SchemeChoice } from '../appearance';

export interface FakeAppearance extends AppearanceControl {
  readonly choices: SchemeChoice[];
}

export function createFakeAppearance(): FakeAppearance {
  const choices: SchemeChoice[] = [];
  return {
    choices,
    setColorScheme(choice) {
      choices.push(choice);
    },
  };
}
