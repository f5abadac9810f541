// Sync and account, as the app sees it: the service's request conventions and
// the client's sync engine, account and token store. The replica rules that
// the service shares have a door of their own, `./replica`.

export type { FetchLike, ServiceAnswer, ServiceRequestInit } from './request';
export { callService } from './request';

// ---------------------------------------------------------------------------
// Sync engine, account, device sign-in and token store. The token store's key
// store is injected, so nothing here reaches a platform module.
// ---------------------------------------------------------------------------

export type { SyncEngine } from './engine';
export { createSyncEngine } from './engine';
export type { SyncEngineStatus } from './engine-status';
export {
  FOREGROUND_POLL_MS,
  NAGGING_POLL_MS,
  PUSH_DEBOUNCE_MS,
  PUSH_GAP_MS,
  QUICK_PUSH_MS,
  SignedOutError,
  WATCH_MS,
} from './engine-status';
export { platformFetch } from './transport';

export type { Account, AccountStatus } from './account';
export { createAccount } from './account';
export { POLL_TIMEOUT_MS } from './device-sign-in';
export { TOKEN_KEY, createTokenStore } from './token-store';
