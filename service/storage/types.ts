// What the service asks of a database, whichever engine holds it. Statements
// are written once, with `?` placeholders, in the SQL both engines speak; an
// engine may add only what the other has no word for (row locks, text
// read and written as bytes).

/** Bytes are bound as bytes: write them through `Queries.bytes.param`. */
export type Param = string | number | null | Uint8Array;

export interface Queries {
  readonly engine: 'sqlite' | 'postgres';
  /** The first row, or undefined. */
  get<T>(sql: string, ...params: Param[]): Promise<T | undefined>;
  all<T>(sql: string, ...params: Param[]): Promise<T[]>;
  /** How many rows the statement changed. */
  run(sql: string, ...params: Param[]): Promise<number>;
  /**
   * Appended to a SELECT inside a write: PostgreSQL holds the rows it read
   * until the transaction ends, so a row another process is about to change
   * waits for this work (or this work for it). SQLite needs none: a write
   * transaction there excludes every other writer of the file.
   */
  readonly lock: { share: string; update: string };
  /**
   * A text column read as its UTF-8 bytes (`read(column)` in a SELECT) and
   * UTF-8 bytes written as text (`param` in place of a `?`): a large list
   * merged off the main thread goes in and out without becoming a string
   * here.
   */
  readonly bytes: { read(column: string): string; param: string };
}

/** What an account's change channel says: when the list last changed, and who changed it. */
export interface AccountChange {
  at: string | null;
  by: string | null;
}

export interface WriteQueries extends Queries {
  /**
   * Tells every process that the account's list changed, once (and only if)
   * this transaction commits.
   */
  announce(accountId: string, change: AccountChange): void;
}

/**
 * Change notifications across every service process on one database. A
 * listener is called with the change an announce carried; after a gap in
 * which changes may have been missed (the database connection was lost), it
 * is called with `{ at: null, by: null }`, meaning "read the account again".
 */
export interface ChangeFeed {
  subscribe(accountId: string, listener: (change: AccountChange) => void): () => void;
}

export interface Storage extends Queries {
  /** Statements that read together, without a write in between from this process. */
  read<T>(work: (q: Queries) => Promise<T>): Promise<T>;
  /**
   * One transaction: everything `work` writes lands together or not at all.
   * On PostgreSQL a transaction that lost a deadlock or a serialisation race
   * is run again from the start, so `work` must not act outside the database.
   */
  write<T>(work: (q: WriteQueries) => Promise<T>): Promise<T>;
  readonly changes: ChangeFeed;
  /**
   * A SQLite file another thread may open read-only to read what is
   * committed, so a large row is copied out away from the thread that
   * answers requests; none on PostgreSQL, whose rows arrive over a socket.
   */
  readonly readerFile?: string;
  close(): Promise<void>;
}

/**
 * The database has no room left for the write. The transaction it ran in
 * wrote nothing; reads still work, and the service answers writes with 507.
 */
export class StorageFull extends Error {
  constructor(cause: string) {
    super(`The database is out of storage: ${cause}`);
    this.name = 'StorageFull';
  }
}

/**
 * The database cannot be reached or is restarting. The request did nothing
 * and may be sent again shortly; the service answers 503 with Retry-After.
 */
export class StorageUnavailable extends Error {
  constructor(cause: string) {
    super(`The database is unavailable: ${cause}`);
    this.name = 'StorageUnavailable';
  }
}
