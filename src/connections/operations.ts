// Every operation of the integrations client against the service: method,
// path, and whether the status is read again afterwards. Reads that only
// fetch something for the screen, or make a key, leave the status alone.

export type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

/**
 * The shape each row of the table below is checked against at compile time.
 */
export interface OperationEntry {
  method: Method;
  /**
   * A fixed text from the leading slash on, without the service's base address;
   * `integrationRequest` takes the endpoint separately.
   */
  path: string;
  refresh: boolean;
}

/**
 * `satisfies` checks the rows without widening them, so the keys and literal values stay known to
 * the type system. `Object.freeze` is shallow: at run time it fixes the set of rows, while the
 * fields inside a row are read-only through `as const` alone. Several operations share a path and
 * differ only by method, as PUT and DELETE on "/integrations/telegram" do, so a path by itself
 * does not identify an operation.
 */
export const OPERATIONS = Object.freeze({
  connectTelegram: { method: 'PUT', path: '/integrations/telegram', refresh: true },
  disconnectTelegram: { method: 'DELETE', path: '/integrations/telegram', refresh: true },
  newTelegramLink: { method: 'POST', path: '/integrations/telegram/link', refresh: true },
  testTelegram: { method: 'POST', path: '/integrations/telegram/test', refresh: true },
  setTelegramCleanup: { method: 'PUT', path: '/integrations/telegram/cleanup', refresh: true },
  relayTelegram: { method: 'POST', path: '/integrations/telegram/relay', refresh: true },
  setRelayGroup: { method: 'PUT', path: '/integrations/telegram/relay-group', refresh: true },
  setTelegramBots: { method: 'PUT', path: '/integrations/telegram/bots', refresh: true },
  askTelegramBots: { method: 'POST', path: '/integrations/telegram/bots/ask', refresh: true },
  setPavlok: { method: 'PUT', path: '/integrations/pavlok', refresh: true },
  clearPavlok: { method: 'DELETE', path: '/integrations/pavlok', refresh: true },
  testPavlok: { method: 'POST', path: '/integrations/pavlok/test', refresh: true },
  setNag: { method: 'PUT', path: '/integrations/nag', refresh: true },
  previewNag: { method: 'POST', path: '/integrations/nag/preview', refresh: true },
  setDigest: { method: 'PUT', path: '/integrations/digest', refresh: true },
  connectEmail: { method: 'PUT', path: '/integrations/email', refresh: true },
  rotateEmail: { method: 'POST', path: '/integrations/email/rotate', refresh: true },
  clearEmail: { method: 'DELETE', path: '/integrations/email', refresh: true },
  startNotion: { method: 'POST', path: '/connect/notion/start', refresh: false },
  notionDatabases: { method: 'GET', path: '/integrations/notion/databases', refresh: false },
  setNotionDatabase: { method: 'PUT', path: '/integrations/notion', refresh: true },
  clearNotion: { method: 'DELETE', path: '/integrations/notion', refresh: true },
  connectCalendar: { method: 'PUT', path: '/integrations/calendar', refresh: true },
  clearCalendar: { method: 'DELETE', path: '/integrations/calendar', refresh: true },
  createAgentInstructions: { method: 'POST', path: '/keys', refresh: false },
} as const satisfies Record<string, OperationEntry>);

/**
 * Derived from the table, so a new row extends the union by itself; annotating the table as a
 * plain string record would widen this to `string`.
 */
export type OperationName = keyof typeof OPERATIONS;

/**
 * The status read stands outside the table and is therefore no `OperationName`.
 */
export const STATUS_PATH = '/integrations';
