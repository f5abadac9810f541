// Content coding of answers. Text-like bodies go out as brotli or gzip when
// the client takes them; small ones stay plain, where the coding's framing
// would cost more than it saves and the CPU time buys nothing.
import type { IncomingHttpHeaders, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { Transform } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Bodies below this many bytes are sent as they are. */
export const COMPRESS_FROM_BYTES = 1024;

const TEXT_TYPES = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/i;

export function compressible(type: string): boolean {
  return TEXT_TYPES.test(type);
}

/**
 * The coding to answer with for an Accept-Encoding header: brotli before gzip
 * at equal weight, nothing a `q=0` refuses, and none when the client names
 * neither (an absent header means "identity only" to a careful server).
 */
export function pickEncoding(header: IncomingHttpHeaders['accept-encoding']): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q' && value !== undefined) {
        const parsed = Number(value);
        q = Number.isFinite(parsed) ? Math.min(1, Math.max(0, parsed)) : 0;
      }
    }
    weights.set(name, q);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return null;
}

/**
 * A streaming coder for answers made at request time. Brotli runs at a
 * middle quality: the top settings cost tens of milliseconds a megabyte, too
 * dear for a sync snapshot; the build's files are compressed at the top
 * setting once, ahead of time.
 */
export function encoder(encoding: Encoding, size: number): Transform {
  if (encoding === 'gzip') return createGzip({ level: 6 });
  return createBrotliCompress({
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 5,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  });
}

/**
 * Writes a body made in memory (one buffer, or pieces written in turn so a
 * large answer is never joined into one), compressed when the client takes
 * it and the body is worth it. The length is unknown until the coder is done,
 * so a coded answer goes out chunked. `headers` carry no content length;
 * this adds it.
 */
export function sendBody(
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: Buffer | readonly Buffer[],
  head: boolean,
): void {
  const pieces = Buffer.isBuffer(body) ? [body] : body;
  const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
  const type = String(headers['content-type'] ?? '');
  const encoding =
    compressible(type) && length >= COMPRESS_FROM_BYTES && !headers['content-encoding']
      ? pickEncoding(res.req.headers['accept-encoding'])
      : null;
  // Added to what varies already (the origin, for the API's cross-origin answers).
  const vary = compressible(type)
    ? { vary: [headers.vary, 'Accept-Encoding'].filter(Boolean).join(', ') }
    : {};
  if (!encoding) {
    res.writeHead(status, { ...headers, ...vary, 'content-length': length });
    if (!head) for (const piece of pieces.slice(0, -1)) res.write(piece);
    res.end(head ? undefined : pieces.at(-1));
    return;
  }
  res.writeHead(status, { ...headers, ...vary, 'content-encoding': encoding });
  if (head) {
    res.end();
    return;
  }
  const coder = encoder(encoding, length);
  coder.on('error', () => res.destroy());
  coder.pipe(res);
  for (const piece of pieces.slice(0, -1)) coder.write(piece);
  coder.end(pieces.at(-1));
}
