// One call of the integrations client. It never rejects: a phone that is
// signed out answers without sending anything, and a network failure comes
// back as status 0, both with an `error` in the body like a refusal from the
// service, so every caller reads one shape.
import { t } from '../i18n';
import { callService, type FetchLike, type ServiceAnswer } from '../sync';

/** Where the device token comes from: the token store, or anything with its `get`. */
export interface TokenReader {
  get(): Promise<string | null | undefined> | string | null | undefined;
}

export interface IntegrationCall {
  fetchImpl: FetchLike;
  endpoint: string;
  token: string | null;
  method: string;
  path: string;
  body?: unknown;
}

export const SIGNED_OUT_STATUS = 401;

export async function readToken(source: TokenReader | undefined): Promise<string | null> {
  if (!source) return null;
  try {
    const token = await source.get();
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    // A key store that cannot be read is no token at all: nothing goes out unsigned.
    return null;
  }
}

export async function integrationRequest(call: IntegrationCall): Promise<ServiceAnswer> {
  if (call.token === null) {
    return { status: SIGNED_OUT_STATUS, ok: false, body: { error: t('account.signInFirst') } };
  }
  try {
    return await callService(call.fetchImpl, {
      endpoint: call.endpoint,
      path: call.path,
      method: call.method,
      token: call.token,
      body: call.body,
    });
  } catch {
    return { status: 0, ok: false, body: { error: t('phone.err.unreachable') } };
  }
}

/** The body's `error` when it has a text there, else the fallback. */
export function errorOf(body: Record<string, unknown>, fallback: string): string {
  return typeof body.error === 'string' && body.error !== '' ? body.error : fallback;
}

/** The body's `code`, handed on as the service gave it. */
export function codeOf(body: Record<string, unknown>): string | number | null {
  const { code } = body;
  return typeof code === 'string' || typeof code === 'number' ? code : null;
}
