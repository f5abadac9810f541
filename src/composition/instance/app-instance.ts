// The one app of the running process, made when this module first loads, over
// the platform's real adapters. Loading it also hands the background tasks
// their bodies, so a task the platform starts with no screen finds them.
import { appState } from '../../platform/app-state';
import { appearance } from '../../platform/appearance';
import { backgroundTasks } from '../../platform/background';
import { browser } from '../../platform/browser';
import { deviceInfo } from '../../platform/device';
import { exactAlarms } from '../../platform/exact-alarms';
import { documentFiles } from '../../platform/files';
import { leaveJournal } from '../../platform/leave-journal';
import { deviceLocale } from '../../platform/locale';
import { network } from '../../platform/network';
import { notifications } from '../../platform/notifications';
import { petNative } from '../../platform/pet-native';
import { randomSource } from '../../platform/random';
import { secureStore } from '../../platform/secure-store';
import { platformFetch } from '../../sync';
import { createApp, type App } from '..';

export const app: App = createApp({
  files: documentFiles,
  secureStore,
  notifications,
  backgroundTasks,
  appState,
  network,
  appearance,
  browser,
  device: deviceInfo,
  locale: deviceLocale,
  random: randomSource,
  petNative,
  exactAlarms,
  fetchImpl: platformFetch,
  leaveJournal,
});
