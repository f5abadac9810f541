// Serves the exported web build. Paths are resolved inside the build folder
// and checked to stay there; a path that names no file and looks like an app
// route (no extension) gets index.html, so /connected and /task/x load the app.
// Text files go out in the coding the client takes: the build writes `.br`
// and `.gz` copies beside them, and a file without one is coded on the way.
import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';

import { COMPRESS_FROM_BYTES, compressible, encoder, pickEncoding } from '../http/compress';
import type { Encoding } from '../http/compress';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};

export interface StaticFile {
  path: string;
  size: number;
  type: string;
  /** Hashed bundle names never change content, so they may be cached for long. */
  immutable: boolean;
  /** Changes whenever the file does; answers a revalidation with 304. */
  etag: string;
}

interface Found {
  size: number;
  mtimeMs: number;
}

function fileAt(path: string): Found | null {
  try {
    const stat = statSync(path);
    return stat.isFile() ? { size: stat.size, mtimeMs: stat.mtimeMs } : null;
  } catch {
    return null;
  }
}

const etagOf = (found: Found) =>
  `"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;

// The bundler names every file it emits by its content: `index-<32 hex>.js`
// under _expo/static, `<name>.<32 hex>.png` under assets.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

function isImmutable(path: string): boolean {
  const posix = path.split(sep).join('/');
  if (/\/_expo\/static\//.test(posix)) return true;
  return /\/assets\//.test(posix) && HASHED.test(basename(posix));
}

export function findStatic(webDir: string, pathname: string): StaticFile | null {
  const root = resolve(webDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = resolve(join(root, decoded));
  if (target !== root && !target.startsWith(root + sep)) return null;
  const candidates = decoded.endsWith('/')
    ? [join(target, 'index.html')]
    : [target, `${target}.html`];
  for (const path of candidates) {
    const found = fileAt(path);
    if (found !== null) {
      return {
        path,
        size: found.size,
        type: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
        immutable: isImmutable(path.slice(root.length)),
        etag: etagOf(found),
      };
    }
  }
  // Only extension-less paths are app routes; a missing /x.js stays a 404.
  if (extname(decoded) !== '') return null;
  const index = join(root, 'index.html');
  const found = fileAt(index);
  return found === null
    ? null
    : {
        path: index,
        size: found.size,
        type: TYPES['.html'] ?? 'text/html',
        immutable: false,
        etag: etagOf(found),
      };
}

const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

export function sendStatic(res: ServerResponse, file: StaticFile, head: boolean): void {
  const text = compressible(file.type);
  const encoding = text ? pickEncoding(res.req.headers['accept-encoding']) : null;
  const stored = encoding ? fileAt(file.path + SUFFIX[encoding]) : null;
  const onTheFly = encoding !== null && stored === null && file.size >= COMPRESS_FROM_BYTES;
  const coded = stored !== null || onTheFly ? encoding : null;
  // Each coding is its own representation, so it gets its own tag.
  const etag = coded ? `${file.etag.slice(0, -1)}-${coded}"` : file.etag;
  const headers: Record<string, string | number> = {
    'content-type': file.type,
    'cache-control': file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
    etag,
    ...(text ? { vary: 'Accept-Encoding' } : {}),
    ...(coded ? { 'content-encoding': coded } : {}),
  };
  if (matches(res.req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (stored) headers['content-length'] = stored.size;
  else if (!onTheFly) headers['content-length'] = file.size;
  res.writeHead(200, headers);
  if (head) {
    res.end();
    return;
  }
  const source = createReadStream(stored && encoding ? file.path + SUFFIX[encoding] : file.path);
  source.on('error', () => res.destroy());
  if (onTheFly && encoding) {
    const coder = encoder(encoding, file.size);
    coder.on('error', () => res.destroy());
    source.pipe(coder).pipe(res);
  } else {
    source.pipe(res);
  }
}
