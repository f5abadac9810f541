// Serves the exported web build. Paths are resolved inside the build folder
// and checked to stay there; a path that names no file and looks like an app
// route (no extension) gets index.html, so /connected and /task/x load the app.
import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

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
}

function fileAt(path: string): number | null {
  try {
    const stat = statSync(path);
    return stat.isFile() ? stat.size : null;
  } catch {
    return null;
  }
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
    const size = fileAt(path);
    if (size !== null) {
      return {
        path,
        size,
        type: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
        immutable: /\/_expo\/static\//.test(path.split(sep).join('/')),
      };
    }
  }
  // Only extension-less paths are app routes; a missing /x.js stays a 404.
  if (extname(decoded) !== '') return null;
  const index = join(root, 'index.html');
  const size = fileAt(index);
  return size === null
    ? null
    : { path: index, size, type: TYPES['.html'] ?? 'text/html', immutable: false };
}

export function sendStatic(res: ServerResponse, file: StaticFile, head: boolean): void {
  res.writeHead(200, {
    'content-type': file.type,
    'content-length': file.size,
    'cache-control': file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  if (head) {
    res.end();
    return;
  }
  createReadStream(file.path)
    .on('error', () => res.destroy())
    .pipe(res);
}
