// Finishes an exported web build so it behaves as an installed app: the
// icons and the manifest, the service worker with the list of files it keeps
// for offline start, its registration in the page, and brotli and gzip copies
// of every text file for the service to send as they are.
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');

// The screen background of the two palettes: what an installed window shows
// before the first frame, and the colour of its title bar.
const LIGHT_PAPER = '#fbfbfa';
const DARK_PAPER = '#111318';

/** App icons, made from the vector source, and where the build puts them. */
export const ICONS = [
  { from: 'assets/web/icon-192.png', to: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { from: 'assets/web/icon-512.png', to: 'icons/icon-512.png', sizes: '512x512', purpose: 'any' },
  {
    from: 'assets/web/icon-maskable-512.png',
    to: 'icons/icon-maskable-512.png',
    sizes: '512x512',
    purpose: 'maskable',
  },
];

const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
]);
const COMPRESS_FROM_BYTES = 1024;

function walk(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...walk(path));
    else files.push(path);
  }
  return files;
}

const urlOf = (dist, path) => `/${relative(dist, path).split(sep).join('/')}`;

function manifest(name, icons) {
  return {
    name,
    short_name: name,
    description: 'Your day, with a pet that keeps you company.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: LIGHT_PAPER,
    background_color: LIGHT_PAPER,
    // Read by browsers that follow the scheme in an installed window.
    user_preferences: {
      color_scheme_dark: { theme_color: DARK_PAPER, background_color: DARK_PAPER },
    },
    icons: icons.map(({ to, sizes, purpose }) => ({
      src: `/${to}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

// The favicon is Expo's, from app.json's web.favicon.
function headTags() {
  return [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${LIGHT_PAPER}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${DARK_PAPER}" />`,
    // No color-scheme meta: with one, the browser paints the pet's framed page
    // on an opaque canvas in the dark theme, as the two pages' schemes differ.
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    // Registered after load so it never competes with the first paint.
    `<script>if ('serviceWorker' in navigator) addEventListener('load', () => navigator.serviceWorker.register('/sw.js').catch(() => {}));</script>`,
  ].join('\n    ');
}

function precompress(dist) {
  for (const path of walk(dist)) {
    const ext = extname(path).toLowerCase();
    if (!COMPRESSIBLE.has(ext)) continue;
    const body = readFileSync(path);
    if (body.length < COMPRESS_FROM_BYTES) continue;
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
  }
}

export function finishWebBuild(dist, { name = 'Vorlix' } = {}) {
  const icons = ICONS.filter(({ from }) => existsSync(join(root, from)));
  if (icons.length < ICONS.length) {
    const missing = ICONS.filter((icon) => !icons.includes(icon)).map(({ from }) => from);
    console.warn(
      `The web build has no ${missing.join(', ')}; browsers will not offer to install it.`,
    );
  }
  for (const { from, to } of icons) {
    mkdirSync(join(dist, to, '..'), { recursive: true });
    copyFileSync(join(root, from), join(dist, to));
  }
  writeFileSync(
    join(dist, 'manifest.webmanifest'),
    `${JSON.stringify(manifest(name, icons), null, 2)}\n`,
  );

  const indexPath = join(dist, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  if (!html.includes('rel="manifest"')) {
    html = html.replace('</head>', `  ${headTags()}\n  </head>`);
    writeFileSync(indexPath, html);
  }

  // What the page needs to start with no network: itself, the scripts and
  // styles it names, the manifest and the icons. Pictures and fonts the app
  // asks for later are kept as they are first loaded.
  const named = [...html.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((match) => match[1]);
  const shell = [
    '/',
    ...new Set(named.filter((url) => url !== '/sw.js' && existsSync(join(dist, url)))),
    ...walk(join(dist, '_expo', 'static')).map((path) => urlOf(dist, path)),
  ];
  const unique = [...new Set(shell)].filter((url) => !/\.(br|gz|map)$/.test(url));
  const build = createHash('sha256');
  for (const url of unique) {
    const file = url === '/' ? indexPath : join(dist, url);
    if (statSync(file).isFile()) build.update(url).update(readFileSync(file));
  }
  const worker = readFileSync(join(root, 'scripts', 'web', 'service-worker.js'), 'utf8')
    .replace(/^\/\* global .*\*\/\n/, '')
    .replace("'__BUILD__'", JSON.stringify(build.digest('hex').slice(0, 16)))
    .replace('__SHELL__', JSON.stringify(unique));
  writeFileSync(join(dist, 'sw.js'), worker);

  precompress(dist);
}
