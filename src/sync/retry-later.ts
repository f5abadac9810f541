// When a refusal says to come back (503 or 429 with Retry-After).

/** The longest a Retry-After is taken at its word; beyond it the poll catches up. */
const LONGEST_WAIT_MS = 600_000;

/** A Retry-After in whole seconds as milliseconds, or null when there is none worth following. */
export function retryAfterMs(value: string | null): number | null {
  if (value === null || !/^\d{1,6}$/.test(value.trim())) return null;
  return Math.min(LONGEST_WAIT_MS, Math.max(1000, Number(value.trim()) * 1000));
}
