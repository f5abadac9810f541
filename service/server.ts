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
import { createUploadHold } from './http/upload-hold';
import { KIB, MIB } from './http/body';
import type { Deps } from './deps';
import type { Clock } from './http/clock';
import { defaultConnectionLimits, limitConnections } from './http/connection-limits';
import { runPipeline } from './http/pipeline';
import type { Exchange, Outcome } from './http/pipeline';
import { createRateLimit } from './http/rate-limit';
import { logLine } from './http/request-log';
import {
  checkHost,
  cors,
  mapError,
  notFound,
  readAddress,
  route,
  staticFiles,
} from './http/request-steps';
import { createRouter, withOptions } from './http/router';
import type { Router, Uploads } from './http/router';
import { addIntegrationRoutes } from './integrations/routes';
import { openStorage } from './storage';
import { runMergeJob } from './sync/merge-job';
import { createMergePool, defaultPoolSize, refusalOf } from './sync/merge-pool';
import type { MergePool } from './sync/merge-pool';
import type { SyncSettings } from './sync/sync-account';
import { DEFAULT_HELD_WATCH_LIMITS } from './sync/watch-limits';
import type { HeldWatchLimits } from './sync/watch-limits';
import { addSyncRoutes } from './sync/sync-routes';
import { createFormTokens } from './web/cookies';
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
  /**
   * Large syncs parsed and merged at once, each on a worker thread of its
   * own; one per core but one, at most four, by default. 0 merges them on
   * the main thread.
   */
  largeSyncsAtOnce?: number;
  /** How long a large sync may wait for a worker before it gets 503; 8 s by default. */
  largeSyncWaitMs?: number;
  /** Large bodies held at once (arriving or merging), per device and for all; 2 and 12 by default. */
  largeBodiesPerDevice?: number;
  largeBodiesAtOnce?: number;
  /** Live tasks an account may hold; 50 000 by default. */
  taskLimit?: number;
  /** How long a request may take to arrive whole; 120 s by default. */
  requestTimeoutMs?: number;
  /** The slowest pace a body may arrive at after its first `uploadGraceMs`; 16 KiB/s and 5 s by default. */
  minUploadBytesPerSecond?: number;
  uploadGraceMs?: number;
  /** Open connections at once, per client address and for all; by default from the open-file limit. */
  maxConnectionsPerClient?: number;
  maxConnections?: number;
  /** How long a keep-alive connection may stay idle; 5 s by default. */
  idleTimeoutMs?: number;
  /** Bounds on held change watches (per account, per client address, in all). */
  heldWatches?: Partial<HeldWatchLimits>;
}

export interface RunningService {
  url: string;
  close(): Promise<void>;
}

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
  log: (line: string) => void,
) {
  return (error: Error & { code?: string }, socket: Socket): void => {
    const timeout = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
    if (timeout) timedOut.add(socket);
    const current = responding.get(socket);
    const started = current?.headersSent === true;
    // A request whose headers never came whole has no line of its own in the
    // log; the timeout gets one, since nothing else would show it happened.
    if (timeout && (!current || current.writableEnded)) log('- (headers incomplete) 408');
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

function buildRouter(deps: Deps, sync: SyncSettings): Router {
  const router = createRouter();
  addDeviceFlowRoutes(router, deps);
  addApprovalPage(router, deps);
  addMeRoutes(router, deps);
  addSyncRoutes(router, deps, sync);
  addIntegrationRoutes(router, deps);
  addKeyRoutes(router, deps);
  // Assistants follow the shared instructions, which name no content type.
  addTodoRoutes(withOptions(router, { anyContentType: true }), deps);
  addAccountPage(router, deps);
  addInfoPages(router, deps);
  return router;
}

/** How large syncs are merged: on a pool of worker threads, or here when it has no workers. */
function syncSettings(options: ServiceOptions): { sync: SyncSettings; pool: MergePool | null } {
  const workers = options.largeSyncsAtOnce ?? defaultPoolSize();
  const pool =
    workers > 0
      ? createMergePool({ size: workers, waitMs: options.largeSyncWaitMs ?? 8000 })
      : null;
  const sync: SyncSettings = {
    largeBytes: options.largeSyncBytes ?? 4 * MIB,
    taskLimit: options.taskLimit ?? 50_000,
    merge: pool
      ? (job) => pool.run(job)
      : async (job) => {
          const answer = runMergeJob({ ...job, id: 0 });
          if (answer.ok) return answer;
          throw refusalOf(answer);
        },
  };
  return { sync, pool };
}

function uploadSettings(options: ServiceOptions, largeBytes: number): Uploads {
  return {
    pace: {
      bytesPerSecond: options.minUploadBytesPerSecond ?? 16 * KIB,
      graceMs: options.uploadGraceMs ?? 5000,
    },
    large: {
      fromBytes: largeBytes,
      hold: createUploadHold({
        perHolder: options.largeBodiesPerDevice ?? 2,
        total: options.largeBodiesAtOnce ?? 12,
      }),
    },
  };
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
    heldWatches: { ...DEFAULT_HELD_WATCH_LIMITS, ...options.heldWatches },
    warn: log,
  };
  const { sync, pool } = syncSettings(options);
  const router = buildRouter(deps, sync);
  const uploads = uploadSettings(options, sync.largeBytes);
  let selfOrigin = '';

  const timedOut = new WeakSet<Socket>();
  const responding = new WeakMap<Socket, ServerResponse>();

  const steps = [
    checkHost(extraHosts, () => selfOrigin),
    readAddress,
    cors,
    route(router, uploads),
    staticFiles(webDir),
    notFound,
  ];
  const onError = mapError(log, (x) => timedOut.has(x.req.socket));
  const handle = (req: IncomingMessage, res: ServerResponse): Promise<Outcome> => {
    const method = req.method ?? 'GET';
    const exchange: Exchange = {
      req,
      res,
      method,
      url: new URL('http://service/'),
      origin: selfOrigin,
      api: false,
      head: method === 'HEAD',
      headers: {},
    };
    return runPipeline(exchange, steps, onError);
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
  server.keepAliveTimeout = options.idleTimeoutMs ?? 5000;
  server.headersTimeout = Math.min(20_000, requestTimeout);
  server.requestTimeout = requestTimeout;
  server.on('clientError', clientErrorHandler(timedOut, responding, log));
  const limits = defaultConnectionLimits();
  limitConnections(server, {
    total: options.maxConnections ?? limits.total,
    perClient: options.maxConnectionsPerClient ?? limits.perClient,
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', fail);
      done();
    });
  }).catch(async (error: unknown) => {
    await pool?.close();
    await store.close();
    throw error;
  });
  // A moment after start, not at once: a service started for a few quick
  // requests (a test) never pays for a thread it does not use.
  const warming = setTimeout(() => pool?.warm(), 500);
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  selfOrigin = `http://${shownHost}:${address.port}`;

  return {
    url: selfOrigin,
    close: () =>
      new Promise<void>((done) => {
        clearTimeout(warming);
        server.close(() => {
          void (pool?.close() ?? Promise.resolve()).finally(() => store.close()).then(done, done);
        });
        server.closeAllConnections();
      }),
  };
}
