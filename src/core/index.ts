// Records and settings with their defaults, the store over them and its files.
// The records' part is its own door (./shared) for code the service runs too.
export * from './shared';

export { BUILD_SETTINGS } from './build-settings';
export type { BuildSettings } from './build-settings';
export { CURRENT_ENDPOINT, currentEndpoint, serviceBase, serviceHost } from './endpoint';

export type { Persistence } from './persistence';
export { createPersistence } from './persistence';

export type { Store, StoreOptions } from './store';
export { createStore } from './store';

export { withJournal } from './journal';
export type { Listener, Listeners } from './listeners';
export { createListeners } from './listeners';
export { createUuid } from './uuid';
