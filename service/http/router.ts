// A small table of routes: a method, a path whose ":name" parts capture one
// segment each, and the handler with its body limit.
import type { IncomingMessage } from 'node:http';

import { KIB, parseForm, parseJson, readBody } from './body';
import type { BodyWatch, UploadPace } from './body';
import type { UploadHold } from './upload-hold';
import { HttpError, badRequest } from './errors';
import type { Reply } from './reply';

export const DEFAULT_BODY_LIMIT = 64 * KIB;

export interface RequestContext {
  req: IncomingMessage;
  url: URL;
  params: Record<string, string>;
  /** The address the caller used to reach this service, such as http://127.0.0.1:8787. */
  origin: string;
  /** The body parsed as JSON, `undefined` when empty. */
  json(): Promise<unknown>;
  /**
   * The body's bytes, for a route that parses it elsewhere; JSON by its type.
   * `watch` sees the pieces as they arrive when this is the first read.
   */
  raw(watch?: BodyWatch): Promise<Buffer>;
  form(): Promise<URLSearchParams>;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface RouteOptions {
  bodyLimit?: number;
  /**
   * Takes a JSON body whatever its declared type. Only for callers that hold
   * a bearer key and may not label their body (an assistant's curl): a page
   * of another site can send text or forms without asking, never that header.
   */
  anyContentType?: boolean;
  /** Bodies of this size or more, and those of no declared size, count against the large-body hold. */
  queueLarge?: boolean;
}

export interface Uploads {
  pace: UploadPace;
  large: { fromBytes: number; hold: UploadHold };
}

interface Route extends RouteOptions {
  method: string;
  parts: string[];
  handler: Handler;
}

const JSON_TYPE = /^application\/json\s*(;|$)/i;

/** What a browser may send to any site without asking first is never taken as JSON. */
function requireJsonType(req: IncomingMessage): void {
  if (!JSON_TYPE.test(req.headers['content-type'] ?? '')) {
    throw new HttpError(415, 'Send the body as JSON, with content-type application/json.');
  }
}

export type Match =
  | { kind: 'route'; handler: Handler; params: Record<string, string>; route: RouteOptions }
  | { kind: 'method'; allowed: string[] }
  | { kind: 'none' };

export interface Router {
  add(method: string, pattern: string, handler: Handler, options?: RouteOptions): void;
  match(method: string, pathname: string): Match;
}

function split(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw badRequest('The address is not valid.');
  }
}

function capture(route: Route, parts: string[]): Record<string, string> | null {
  if (route.parts.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const want = route.parts[i] ?? '';
    const got = parts[i] ?? '';
    if (want.startsWith(':')) params[want.slice(1)] = decode(got);
    else if (want !== got) return null;
  }
  return params;
}

export function createRouter(): Router {
  const routes: Route[] = [];
  return {
    add(method, pattern, handler, options) {
      routes.push({
        method,
        parts: split(pattern),
        handler,
        bodyLimit: options?.bodyLimit ?? DEFAULT_BODY_LIMIT,
        anyContentType: options?.anyContentType ?? false,
        queueLarge: options?.queueLarge ?? false,
      });
    },
    match(method, pathname) {
      const parts = split(pathname);
      const allowed: string[] = [];
      for (const route of routes) {
        const params = capture(route, parts);
        if (!params) continue;
        const wanted = method === 'HEAD' ? 'GET' : method;
        if (route.method === wanted) {
          return { kind: 'route', handler: route.handler, params, route };
        }
        allowed.push(route.method);
      }
      return allowed.length > 0 ? { kind: 'method', allowed } : { kind: 'none' };
    },
  };
}

export function makeContext(
  req: IncomingMessage,
  url: URL,
  params: Record<string, string>,
  origin: string,
  route: RouteOptions,
  uploads?: Uploads,
): { ctx: RequestContext; release: () => void } {
  let raw: Promise<Buffer> | null = null;
  let release = (): void => undefined;
  const read = (watch?: BodyWatch): Promise<Buffer> => {
    const limit = route.bodyLimit ?? DEFAULT_BODY_LIMIT;
    const declared = Number(req.headers['content-length']);
    if (
      route.queueLarge &&
      uploads &&
      !(declared < uploads.large.fromBytes) &&
      !(declared > limit)
    ) {
      // Held per bearer: one device, one share, whatever its connections.
      release = uploads.large.hold.enter(req.headers.authorization ?? '');
    }
    return readBody(req, limit, uploads?.pace, watch);
  };
  const body = (watch?: BodyWatch): Promise<Buffer> => (raw ??= read(watch));
  const ctx: RequestContext = {
    req,
    url,
    params,
    origin,
    json: async () => {
      if (!route.anyContentType) requireJsonType(req);
      return parseJson(await body());
    },
    raw: async (watch) => {
      if (!route.anyContentType) requireJsonType(req);
      return body(watch);
    },
    form: async () => parseForm(await body()),
  };
  // The caller lets go of its share once the answer is out.
  return { ctx, release: () => release() };
}

/** The same table, with these options on every route added through it. */
export function withOptions(router: Router, options: RouteOptions): Router {
  return {
    add: (method, pattern, handler, own) =>
      router.add(method, pattern, handler, { ...options, ...own }),
    match: (method, pathname) => router.match(method, pathname),
  };
}
