// The shared engine: any number of service processes on one PostgreSQL
// database. Each transaction runs on a connection of its own; rows that
// decide a write are locked by the statements that read them (see
// `Queries.lock`), and a transaction that loses a deadlock or serialisation
// race is run again. Changes are announced with NOTIFY inside the writing
// transaction, so they go out on commit and only then, and every process
// hears them on its LISTEN connection.
import { Client, Pool, types as pgTypes } from 'pg';
import type { ClientConfig, CustomTypesConfig, PoolClient } from 'pg';

import { createLocalFeed } from './local-feed';
import { parsePostgresAddress } from './postgres-address';
import { migratePostgres } from './postgres-migrations';
import { StorageFull, StorageUnavailable } from './types';
import type { AccountChange, Param, Queries, Storage, WriteQueries } from './types';

// Held for update without the key: a sync changes the account row's other
// columns, so a device being added to the account (whose foreign key only
// shares the key) need not wait for it; a deletion still does.
const LOCKS = { share: ' FOR SHARE', update: ' FOR NO KEY UPDATE' } as const;
const BYTES = {
  read: (column: string) => `convert_to(${column}, 'UTF8')`,
  param: "convert_from(?::bytea, 'UTF8')",
};
// disk_full, and the file system's own word for it where a client reports it.
const FULL_CODES = new Set(['53100', 'ENOSPC', 'EDQUOT']);
const INT8 = 20;
const TRIES = 5;
const RELISTEN_MS = 1000;

// Millisecond stamps are BIGINT; they fit a double for the next 285 000 years.
const TYPES: CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8
      ? Number
      : pgTypes.getTypeParser(oid, format as 'text')) as typeof pgTypes.getTypeParser,
};

function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${(n += 1)}`);
}

const GONE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EHOSTUNREACH',
]);

/** The database went away or is starting or stopping: a state that passes. */
export function isUnavailable(error: unknown): boolean {
  if (error instanceof StorageUnavailable) return true;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    if (GONE_CODES.has(code) || code.startsWith('08')) return true;
    // admin_shutdown, crash_shutdown, cannot_connect_now, too_many_connections
    if (['57P01', '57P02', '57P03', '53300'].includes(code)) return true;
  }
  return (
    typeof message === 'string' &&
    /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|not queryable/i.test(
      message,
    )
  );
}

function translated(error: unknown): unknown {
  if (error instanceof StorageFull) return error;
  const { code: full } = (error ?? {}) as { code?: unknown };
  if (typeof full === 'string' && FULL_CODES.has(full)) return new StorageFull(full);
  if (error instanceof StorageUnavailable || !isUnavailable(error)) return error;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return new StorageUnavailable(typeof code === 'string' ? code : String(message));
}

function retryable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '40001' || code === '40P01';
}

interface Runner {
  query<T>(sql: string, params: Param[]): Promise<{ rows: T[]; rowCount: number | null }>;
}

function queriesOn(runner: Runner): Queries {
  const rows = async <T>(sql: string, params: Param[]) => {
    try {
      return await runner.query<T>(numbered(sql), params);
    } catch (error) {
      throw translated(error);
    }
  };
  return {
    engine: 'postgres',
    lock: LOCKS,
    bytes: BYTES,
    get: async <T>(sql: string, ...params: Param[]) => (await rows<T>(sql, params)).rows[0],
    all: async <T>(sql: string, ...params: Param[]) => (await rows<T>(sql, params)).rows,
    run: async (sql: string, ...params: Param[]) => (await rows(sql, params)).rowCount ?? 0,
  };
}

export interface PostgresOptions {
  url: string;
  warn: (line: string) => void;
  /** Connections this process keeps open at most; 10 by default. */
  poolSize?: number;
}

export async function openPostgresStorage(options: PostgresOptions): Promise<Storage> {
  const { connectionString, schema } = parsePostgresAddress(options.url);
  const config: ClientConfig = {
    connectionString,
    types: TYPES,
    // A request waits this long for a connection before it is answered 503.
    connectionTimeoutMillis: 5000,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  };
  const channel = schema ? `vorlix_changes_${schema}` : 'vorlix_changes';
  const pool = new Pool({ ...config, max: options.poolSize ?? 10 });
  // An idle connection the database dropped; the pool replaces it.
  pool.on('error', (error) => options.warn(`[storage] a connection was lost: ${error.message}`));

  const first = await pool.connect().catch((error: unknown) => {
    void pool.end();
    throw error;
  });
  try {
    await migratePostgres(first, schema);
  } catch (error) {
    first.release(true);
    await pool.end();
    throw error;
  }
  first.release();

  const feed = createLocalFeed(options.warn);
  let closed = false;
  let listener: Client | null = null;
  let heard = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const later = (): void => {
    if (!closed) retry = setTimeout(() => void relisten(), RELISTEN_MS);
  };
  const listen = async (): Promise<void> => {
    const client = new Client(config);
    client.on('notification', (message) => {
      if (message.channel !== channel || !message.payload) return;
      try {
        const { account, at, by } = JSON.parse(message.payload) as {
          account: string;
          at: string | null;
          by: string | null;
        };
        feed.deliver(account, { at, by });
      } catch {
        options.warn('[changes] a notification could not be read');
      }
    });
    client.on('error', () => {
      if (listener === client) listener = null;
      void client.end().catch(() => undefined);
      later();
    });
    await client.connect();
    await client.query(`LISTEN ${channel}`);
    listener = client;
    // Whatever was announced while nobody listened is unknown.
    if (heard) feed.gap();
    heard = true;
  };
  const relisten = async (): Promise<void> => {
    if (closed || listener) return;
    try {
      await listen();
    } catch {
      later();
    }
  };
  await listen();

  // A connection the database cuts while it is checked out reports an error
  // event besides failing its next query; unheard, that event would end the
  // process. The failed query is what answers the request.
  const lost = (error: Error): void =>
    options.warn(`[storage] a connection was cut: ${error.message}`);
  const connect = async (): Promise<{ client: PoolClient; release: (broken: boolean) => void }> => {
    let client: PoolClient;
    try {
      client = await pool.connect();
    } catch (error) {
      throw translated(error);
    }
    client.on('error', lost);
    return {
      client,
      release: (broken) => {
        client.off('error', lost);
        client.release(broken);
      },
    };
  };
  const shared = queriesOn({
    query: <T>(sql: string, params: Param[]) =>
      pool.query(sql, params) as unknown as Promise<{ rows: T[]; rowCount: number | null }>,
  });

  const write = async <T>(work: (q: WriteQueries) => Promise<T>): Promise<T> => {
    for (let attempt = 1; ; attempt += 1) {
      const { client, release } = await connect();
      let broken = false;
      try {
        const announced: [string, AccountChange][] = [];
        const q = queriesOn({
          query: <R>(sql: string, params: Param[]) =>
            client.query(sql, params) as unknown as Promise<{ rows: R[]; rowCount: number | null }>,
        });
        await q.run('BEGIN');
        const result = await work({
          ...q,
          announce: (account, change) => announced.push([account, change]),
        });
        for (const [account, change] of announced) {
          await q.run('SELECT pg_notify(?, ?)', channel, JSON.stringify({ account, ...change }));
        }
        await q.run('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => {
          broken = true;
        });
        if (retryable(error) && attempt < TRIES) continue;
        throw translated(error);
      } finally {
        release(broken);
      }
    }
  };

  return {
    ...shared,
    read: async (work) => {
      const { client, release } = await connect();
      try {
        return await work(
          queriesOn({
            query: <R>(sql: string, params: Param[]) =>
              client.query(sql, params) as unknown as Promise<{
                rows: R[];
                rowCount: number | null;
              }>,
          }),
        );
      } finally {
        release(false);
      }
    },
    write,
    changes: feed,
    close: async () => {
      closed = true;
      clearTimeout(retry);
      const current = listener;
      listener = null;
      await current?.end().catch(() => undefined);
      await pool.end();
    },
  };
}
