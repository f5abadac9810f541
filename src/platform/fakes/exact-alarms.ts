// ExactAlarms for tests: answers what the test sets and counts the visits to
// the system page.
import type { ExactAlarmsModule } from '../exact-alarms';

export interface FakeExactAlarms extends ExactAlarmsModule {
  /** What `canSchedule` answers; an Error is thrown instead. */
  answer: unknown;
  opened: number;
}

export function createFakeExactAlarms(answer: unknown = true): FakeExactAlarms {
  const fake: FakeExactAlarms = {
    answer,
    opened: 0,
    canSchedule() {
      if (fake.answer instanceof Error) throw fake.answer;
      return Promise.resolve(fake.answer);
    },
    openSettings() {
      fake.opened += 1;
    },
  };
  return fake;
}
