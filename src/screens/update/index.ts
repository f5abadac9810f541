// The update checker and the bar that offers a newer build.
export { UpdateBar, updateCheckerFor } from './update-bar';
export type { UpdateBarProps } from './update-bar';
export { CHECK_SPACING_MS, ReleaseUnreadableError, createUpdateChecker } from './update-checker';
export type { ReleaseFetch, UpdateChecker, UpdateCheckerOptions } from './update-checker';
export { isReleaseUrl, newerThan } from './release';
export type { Release } from './release';
export {
  ANDROID_PATH,
  HELP_PATH,
  WEB_HOST,
  readWebHost,
  resolveWebHost,
  webPage,
} from './web-host';
export type { WebHost } from './web-host';
