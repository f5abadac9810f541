import type { Timestamp } from './records';

/** The stamp text of a moment given as epoch milliseconds or a Date. */
export function toTimestamp(moment: number | Date): Timestamp {
  return (typeof moment === 'number' ? new Date(moment) : moment).toISOString();
}
