// The steps every request passes, in the order the server runs them.
import { UploadCut } from './body';
import { corsHeaders } from './cors';
import { HttpError } from './errors';
import { hostAllowed } from './hosts';
import { send } from './pipeline';
import type { Exchange, Outcome, Step } from './pipeline';
import { json } from './reply';
import type { Reply } from './reply';
import { makeContext } from './router';
import type { Router, Uploads } from './router';
import { StorageFull, StorageUnavailable } from '../storage';
import { h, page } from '../web/html';
import { findStatic, sendStatic } from '../web/static-files';

export function isApiPath(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/') || pathname.startsWith('/changes/');
}

/** Refusals of the API and of JSON documents are JSON; those of pages are pages. */
function answersJson(pathname: string): boolean {
  return isApiPath(pathname) || pathname.endsWith('.json');
}

/** Only host names this service stands for; see hosts.ts. */
export function checkHost(extraHosts: ReadonlySet<string>, selfOrigin: () => string): Step {
  return (x) => {
    const host = x.req.headers.host;
    if (host !== undefined && !hostAllowed(host, extraHosts)) {
      send(
        x.res,
        json(421, { error: 'This Vorlix service does not answer for that host name.' }),
        {},
        false,
      );
      return 421;
    }
    x.origin = host ? `http://${host}` : selfOrigin();
    return null;
  };
}

export const readAddress: Step = (x) => {
  const target = x.req.url ?? '/';
  if (!target.startsWith('/')) {
    send(x.res, json(400, { error: 'The address is not valid.' }), {}, false);
    return 400;
  }
  x.url = new URL(`http://service${target}`);
  x.api = isApiPath(x.url.pathname);
  return null;
};

export const cors: Step = (x) => {
  if (!x.api) return null;
  x.headers = corsHeaders(x.req);
  if (x.method !== 'OPTIONS') return null;
  send(x.res, { status: 204, body: '', type: 'text/plain' }, x.headers, false);
  return 204;
};

export function route(router: Router, uploads: Uploads): Step {
  return async (x) => {
    const match = router.match(x.method, x.url.pathname);
    if (match.kind === 'method') {
      const allow = [...new Set(match.allowed)].join(', ');
      throw new HttpError(405, `Use ${match.allowed.join(' or ')} here.`, {}, { allow });
    }
    if (match.kind !== 'route') return null;
    const { ctx, release } = makeContext(
      x.req,
      x.url,
      match.params,
      x.origin,
      match.route,
      uploads,
    );
    try {
      const reply = await match.handler(ctx);
      send(x.res, reply, x.headers, x.head);
      return reply.status;
    } finally {
      release();
    }
  };
}

export function staticFiles(webDir: string): Step {
  return (x) => {
    if (x.api || (x.method !== 'GET' && !x.head)) return null;
    const file = findStatic(webDir, x.url.pathname);
    if (!file) return null;
    sendStatic(x.res, file, x.head);
    return 200;
  };
}

export const notFound: Step = (x) => {
  throw new HttpError(404, x.api ? 'Not found.' : 'There is no page here.');
};

function errorReply(error: HttpError, api: boolean): Reply {
  if (api) return json(error.status, { ...error.extra, error: error.message });
  const reply = json(error.status, {});
  const content = h`<h1>Sorry</h1><p>${error.message}</p><p><a href="/">Back to Vorlix</a></p>`;
  return { ...reply, body: page('Sorry', content), type: 'text/html; charset=utf-8' };
}

const OUT_OF_STORAGE = new Set(['ENOSPC', 'EDQUOT']);

/**
 * A full disk refuses the write as a whole (the database's transaction wrote
 * nothing); a file written beside the database reports it in its own words.
 */
function outOfStorage(caught: unknown): boolean {
  if (caught instanceof StorageFull) return true;
  const code = (caught as { code?: unknown } | null)?.code;
  return typeof code === 'string' && OUT_OF_STORAGE.has(code);
}

export function mapError(
  log: (line: string) => void,
  timedOut: (x: Exchange) => boolean,
): (x: Exchange, caught: unknown) => Outcome {
  return (x, caught) => {
    if (caught instanceof UploadCut) {
      x.res.destroy();
      return timedOut(x) ? 408 : 'aborted by the client';
    }
    let error: HttpError;
    if (caught instanceof HttpError) error = caught;
    else if (caught instanceof StorageUnavailable) {
      // The database restarting or out of reach: the request wrote nothing
      // (its transaction never committed) and may be sent again shortly.
      log(`[service] ${x.method} answered 503: ${caught.message}`);
      error = new HttpError(
        503,
        'The service is briefly unavailable. Try again in a moment.',
        { code: 'unavailable' },
        { 'retry-after': '2' },
      );
    } else {
      log(
        `[service] ${x.method} failed: ${caught instanceof Error ? caught.message : String(caught)}`,
      );
      error = outOfStorage(caught)
        ? new HttpError(507, 'The service is out of storage; your changes stay on this phone.', {
            code: 'out-of-storage',
          })
        : new HttpError(500, 'Something went wrong on the service.');
    }
    const extra: Record<string, string> = { ...x.headers, ...error.headers };
    if (error.status === 413) {
      const declared = Number(x.req.headers['content-length']);
      // Stop listening to the rest of an oversized upload. A body refused for
      // what it holds (its tasks, counted as it arrives) has a declared length
      // the service takes: its rest is read and dropped, so a client that
      // reads the answer only once it has sent everything still hears it.
      if (error.extra.code !== 'too-many-tasks' || !Number.isFinite(declared))
        extra.connection = 'close';
      x.req.resume();
    }
    // A body cut for its pace is not read further: the connection goes.
    if (error.status === 408) x.res.once('finish', () => x.req.socket.destroy());
    if (!x.res.headersSent)
      send(x.res, errorReply(error, answersJson(x.url.pathname)), extra, x.head);
    else x.res.destroy();
    return error.status;
  };
}
