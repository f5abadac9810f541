// Everything the core takes from the platform. The instance of the running
// app hands over the real adapters; tests hand over fakes.
import type { AppStateSource } from '../platform/app-state';
import type { AppearanceControl } from '../platform/appearance';
import type { BackgroundTasks } from '../platform/background';
import type { Browser } from '../platform/browser';
import type { DeviceInfo } from '../platform/device';
import type { ExactAlarms } from '../platform/exact-alarms';
import type { Files } from '../platform/files';
import type { LeaveJournal } from '../platform/leave-journal';
import type { LocaleSource } from '../platform/locale';
import type { NetworkEvents } from '../platform/network';
import type { NotificationFacility } from '../platform/notifications';
import type { PetNativeModule } from '../platform/pet-native';
import type { RandomSource } from '../platform/random';
import type { SecureStore } from '../platform/secure-store';
import type { Clock, Timers } from '../platform/timers';
import type { FetchLike } from '../sync';

export interface AppPlatform {
  files: Files;
  secureStore: SecureStore;
  notifications: NotificationFacility;
  backgroundTasks: BackgroundTasks;
  appState: AppStateSource;
  /** Word that the network is back; none where the platform gives none. */
  network?: NetworkEvents;
  appearance: AppearanceControl;
  browser: Browser;
  device: DeviceInfo;
  locale: LocaleSource;
  random: RandomSource;
  /** PetNative, or null where the build has none. */
  petNative: PetNativeModule | null;
  /** The guarded ExactAlarms module; it answers "allowed" where there is none. */
  exactAlarms: ExactAlarms;
  fetchImpl: FetchLike;
  /** Where a browser keeps the documents when the page is left; phones need none. */
  leaveJournal?: LeaveJournal;
  timers?: Timers;
  now?: Clock;
  warn?: (message: string, detail?: unknown) => void;
}
