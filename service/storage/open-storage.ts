/*
 * Picks the storage engine from the configured address and opens it; a malformed address stops the
 * start instead of falling back to SQLite.
 */
import { isPostgresUrl } from './postgres-address';
import { openPostgresStorage } from './postgres-engine';
import { openSqliteStorage } from './sqlite-engine';
import type { Storage } from './types';

export interface StorageOptions {
  /** A postgres:// address; none means SQLite in `dataDir`. */
  databaseUrl?: string;
  dataDir: string;
  warn: (line: string) => void;
}

export async function openStorage(options: StorageOptions): Promise<Storage> {
  const url = options.databaseUrl;
  // An empty address counts as none, so a variable set to nothing still selects SQLite.
  if (url === undefined || url === '') return openSqliteStorage(options.dataDir, options.warn);
  if (!isPostgresUrl(url)) {
    throw new Error('VORLIX_DATABASE_URL must be a postgres:// or postgresql:// address.');
  }
  return openPostgresStorage({ url, warn: options.warn });
}
