// What a handler returns. The server turns it into the HTTP answer and adds
// the headers every answer carries.
import type { OutgoingHttpHeaders } from 'node:http';

export interface Reply {
  status: number;
  /** Pieces are sent one after another: a large answer is never copied into one buffer. */
  body: string | Buffer | readonly Buffer[];
  type: string;
  headers?: OutgoingHttpHeaders;
}

export function json(status: number, value: unknown, headers?: OutgoingHttpHeaders): Reply {
  return { status, body: JSON.stringify(value), type: 'application/json; charset=utf-8', headers };
}

// Pages the service writes itself load nothing from elsewhere and may not be
// framed, so the approval form cannot be clicked through someone else's page.
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

export function html(status: number, page: string, headers?: OutgoingHttpHeaders): Reply {
  return {
    status,
    body: page,
    type: 'text/html; charset=utf-8',
    headers: {
      'content-security-policy': PAGE_POLICY,
      'x-frame-options': 'DENY',
      // Not "no-referrer": with it the browser posts the page's own forms with
      // `Origin: null`, which the form check must refuse.
      'referrer-policy': 'same-origin',
      'cache-control': 'no-store',
      ...headers,
    },
  };
}

export function redirect(location: string, headers?: OutgoingHttpHeaders): Reply {
  return {
    status: 303,
    body: '',
    type: 'text/plain; charset=utf-8',
    headers: { location, ...headers },
  };
}
