// Stamps are the whole conflict story: every synced field and section order
// carries the moment it last changed, and the newer stamp wins. They are kept
// as fixed-width ISO texts so that comparing the texts compares the moments.
import { EPOCH_STAMP } from '../../core/shared';
import type { DayWord, Timestamp, Tombstone, TombstoneReason } from '../../core/shared';

/** A moment as a Date, epoch milliseconds or a text that parses as a date. */
export type Instant = Date | number | string;

const STAMP_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

// Outside years 0000 to 9999 toISOString switches to a six-digit signed year,
// which would sort wrongly against every ordinary stamp.
const FIRST_MS = Date.parse('0000-01-01T00:00:00.000Z');
const LAST_MS = Date.parse('9999-12-31T23:59:59.999Z');

function instantMs(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value !== '') return Date.parse(value);
  return NaN;
}

/** The stamp of an instant or a parseable text; nothing for empty or unparseable values. */
export function iso(value: unknown): Timestamp | undefined {
  const ms = instantMs(value);
  if (!(ms >= FIRST_MS && ms <= LAST_MS)) return undefined;
  return new Date(Math.trunc(ms)).toISOString();
}

/** True for text in the one stamp form (it may still name an impossible date). */
export function isStampText(value: unknown): value is Timestamp {
  return typeof value === 'string' && value.length === 24 && STAMP_FORM.test(value);
}

/** A stored stamp for comparison: anything that is not text counts as never. */
export function stampOrEpoch(value: unknown): Timestamp {
  return typeof value === 'string' ? value : EPOCH_STAMP;
}

function nowStamp(): Timestamp {
  return new Date().toISOString();
}

type Stamped = { ts?: unknown };

/**
 * Stamps one field or several at `when`. A field whose old stamp is not older
 * moves 1 ms past it instead, so a change made while the clock runs behind
 * still beats the value it replaces.
 */
export function stamp<T extends object>(
  record: T,
  fields: string | readonly string[],
  when?: Instant,
): T {
  const at = iso(when) ?? nowStamp();
  const atMs = Date.parse(at);
  const holder = record as Stamped;
  let ts = holder.ts as Record<string, unknown>;
  if (typeof ts !== 'object' || ts === null || Array.isArray(ts)) {
    ts = {};
    holder.ts = ts;
  }
  for (const field of typeof fields === 'string' ? [fields] : fields) {
    const previous = ts[field];
    const previousMs = typeof previous === 'string' ? Date.parse(previous) : NaN;
    if (previousMs >= atMs) {
      // At the very end of year 9999 there is no later stamp; keep the old one.
      ts[field] = iso(previousMs + 1) ?? iso(previousMs);
    } else {
      ts[field] = at;
    }
  }
  return record;
}

/** A record of a removed task or list, so other devices drop it too. */
export function tombstone(
  id: string,
  kind: Tombstone['kind'],
  reason: TombstoneReason,
  by?: string | null,
  when?: Instant,
): Tombstone {
  return { id, kind, reason, by: by ? by : null, deletedAt: iso(when) ?? nowStamp() };
}

/** The key of one list's "today" or "tomorrow" section in `orderStamps` and `sectionOrder`. */
export function sectionKey(listId: string, day: DayWord | string): string {
  return `${listId}:${day}`;
}
