// The service's clock, injected so tests can move time (code expiry,
// snapshot age) without waiting.
export type Clock = () => number;

export function isoAt(ms: number): string {
  return new Date(ms).toISOString();
}
