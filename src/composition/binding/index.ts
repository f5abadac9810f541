// The React binding of the application core. It knows the app only as a type,
// so any component may use it without loading the engines.
import type { AddFromTextOptions, AppFacade, AppView, PetListener, PreviewOptions } from '..';

export { AppProvider, useApp, useAppView } from './app-context';
export type { AppProviderProps } from './app-context';
export type { AddFromTextOptions, AppFacade, AppView, PetListener, PreviewOptions };
