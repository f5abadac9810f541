// Talks to a running service over real HTTP, as the phone and a browser
// would. Used by the service's tests and the load bench.
import { request } from 'node:http';
import type { OutgoingHttpHeaders } from 'node:http';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The body as it came over the wire, before any decoding. */
  bytes: Buffer;
  /** The body parsed as JSON; empty when it is not a JSON object. */
  body: Record<string, unknown>;
}

export interface CallOptions {
  method?: string;
  token?: string;
  /** Sent as JSON unless `raw` is given. */
  json?: unknown;
  raw?: string | Buffer;
  headers?: OutgoingHttpHeaders;
  /** Gives up (and rejects) after this long. */
  timeoutMs?: number;
}

export function call(base: string, path: string, options: CallOptions = {}): Promise<Answer> {
  // The path goes out exactly as given (no dot-segment clean-up), so tests
  // can send what a hostile client would.
  const url = new URL(base);
  const payload =
    options.raw !== undefined
      ? Buffer.isBuffer(options.raw)
        ? options.raw
        : Buffer.from(options.raw)
      : options.json !== undefined
        ? Buffer.from(JSON.stringify(options.json))
        : undefined;
  const headers: OutgoingHttpHeaders = {
    'content-type': 'application/json',
    ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
    ...(payload ? { 'content-length': payload.length } : {}),
    ...options.headers,
  };
  return new Promise((resolve, reject) => {
    const method = options.method ?? (payload ? 'POST' : 'GET');
    const target = { hostname: url.hostname, port: url.port, path, method, headers };
    const req = request(target, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let body: Record<string, unknown> = {};
        try {
          const parsed: unknown = JSON.parse(text);
          if (typeof parsed === 'object' && parsed !== null)
            body = parsed as Record<string, unknown>;
        } catch {
          // not JSON: pages and files
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, bytes, body });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (options.timeoutMs !== undefined) {
      req.setTimeout(options.timeoutMs, () =>
        req.destroy(new Error(`no answer within ${options.timeoutMs} ms`)),
      );
    }
    req.end(payload);
  });
}

function cookieOf(answer: Answer, name: string): string {
  const set = answer.headers['set-cookie'];
  const all = Array.isArray(set) ? set : set ? [set] : [];
  const found = all.find((line) => line.startsWith(`${name}=`));
  if (!found) throw new Error(`no ${name} cookie`);
  return found.split(';')[0] ?? '';
}

/** Fills in and posts a form of the service's pages, as a browser would. */
export async function submitForm(
  base: string,
  pagePath: string,
  action: string,
  fields: Record<string, string>,
  cookies: string[] = [],
): Promise<Answer> {
  const page = await call(base, pagePath, { headers: { cookie: cookies.join('; ') } });
  const token = /name="form_token" value="([^"]+)"/.exec(page.text)?.[1];
  if (!token) throw new Error(`no form on ${pagePath}`);
  const form = new URLSearchParams({ form_token: token, ...fields }).toString();
  return call(base, action, {
    method: 'POST',
    raw: form,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: [...cookies, cookieOf(page, 'vorlix_form')].join('; '),
      origin: base,
    },
  });
}

export interface SignedIn {
  token: string;
  actorId: string;
  userId: string;
  email: string;
}

/** The whole device sign-in: code, approval on the page, poll. */
export async function signIn(
  base: string,
  email: string,
  deviceName = 'Test phone',
): Promise<SignedIn> {
  const code = await call(base, '/api/auth/device/code', {
    json: { deviceName, platform: 'android' },
  });
  const userCode = String(code.body.user_code);
  const approved = await submitForm(base, `/device?user_code=${userCode}`, '/device', {
    user_code: userCode,
    email,
    action: 'approve',
  });
  if (approved.status !== 200) throw new Error(`approval failed: ${approved.status}`);
  const token = await call(base, '/api/auth/device/token', {
    json: { device_code: code.body.device_code },
  });
  if (token.status !== 200) throw new Error(`token poll failed: ${token.status} ${token.text}`);
  return {
    token: String(token.body.token),
    actorId: String(token.body.actorId),
    userId: String(token.body.userId),
    email: String(token.body.email),
  };
}
