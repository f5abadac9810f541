// The application core: the one composition root of the phone client. Not
// re-exported from the core's own door, because it loads every engine and the
// platform, which the records' users (the service among them) must never load.
export { createApp } from './create-app';
export type { App, CreateAppOptions } from './create-app';
export type { AppPlatform } from './app-platform';
export type {
  AddFromTextOptions,
  AppFacade,
  AppView,
  DataView,
  PetListener,
  PreviewOptions,
} from './app-facade';
export { PLAN_NOW_MS, PLAN_SOON_MS } from './plan-timer';
export { ROLLOVER_TICK_MS } from './boot';
