// Starts a service on a free loopback port with a temporary database, for
// the service's tests. The database is a SQLite file, or, in the
// service-postgres project, a schema of its own on the server the project's
// global set-up started (VORLIX_TEST_DATABASE_URL), dropped again on close.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Client } from 'pg';

import { startService } from '../server';
import type { ServiceOptions } from '../server';
import { openStorage } from '../storage';
import type { Param, Storage } from '../storage';
import { call } from './client';
import type { Answer, CallOptions } from './client';

export { call, signIn, submitForm } from './client';
export type { Answer, CallOptions, SignedIn } from './client';

/**
 * Where every test service's clock starts: Monday 10 March 2025, 09:00 in
 * Berlin, so a test reads the same day and hour on every run.
 */
export const TEST_START = Date.UTC(2025, 2, 10, 8, 0, 0);

// The service-postgres project names its engine in a Jest global; the server
// its global set-up started is in the environment of every project's workers.
const engineWanted = (globalThis as { vorlixTestEngine?: unknown }).vorlixTestEngine;
const postgresBase =
  engineWanted === 'postgres' ? process.env.VORLIX_TEST_DATABASE_URL || undefined : undefined;
if (engineWanted === 'postgres' && !postgresBase) {
  throw new Error('The service-postgres project ran without its PostgreSQL server.');
}

/** The engine this test run's services keep their data in. */
export const TEST_ENGINE: 'sqlite' | 'postgres' = postgresBase ? 'postgres' : 'sqlite';

export interface TestService {
  url: string;
  logs: string[];
  dataDir: string;
  /** The PostgreSQL address (with its schema) when the run has one. */
  databaseUrl: string | undefined;
  /** Moves the clock the service reads; it stands still otherwise. */
  advance(ms: number): void;
  now(): number;
  call(path: string, options?: CallOptions): Promise<Answer>;
  /** Reads the service's database directly, as another process would. */
  query<T>(sql: string, ...params: Param[]): Promise<T[]>;
  close(): Promise<void>;
}

export interface TestServiceOptions extends Partial<ServiceOptions> {
  /** Another test service whose database (and clock) this one shares, as a second process would. */
  shareWith?: TestService;
}

function schemaOf(url: string): string | null {
  return new URL(url).searchParams.get('schema');
}

/** Removes a database `freshDatabaseUrl` named (its schema); other addresses are left alone. */
export async function dropTestDatabase(url: string): Promise<void> {
  const schema = url ? schemaOf(url) : null;
  if (!schema) return;
  const target = new URL(url);
  target.searchParams.delete('schema');
  const client = new Client({ connectionString: target.toString() });
  await client.connect();
  try {
    await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  } finally {
    await client.end();
  }
}

/** A new, empty PostgreSQL schema's address on the run's server, or undefined without one. */
export function freshDatabaseUrl(): string | undefined {
  if (!postgresBase) return undefined;
  const url = new URL(postgresBase);
  url.searchParams.set('schema', `t_${randomBytes(6).toString('hex')}`);
  return url.toString();
}

export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const { shareWith, ...serviceOptions } = options;
  const owned = !shareWith;
  const dataDir = shareWith?.dataDir ?? mkdtempSync(join(tmpdir(), 'vorlix-test-'));
  const databaseUrl = serviceOptions.databaseUrl ?? shareWith?.databaseUrl ?? freshDatabaseUrl();
  const logs: string[] = [];
  let clock = TEST_START;
  const now = shareWith ? shareWith.now : (): number => clock;
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    databaseUrl,
    webDir: join(dataDir, 'web'),
    log: (line) => logs.push(line),
    now,
    ...serviceOptions,
  });
  let reader: Promise<Storage> | undefined;
  return {
    url: service.url,
    logs,
    dataDir,
    databaseUrl,
    advance: shareWith
      ? shareWith.advance
      : (ms) => {
          clock += ms;
        },
    now,
    call: (path, callOptions) => call(service.url, path, callOptions),
    query: async (sql, ...params) => {
      reader ??= openStorage({ databaseUrl, dataDir, warn: () => undefined });
      return (await reader).all(sql, ...params);
    },
    close: async () => {
      await service.close();
      if (reader) await (await reader).close();
      if (!owned) return;
      if (databaseUrl && !serviceOptions.databaseUrl) await dropTestDatabase(databaseUrl);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface TestDatabase {
  databaseUrl: string | undefined;
  dataDir: string;
  /** One more storage on this database, as one more process would open it. */
  open(): Promise<Storage>;
  /** Closes what `open` opened and removes the database. */
  drop(): Promise<void>;
}

/** An empty database of this run's engine, for the storage's own tests. */
export function testDatabase(): TestDatabase {
  const databaseUrl = freshDatabaseUrl();
  const dataDir = mkdtempSync(join(tmpdir(), 'vorlix-store-'));
  const opened: Storage[] = [];
  return {
    databaseUrl,
    dataDir,
    open: async () => {
      const storage = await openStorage({ databaseUrl, dataDir, warn: () => undefined });
      opened.push(storage);
      return storage;
    },
    drop: async () => {
      await Promise.all(opened.map((storage) => storage.close().catch(() => undefined)));
      if (databaseUrl) await dropTestDatabase(databaseUrl);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
