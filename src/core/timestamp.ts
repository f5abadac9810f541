/** ISO-8601 UTC with milliseconds, always 24 characters, so text order is time order. */
export type Timestamp = string;

/** The stamp text of a moment given as epoch milliseconds or a Date. */
export function toTimestamp(moment: number | Date): Timestamp {
  return (typeof moment === 'number' ? new Date(moment) : moment).toISOString();
}

const TIMESTAMP_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Whether the text is a stamp exactly as `toTimestamp` writes it, naming a
 * real instant. Only these compare as text in time order; "z 2000" parses
 * as a date yet would sort after every real stamp.
 */
export function isTimestamp(value: unknown): value is Timestamp {
  if (typeof value !== 'string' || !TIMESTAMP_FORM.test(value)) return false;
  const ms = Date.parse(value);
  return !Number.isNaN(ms) && new Date(ms).toISOString() === value;
}
