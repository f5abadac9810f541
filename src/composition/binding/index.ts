// The React binding of the application core. It knows the app only as a type,
// so any component may use it without loading the engines.
import type {
  AddFromTextOptions,
  AppFacade,
  AppView,
  DataView,
  PetListener,
  PreviewOptions,
} from '..';

export { AppProvider, useApp } from './app-context';
export type { AppProviderProps } from './app-context';
export {
  useAccountStatus,
  useAttachments,
  useConnectionsStatus,
  useData,
  useLanguage,
  useSettings,
  useSyncStatus,
} from './app-hooks';
export { shallowEqual } from './shallow-equal';
export { useSelector } from './use-selector';
export type { Equality, StatusSource } from './use-selector';
export type { AddFromTextOptions, AppFacade, AppView, DataView, PetListener, PreviewOptions };
