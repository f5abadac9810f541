// Reads a request body with a size limit and parses it as JSON. The limit is
// checked against the declared length first and again while bytes arrive, so
// an oversized upload is refused without being held in memory.
import type { IncomingMessage } from 'node:http';
import { performance } from 'node:perf_hooks';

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

/** The slowest a body may arrive once its first seconds are over. */
export interface UploadPace {
  bytesPerSecond: number;
  graceMs: number;
}

export function tooSlow(): HttpError {
  return new HttpError(
    408,
    'The request body is arriving too slowly.',
    {},
    { connection: 'close' },
  );
}

/**
 * Sees each piece of a body as it arrives; what it throws refuses the body
 * there and then, before the rest is in.
 */
export type BodyWatch = (chunk: Buffer) => void;

export function readBody(
  req: IncomingMessage,
  limit: number,
  pace?: UploadPace,
  watch?: BodyWatch,
): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(tooLarge(limit));
  // The authority check before the body awaits the database; a client can
  // be gone by then, and its close event with it.
  if (req.destroyed && !req.complete) return Promise.reject(new UploadCut());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // With a declared length the bytes are copied into place as they come,
    // rather than all at once at the end, which for a large body would hold
    // up every other request while it runs.
    const whole =
      Number.isInteger(declared) && declared > 64 * KIB ? Buffer.allocUnsafe(declared) : null;
    let size = 0;
    let done = false;
    let pacing: ReturnType<typeof setInterval> | undefined;
    const finish = (): void => {
      done = true;
      chunks.length = 0;
      if (pacing) clearInterval(pacing);
    };
    // A body trickling in holds its connection and its memory; after the
    // first seconds it must keep up an average pace or it is answered 408.
    if (pace) {
      const started = performance.now();
      pacing = setInterval(
        () => {
          const late = performance.now() - started - pace.graceMs;
          if (done || late <= 0 || size >= (pace.bytesPerSecond * late) / 1000) return;
          finish();
          reject(tooSlow());
        },
        Math.min(1000, Math.max(10, pace.graceMs / 4)),
      );
    }
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        finish();
        reject(tooLarge(limit));
        return;
      }
      if (watch) {
        try {
          watch(chunk);
        } catch (error) {
          finish();
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
      }
      if (whole) {
        if (size <= whole.length) chunk.copy(whole, size - chunk.length);
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      const body = whole ? whole.subarray(0, Math.min(size, whole.length)) : Buffer.concat(chunks);
      finish();
      resolve(body);
    });
    const cut = (): void => {
      if (done) return;
      finish();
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
