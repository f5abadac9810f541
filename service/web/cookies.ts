// Cookies for the service's own pages: a per-page form token against forged
// posts, and the browser session of the account page.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { HttpError } from '../http/errors';
import { newSecret } from '../auth/secrets';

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

/** A fresh form token: the page carries it in a hidden field, the browser in a cookie. */
export function newFormToken(): { token: string; setCookie: string } {
  const token = newSecret('');
  return { token, setCookie: cookie(CSRF_COOKIE, token, 3600) };
}

function same(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * A form post counts only when it comes from a page of this service: the
 * browser's Origin (when it sends one) is ours and the hidden token matches
 * the cookie, which a strict same-site cookie keeps away from other sites.
 */
export function checkForm(req: IncomingMessage, form: URLSearchParams, origin: string): void {
  const from = req.headers.origin;
  if (from !== undefined && from !== origin) {
    throw new HttpError(403, 'This form was sent from another site.');
  }
  const fromCookie = readCookie(req, CSRF_COOKIE);
  const fromForm = form.get('form_token');
  if (!fromCookie || !fromForm || !same(fromCookie, fromForm)) {
    throw new HttpError(403, 'This form has expired. Reload the page and try again.');
  }
}
