// The Vorlix service: one HTTP server for the API, the change watch, the
// service's own pages and the web build of the app.
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { addAccountPage } from './account/account-page';
import { addMeRoutes } from './account/me-routes';
import { addKeyRoutes } from './assistants/key-routes';
import { addTodoRoutes } from './assistants/todo-routes';
import { addApprovalPage } from './auth/approval-page';
import { addDeviceFlowRoutes } from './auth/device-flow-routes';
import { createAdmission } from './http/admission';
import { MIB, UploadCut } from './http/body';
import { sendBody } from './http/compress';
import type { Deps } from './deps';
import type { Clock } from './http/clock';
import { HttpError } from './http/errors';
import { hostAllowed } from './http/hosts';
import { json } from './http/reply';
import type { Reply } from './http/reply';
import { createRateLimit } from './http/rate-limit';
import { logLine } from './http/request-log';
import { createRouter, makeContext, withOptions } from './http/router';
import type { Router } from './http/router';
import { addIntegrationRoutes } from './integrations/routes';
import { openStorage, StorageUnavailable } from './storage';
import { addSyncRoutes } from './sync/sync-routes';
import { createFormTokens } from './web/cookies';
import { h, page } from './web/html';
import { findStatic, sendStatic } from './web/static-files';
import { addInfoPages } from './web/info-pages';

export interface ServiceOptions {
  port?: number;
  host?: string;
  /** Folder of the SQLite file; unused when `databaseUrl` names PostgreSQL. */
  dataDir: string;
  /** A postgres:// address: the service then keeps its data there, shared with its other processes. */
  databaseUrl?: string;
  /**
   * Signs the tokens of the service's own forms. Every process behind one
   * address needs the same key, or a page served by one is refused by
   * another; without one each process makes its own.
   */
  formKey?: Buffer;
  webDir?: string;
  log?: (line: string) => void;
  releaseFile?: string;
  mailDomain?: string;
  /** Host names besides addresses and localhost that the service answers for. */
  allowedHosts?: readonly string[];
  now?: Clock;
  /** Syncs of this many bytes or more count as large; 4 MiB by default. */
  largeSyncBytes?: number;
  /** Large syncs handled at once, the rest waiting their turn; 2 by default. */
  largeSyncsAtOnce?: number;
  /** How long a request may take to arrive whole; 120 s by default. */
  requestTimeoutMs?: number;
}

export interface RunningService {
  url: string;
  close(): Promise<void>;
}

function isApiPath(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/') || pathname.startsWith('/changes/');
}

/** Refusals of the API and of JSON documents are JSON; those of pages are pages. */
function answersJson(pathname: string): boolean {
  return isApiPath(pathname) || pathname.endsWith('.json');
}

// Loopback pages (the Expo dev server, say) may call the API from the
// browser; the web build served here is same-origin and needs none of this.
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !/^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-headers': 'authorization, content-type, cache-control',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

function errorReply(error: HttpError, api: boolean): Reply {
  if (api) return json(error.status, { ...error.extra, error: error.message });
  const reply = json(error.status, {});
  const content = h`<h1>Sorry</h1><p>${error.message}</p><p><a href="/">Back to Vorlix</a></p>`;
  return { ...reply, body: page('Sorry', content), type: 'text/html; charset=utf-8' };
}

function send(
  res: ServerResponse,
  reply: Reply,
  extra: Record<string, string>,
  head: boolean,
): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  sendBody(
    res,
    reply.status,
    {
      'content-type': reply.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
      ...extra,
      ...reply.headers,
    },
    body,
    head,
  );
}

/** How a request ended: the status it was answered with, or why it was not. */
type Outcome = number | 'aborted by the client';

const CLIENT_ERRORS: Record<number, { reason: string; error: string }> = {
  400: { reason: 'Bad Request', error: 'The request could not be read.' },
  408: { reason: 'Request Timeout', error: 'The request took too long to arrive.' },
  431: { reason: 'Request Header Fields Too Large', error: 'The request headers are too large.' },
};

// Node answers requests it cannot read or that arrive too slowly on its own;
// this does the same in the API's JSON and remembers the timeouts, so the
// request they cut short is logged as the service's 408 and not as a failure.
function clientErrorHandler(
  timedOut: WeakSet<Socket>,
  responding: WeakMap<Socket, ServerResponse>,
) {
  return (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') timedOut.add(socket);
    const started = responding.get(socket)?.headersSent === true;
    if (error.code === 'ECONNRESET' || !socket.writable || started) {
      socket.destroy();
      return;
    }
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : 400;
    const { reason, error: text } = CLIENT_ERRORS[status] ?? CLIENT_ERRORS[400]!;
    const body = JSON.stringify({ error: text });
    const head = [
      `HTTP/1.1 ${status} ${reason}`,
      'content-type: application/json; charset=utf-8',
      `content-length: ${Buffer.byteLength(body)}`,
      'connection: close',
    ];
    socket.write(`${head.join('\r\n')}\r\n\r\n${body}`, () => socket.destroy());
  };
}

// A device makes one code per sign-in and a person types a code once or
// twice: sixty codes at once (the load bench signs in fifty devices) and then
// one every two seconds, ten wrong codes and then one every six seconds. A
// code is 4 letters and 4 digits, so guessing a waiting one stays hopeless.
function signInLimits(now: Clock): Deps['limits'] {
  return {
    codes: createRateLimit(
      { burst: 60, refillMs: 2000 },
      now,
      'Too many sign-in codes were asked for from here.',
    ),
    guesses: createRateLimit(
      { burst: 10, refillMs: 6000 },
      now,
      'Too many codes that do not exist were tried from here.',
    ),
  };
}

function buildRouter(deps: Deps): Router {
  const router = createRouter();
  addDeviceFlowRoutes(router, deps);
  addApprovalPage(router, deps);
  addMeRoutes(router, deps);
  addSyncRoutes(router, deps);
  addIntegrationRoutes(router, deps);
  addKeyRoutes(router, deps);
  // Assistants follow the shared instructions, which name no content type.
  addTodoRoutes(withOptions(router, { anyContentType: true }), deps);
  addAccountPage(router, deps);
  addInfoPages(router, deps);
  return router;
}

export async function startService(options: ServiceOptions): Promise<RunningService> {
  const log = options.log ?? ((line: string) => console.log(line));
  const host = options.host ?? '127.0.0.1';
  const webDir = resolve(options.webDir ?? 'dist');
  const extraHosts = new Set((options.allowedHosts ?? []).map((name) => name.toLowerCase()));
  const store = await openStorage({
    databaseUrl: options.databaseUrl,
    dataDir: options.dataDir,
    warn: log,
  });
  const now = options.now ?? Date.now;
  const deps: Deps = {
    store,
    now,
    forms: createFormTokens(now, options.formKey),
    limits: signInLimits(now),
    releaseFile: options.releaseFile,
    mailDomain: options.mailDomain ?? 'vorlix.localhost',
    warn: log,
  };
  const router = buildRouter(deps);
  const large = {
    fromBytes: options.largeSyncBytes ?? 4 * MIB,
    admission: createAdmission(options.largeSyncsAtOnce ?? 2),
  };
  let selfOrigin = '';

  const timedOut = new WeakSet<Socket>();
  const responding = new WeakMap<Socket, ServerResponse>();

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<Outcome> => {
    const method = req.method ?? 'GET';
    const hostHeader = req.headers.host;
    if (hostHeader !== undefined && !hostAllowed(hostHeader, extraHosts)) {
      send(
        res,
        json(421, { error: 'This Vorlix service does not answer for that host name.' }),
        {},
        false,
      );
      return 421;
    }
    const origin = hostHeader ? `http://${hostHeader}` : selfOrigin;
    const target = req.url ?? '/';
    if (!target.startsWith('/')) {
      send(res, json(400, { error: 'The address is not valid.' }), {}, false);
      return 400;
    }
    // A fixed base keeps "//name/x" a path instead of a host.
    const url = new URL(`http://service${target}`);
    const api = isApiPath(url.pathname);
    const cors = api ? corsHeaders(req) : {};
    const head = method === 'HEAD';
    let allow: string | undefined;
    if (api && method === 'OPTIONS') {
      send(res, { status: 204, body: '', type: 'text/plain' }, cors, false);
      return 204;
    }
    try {
      const match = router.match(method, url.pathname);
      if (match.kind === 'route') {
        const { ctx, release } = makeContext(req, url, match.params, origin, match.route, large);
        try {
          const reply = await match.handler(ctx);
          send(res, reply, cors, head);
          return reply.status;
        } finally {
          release();
        }
      }
      if (match.kind === 'method') {
        allow = [...new Set(match.allowed)].join(', ');
        throw new HttpError(405, `Use ${match.allowed.join(' or ')} here.`);
      }
      if (!api && (method === 'GET' || head)) {
        const file = findStatic(webDir, url.pathname);
        if (file) {
          sendStatic(res, file, head);
          return 200;
        }
      }
      throw new HttpError(404, api ? 'Not found.' : 'There is no page here.');
    } catch (caught) {
      if (caught instanceof UploadCut) {
        res.destroy();
        return timedOut.has(req.socket) ? 408 : 'aborted by the client';
      }
      // The database restarting or out of reach: the request wrote nothing
      // (its transaction never committed) and may be sent again shortly.
      const error =
        caught instanceof HttpError
          ? caught
          : caught instanceof StorageUnavailable
            ? new HttpError(
                503,
                'The service is briefly unavailable. Try again in a moment.',
                { code: 'unavailable' },
                { 'retry-after': '2' },
              )
            : new HttpError(500, 'Something went wrong on the service.');
      if (caught instanceof StorageUnavailable) {
        log(`[service] ${method} answered 503: ${caught.message}`);
      } else if (!(caught instanceof HttpError)) {
        log(
          `[service] ${method} failed: ${caught instanceof Error ? caught.message : String(caught)}`,
        );
      }
      const extra: Record<string, string> = { ...cors, ...error.headers };
      if (allow) extra.allow = allow;
      if (error.status === 413) {
        // Stop listening to the rest of an oversized upload.
        extra.connection = 'close';
        req.resume();
      }
      if (!res.headersSent) send(res, errorReply(error, answersJson(url.pathname)), extra, head);
      else res.destroy();
      return error.status;
    }
  };

  const requestTimeout = options.requestTimeoutMs ?? 120_000;
  // Node looks for overdue requests at this pace; a quarter of the limit
  // keeps a late one from living much past it.
  const checkEvery = Math.min(30_000, Math.max(25, Math.floor(requestTimeout / 4)));
  const server = createServer({ connectionsCheckingInterval: checkEvery }, (req, res) => {
    const started = performance.now();
    responding.set(req.socket, res);
    handle(req, res)
      .then((status) =>
        log(
          logLine(
            req.method ?? '?',
            (req.url ?? '/').split('?')[0] ?? '/',
            status,
            performance.now() - started,
          ),
        ),
      )
      .catch(() => res.destroy());
  });
  server.keepAliveTimeout = 5000;
  server.headersTimeout = Math.min(20_000, requestTimeout);
  server.requestTimeout = requestTimeout;
  server.on('clientError', clientErrorHandler(timedOut, responding));

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', fail);
      done();
    });
  }).catch(async (error: unknown) => {
    await store.close();
    throw error;
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  selfOrigin = `http://${shownHost}:${address.port}`;

  return {
    url: selfOrigin,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => {
          void store.close().then(done, done);
        });
        server.closeAllConnections();
      }),
  };
}
