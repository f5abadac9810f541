/** ISO-8601 UTC with milliseconds, always 24 characters, so text order is time order. */
export type Timestamp = string;

/** The stamp text of a moment given as epoch milliseconds or a Date. */
export function toTimestamp(moment: number | Date): Timestamp {
  return (typeof moment === 'number' ? new Date(moment) : moment).toISOString();
}
