// How many change watches the service holds open at once.

export interface HeldWatchLimits {
  perAccount: number;
  perClient: number;
  total: number;
}

// An account has a few phones and tabs; one address may be a household or an
// office behind one router; the total keeps the sockets well inside the open
// file limit (the connection caps count the same sockets again).
export const DEFAULT_HELD_WATCH_LIMITS: HeldWatchLimits = {
  perAccount: 16,
  perClient: 64,
  total: 4096,
};
