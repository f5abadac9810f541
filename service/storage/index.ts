// The service's storage: one interface, two engines (SQLite in a file, the
// default; PostgreSQL for several processes on one database).
export { openStorage } from './open-storage';
export type { StorageOptions } from './open-storage';
export { DB_FILE } from './sqlite-open';
export { StorageFull, StorageUnavailable } from './types';
export type { AccountChange, ChangeFeed, Param, Queries, Storage, WriteQueries } from './types';
