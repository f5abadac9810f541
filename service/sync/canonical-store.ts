// The account's canonical list, kept as one JSON document per account. It is
// read, merged and written inside one write transaction that holds the
// account's row, so two syncs of one account (from any process) never
// interleave and a failed sync writes nothing.
import { randomBytes } from 'node:crypto';

import { isObject } from '../http/json';
import type { Queries } from '../storage';

export type Snapshot = Record<string, unknown>;

export interface StoredCanonical {
  snapshot: Snapshot;
  /** The stored text, to tell cheaply whether a merge changed anything. */
  body: string;
  /** Names this write of the list; '' for a list stored before versions. */
  version: string;
}

// Reading and parsing a large list on every sync are the dearest steps of
// it, so the last list of each account is kept with the version it was
// stored under. It is used only while that version is the stored one; every
// write makes a new random version (one rolled back never becomes stored),
// so it can never be stale, in this process or beside others. Callers never
// write into a loaded snapshot (the merge copies, assistant edits clone).
// Account ids are random, so one cache serves every storage of the process.
const parsed = new Map<string, StoredCanonical>();
const PARSED_KEPT = 64;

/**
 * The version the account's list is stored under, null when it has none yet:
 * it changes with every write of the list by any process, so work done over
 * a list read earlier can tell whether that list is still the stored one.
 */
export async function loadCanonicalVersion(q: Queries, userId: string): Promise<string | null> {
  const row = await q.get<{ version: string }>(
    'SELECT version FROM snapshots WHERE user_id = ?',
    userId,
  );
  return row ? row.version : null;
}

/** The stored text's length in bytes, 0 when there is none, without reading it. */
export async function loadCanonicalSize(q: Queries, userId: string): Promise<number> {
  const row = await q.get<{ size: number | string | null }>(
    'SELECT octet_length(body) AS size FROM snapshots WHERE user_id = ?',
    userId,
  );
  return Number(row?.size ?? 0);
}

export interface StoredBytes {
  /** The stored list's UTF-8 JSON, null when the account has none yet. */
  bytes: Uint8Array | null;
  /** What `loadCanonicalVersion` said when these bytes were read. */
  version: string | null;
}

/** The stored list's bytes with their version, for a merge that happens elsewhere. */
export async function loadCanonicalBytes(q: Queries, userId: string): Promise<StoredBytes> {
  const row = await q.get<{ body: Uint8Array; version: string }>(
    `SELECT ${q.bytes.read('body')} AS body, version FROM snapshots WHERE user_id = ?`,
    userId,
  );
  return row ? { bytes: row.body, version: row.version } : { bytes: null, version: null };
}

export async function loadCanonical(q: Queries, userId: string): Promise<StoredCanonical | null> {
  const known = parsed.get(userId);
  if (known && known.version !== '') {
    const version = await loadCanonicalVersion(q, userId);
    if (version === null) return null;
    if (version === known.version) return known;
  }
  const row = await q.get<{ body: string; version: string }>(
    'SELECT body, version FROM snapshots WHERE user_id = ?',
    userId,
  );
  if (!row) return null;
  if (known && known.body === row.body) return remember(userId, { ...known, version: row.version });
  const snapshot: unknown = JSON.parse(row.body);
  if (!isObject(snapshot)) return null;
  return remember(userId, { snapshot, body: row.body, version: row.version });
}

function remember(userId: string, stored: StoredCanonical): StoredCanonical {
  const cache = parsed;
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
 * kept for the next load (a rolled-back write leaves another version stored,
 * so the kept one is then not used). A list merged elsewhere comes as bytes
 * without one and is parsed again when it is next loaded here.
 */
export async function saveCanonical(
  q: Queries,
  userId: string,
  snapshot: Snapshot | null,
  body: string | Uint8Array,
  nowIso: string,
): Promise<void> {
  const version = randomBytes(16).toString('hex');
  const bytes = typeof body !== 'string';
  // Bytes merged elsewhere are stored as the same text a string would give.
  await q.run(
    `INSERT INTO snapshots (user_id, body, updated_at, version)
     VALUES (?, ${bytes ? q.bytes.param : '?'}, ?, ?)
     ON CONFLICT(user_id) DO UPDATE
       SET body = excluded.body, updated_at = excluded.updated_at, version = excluded.version`,
    userId,
    bytes ? Buffer.from(body.buffer, body.byteOffset, body.byteLength) : body,
    nowIso,
    version,
  );
  if (snapshot && !bytes) remember(userId, { snapshot, body, version });
  else parsed.delete(userId);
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

export async function actorsOf(
  q: Queries,
  userId: string,
): Promise<Record<string, { kind: string; name: string }>> {
  const actors: Record<string, { kind: string; name: string }> = {};
  type Named = { id: string; name: string };
  const devices = await q.all<Named>('SELECT id, name FROM devices WHERE user_id = ?', userId);
  for (const device of devices) actors[device.id] = { kind: 'device', name: device.name };
  const keys = await q.all<Named>('SELECT id, name FROM api_keys WHERE user_id = ?', userId);
  for (const key of keys) actors[key.id] = { kind: 'agent', name: key.name };
  return actors;
}
