// The account's canonical list, kept as one JSON document per account. It is
// read, merged and written inside one immediate transaction, so two syncs of
// one account never interleave and a failed sync writes nothing.
import type { Database } from 'better-sqlite3';

import { isObject } from '../http/json';

export type Snapshot = Record<string, unknown>;

export interface StoredCanonical {
  snapshot: Snapshot;
  /** The stored text, to tell cheaply whether a merge changed anything. */
  body: string;
}

// Parsing a large list on every sync is the dearest step of it, so the last
// parse of each account is kept. It is used only when the stored text is
// exactly the text it came from, so it can never be stale; callers never
// write into a loaded snapshot (the merge copies, assistant edits clone).
const parsed = new WeakMap<Database, Map<string, StoredCanonical>>();
const PARSED_KEPT = 64;

/** The stored text's length in bytes, 0 when there is none, without reading it. */
export function loadCanonicalSize(db: Database, userId: string): number {
  const row = db
    .prepare('SELECT octet_length(body) AS size FROM snapshots WHERE user_id = ?')
    .get(userId) as { size: number | null } | undefined;
  return row?.size ?? 0;
}

/** The stored list's bytes (UTF-8 JSON), for a merge that happens elsewhere. */
export function loadCanonicalBytes(db: Database, userId: string): Buffer | null {
  const row = db
    .prepare('SELECT CAST(body AS BLOB) AS body FROM snapshots WHERE user_id = ?')
    .get(userId) as { body: Buffer } | undefined;
  return row?.body ?? null;
}

// Every write of a canonical list goes through saveCanonical, so a count of
// them per account tells a merge made elsewhere whether the list it merged
// over is still the stored one, without reading the list again. A write that
// is rolled back still counts: that only costs a merge once more.
const writes = new WeakMap<Database, Map<string, number>>();

/** How many times this account's list was written since the service started. */
export function canonicalVersion(db: Database, userId: string): number {
  return writes.get(db)?.get(userId) ?? 0;
}

function countWrite(db: Database, userId: string): void {
  let counts = writes.get(db);
  if (!counts) {
    counts = new Map();
    writes.set(db, counts);
  }
  counts.set(userId, (counts.get(userId) ?? 0) + 1);
}

export function loadCanonical(db: Database, userId: string): StoredCanonical | null {
  const row = db.prepare('SELECT body FROM snapshots WHERE user_id = ?').get(userId) as
    { body: string } | undefined;
  if (!row) return null;
  const known = parsed.get(db)?.get(userId);
  if (known && known.body === row.body) return known;
  const snapshot: unknown = JSON.parse(row.body);
  if (!isObject(snapshot)) return null;
  return remember(db, userId, { snapshot, body: row.body });
}

function remember(db: Database, userId: string, stored: StoredCanonical): StoredCanonical {
  let cache = parsed.get(db);
  if (!cache) {
    cache = new Map();
    parsed.set(db, cache);
  }
  cache.delete(userId);
  cache.set(userId, stored);
  if (cache.size > PARSED_KEPT) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  return stored;
}

/**
 * Stores the merged list. `snapshot` is what `body` was written from; it is
 * kept for the next load (a rolled-back write leaves a different text stored,
 * so the kept one is then not used). A list merged elsewhere comes without
 * one and is parsed again when it is next loaded here.
 */
export function saveCanonical(
  db: Database,
  userId: string,
  snapshot: Snapshot | null,
  body: string | Uint8Array,
  nowIso: string,
): void {
  // Bytes merged elsewhere are stored as the same text a string would give.
  const value =
    typeof body === 'string' ? body : Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  db.prepare(
    `INSERT INTO snapshots (user_id, body, updated_at) VALUES (?, CAST(? AS TEXT), ?)
     ON CONFLICT(user_id) DO UPDATE SET body = excluded.body, updated_at = excluded.updated_at`,
  ).run(userId, value, nowIso);
  countWrite(db, userId);
  if (snapshot && typeof body === 'string') remember(db, userId, { snapshot, body });
  else parsed.get(db)?.delete(userId);
}

/** The stored form leaves out `mergedAt`, which differs on every merge. */
export function canonicalBody(snapshot: Snapshot): string {
  const { mergedAt: _mergedAt, ...rest } = snapshot;
  return JSON.stringify(rest);
}

/**
 * The canonical list as one more replica for the merge. Archived tasks go in
 * with the live ones: their "archived" tombstones keep them archived, and
 * without them the next merge would forget them.
 */
export function canonicalReplica(snapshot: Snapshot): Snapshot {
  const tasks = Array.isArray(snapshot.tasks) ? snapshot.tasks : [];
  const archived = Array.isArray(snapshot.archived) ? snapshot.archived : [];
  return {
    ...snapshot,
    tasks: [...tasks, ...archived],
    archived: [],
    actorId: null,
    actorKind: 'service',
  };
}

/** Stamps of changes on an account's channel only move forward, even when the clock does not. */
export function nextChangeStamp(previous: string | null, nowMs: number): string {
  const now = new Date(nowMs).toISOString();
  if (previous === null || now > previous) return now;
  return new Date(Date.parse(previous) + 1).toISOString();
}

export function actorsOf(
  db: Database,
  userId: string,
): Record<string, { kind: string; name: string }> {
  const actors: Record<string, { kind: string; name: string }> = {};
  const devices = db.prepare('SELECT id, name FROM devices WHERE user_id = ?').all(userId) as {
    id: string;
    name: string;
  }[];
  for (const device of devices) actors[device.id] = { kind: 'device', name: device.name };
  const keys = db.prepare('SELECT id, name FROM api_keys WHERE user_id = ?').all(userId) as {
    id: string;
    name: string;
  }[];
  for (const key of keys) actors[key.id] = { kind: 'agent', name: key.name };
  return actors;
}
