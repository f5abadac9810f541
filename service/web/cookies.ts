// Cookies for the service's own pages: a per-page form token against forged
// posts, and the browser session of the account page.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { HttpError } from '../http/errors';
import { newSecret } from '../auth/secrets';
import type { Clock } from '../http/clock';

export const CSRF_COOKIE = 'vorlix_form';
export const SESSION_COOKIE = 'vorlix_session';

export function readCookie(req: IncomingMessage, name: string): string | null {
  const header = req.headers.cookie;
  if (!header) return null;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return null;
}

export function cookie(name: string, value: string, maxAgeSeconds: number): string {
  return `${name}=${value}; Path=/; HttpOnly; SameSite=Strict; Max-Age=${maxAgeSeconds}`;
}

const FORM_TOKEN_MS = 3600 * 1000;

function same(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export interface FormTokens {
  /** A fresh form token: the page carries it in a hidden field, the browser in a cookie. */
  issue(): { token: string; setCookie: string };
  /**
   * A form post counts only when it comes from a page of this service: the
   * browser's Origin (when it sends one) is ours, the hidden token matches the
   * cookie, which a strict same-site cookie keeps away from other sites, and
   * the token is one this service signed within the hour. A cookie and a
   * field that only agree with each other could both have been chosen by
   * whoever sends the post.
   */
  check(req: IncomingMessage, form: URLSearchParams, origin: string): void;
}

/**
 * Tokens signed with a key that lives as long as the process: a page left
 * open across a restart asks to be reloaded, and nothing needs storing.
 */
export function createFormTokens(now: Clock, key: Buffer = randomBytes(32)): FormTokens {
  const sign = (body: string): string => createHmac('sha256', key).update(body).digest('base64url');
  const valid = (token: string): boolean => {
    const [nonce, expires, mac, extra] = token.split('.');
    if (!nonce || !expires || !mac || extra !== undefined) return false;
    if (!same(mac, sign(`${nonce}.${expires}`))) return false;
    return Number(expires) > now();
  };
  return {
    issue() {
      const body = `${newSecret('')}.${now() + FORM_TOKEN_MS}`;
      const token = `${body}.${sign(body)}`;
      return { token, setCookie: cookie(CSRF_COOKIE, token, FORM_TOKEN_MS / 1000) };
    },
    check(req, form, origin) {
      const from = req.headers.origin;
      if (from !== undefined && from !== origin) {
        throw new HttpError(403, 'This form was sent from another site.');
      }
      const fromCookie = readCookie(req, CSRF_COOKIE);
      const fromForm = form.get('form_token');
      if (!fromCookie || !fromForm || !same(fromCookie, fromForm) || !valid(fromForm)) {
        throw new HttpError(403, 'This form has expired. Reload the page and try again.');
      }
    },
  };
}
