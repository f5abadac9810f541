// PetNative for tests: records what the app sends and plays the native queue
// of overlay button presses.
import type { PetNativeModule } from '../pet-native';

export interface FakePetNative extends PetNativeModule {
  /** Every text given to `setReminders`, oldest first. */
  readonly reminders: string[];
  /** What the next `takeActions` returns; it is then emptied to "[]". */
  queued: string;
}

export function createFakePetNative(): FakePetNative {
  const fake: FakePetNative = {
    reminders: [],
    queued: '[]',
    setReminders(json) {
      fake.reminders.push(json);
    },
    takeActions() {
      const text = fake.queued;
      fake.queued = '[]';
      return text;
    },
  };
  return fake;
}
