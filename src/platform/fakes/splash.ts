// The launch splash for tests: says whose splash it is and counts the hides.
import type { LaunchSplash } from '../splash';

export interface FakeLaunchSplash extends LaunchSplash {
  hides: number;
}

export function createFakeSplash(drawnBySystem: boolean): FakeLaunchSplash {
  const fake: FakeLaunchSplash = {
    drawnBySystem,
    hides: 0,
    hide() {
      fake.hides += 1;
    },
  };
  return fake;
}
