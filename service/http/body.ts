// Reads a request body with a size limit and parses it as JSON. The limit is
// checked against the declared length first and again while bytes arrive, so
// an oversized upload is refused without being held in memory.
import type { IncomingMessage } from 'node:http';

import { HttpError, badRequest } from './errors';

export const KIB = 1024;
export const MIB = 1024 * KIB;

export function tooLarge(limit: number): HttpError {
  const size = limit >= MIB ? `${limit / MIB} MiB` : `${limit / KIB} KiB`;
  return new HttpError(413, `The request body is larger than ${size}.`);
}

/**
 * The body stopped arriving: the client went away, or the service's own
 * time limit ended the connection. Nobody is left to answer.
 */
export class UploadCut extends Error {
  constructor() {
    super('the upload ended before its body was complete');
  }
}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(tooLarge(limit));
  // The authority check before the body awaits the database; a client can
  // be gone by then, and its close event with it.
  if (req.destroyed && !req.complete) return Promise.reject(new UploadCut());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        chunks.length = 0;
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      resolve(Buffer.concat(chunks));
    });
    const cut = (): void => {
      if (done) return;
      done = true;
      chunks.length = 0;
      reject(new UploadCut());
    };
    req.on('error', cut);
    req.on('close', cut);
  });
}

/** An empty body reads as `undefined`; anything else must be JSON. */
export function parseJson(raw: Buffer): unknown {
  const source = raw.toString('utf8');
  if (source.trim() === '') return undefined;
  try {
    return JSON.parse(source) as unknown;
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
}

/** Form posts from the service's own pages. */
export function parseForm(raw: Buffer): URLSearchParams {
  return new URLSearchParams(raw.toString('utf8'));
}
