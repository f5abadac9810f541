// The typed fields callers read from change answers. Each reader checks the
// answer at the edge; null means a success answer that lacks what the
// operation cannot do without, which is then reported as a failure.
import { isPlainObject } from '../core';

export interface ChangeFailure {
  ok: false;
  /** A text the screen shows unchanged. */
  error: string;
  code: string | number | null;
}

/** `ok` and every field of the service's answer, the ones named in `F` checked. */
export type ChangeSuccess<F extends object = Record<never, never>> = { ok: true } & F & {
    readonly [field: string]: unknown;
  };

export type ChangeResult<F extends object = Record<never, never>> =
  ChangeSuccess<F> | ChangeFailure;

export interface NagStep {
  /** What the band would do at this step; none for a plain message. */
  stimulus?: string;
  readonly [field: string]: unknown;
}

export interface NotionDatabase {
  id: string;
  title: string | null;
}

export type Reader<F extends object> = (body: Record<string, unknown>) => F | null;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export const readBotUsername: Reader<{ botUsername: string | null }> = (body) => ({
  botUsername: textOrNull(body.botUsername),
});

export const readRelay: Reader<{ via: string | null; to: string | null }> = (body) => ({
  via: textOrNull(body.via),
  to: textOrNull(body.to),
});

export const readConfirmed: Reader<{ confirmed: boolean }> = (body) => ({
  confirmed: body.confirmed === true,
});

export const readWouldSend: Reader<{ wouldSend: NagStep[] }> = (body) => {
  const steps = Array.isArray(body.wouldSend) ? body.wouldSend : [];
  return {
    wouldSend: steps.filter(isPlainObject).map((step) => {
      const { stimulus, ...rest } = step;
      return typeof stimulus === 'string' ? { ...rest, stimulus } : rest;
    }),
  };
};

export const readAddress: Reader<{ address: string | null }> = (body) => ({
  address: textOrNull(body.address),
});

/** The page where the user grants access is opened in a browser, so only a web address will do. */
export const readNotionStart: Reader<{ url: string }> = (body) =>
  typeof body.url === 'string' && /^https?:\/\/\S+$/i.test(body.url) ? { url: body.url } : null;

export const readDatabases: Reader<{ databases: NotionDatabase[] }> = (body) => {
  const list = Array.isArray(body.databases) ? body.databases : [];
  const databases: NotionDatabase[] = [];
  for (const entry of list) {
    if (!isPlainObject(entry) || typeof entry.id !== 'string' || entry.id === '') continue;
    databases.push({ id: entry.id, title: textOrNull(entry.title) });
  }
  return { databases };
};

export const readDatabaseTitle: Reader<{ databaseTitle: string | null }> = (body) => ({
  databaseTitle: textOrNull(body.databaseTitle),
});

export const readHost: Reader<{ host: string | null }> = (body) => ({
  host: textOrNull(body.host),
});

export const readKey: Reader<{ key: string }> = (body) =>
  typeof body.key === 'string' && body.key !== '' ? { key: body.key } : null;
