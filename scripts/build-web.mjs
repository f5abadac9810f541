// Exports the web build into dist/. With --if-needed it does nothing when
// dist/ is newer than every source file, so `npm start` stays quick.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { finishWebBuild } from './web-shell.mjs';

const root = join(import.meta.dirname, '..');
const marker = join(root, 'dist', 'index.html');
// Everything the export reads: the sources and their entry, the app's
// configuration and the bundler's, and what the build adds afterwards.
const inputs = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'app.config.ts',
  'plugins',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/build-web.mjs',
  'scripts/web-shell.mjs',
  'scripts/web',
];

/**
 * Folders count with their own time as well as their contents, because deleting a file changes its
 * folder's time but leaves no newer file behind. A missing path gives 0 and so never forces a
 * build.
 */
function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) {
    newest = Math.max(newest, newestMtime(join(path, name)));
  }
  return newest;
}

// Metro's transform cache keeps the app config that was inlined into the
// bundle, so a change to it needs a build from a clear cache.
const configInputs = ['app.json', 'app.config.ts', 'plugins'];

const newestOf = (names) => Math.max(...names.map((input) => newestMtime(join(root, input))));

export function buildWeb({ ifNeeded = false } = {}) {
  const built = existsSync(marker) ? statSync(marker).mtimeMs : 0;
  if (ifNeeded && built > 0 && newestOf(inputs) <= built) return;
  const clear = newestOf(configInputs) > built ? ['--clear'] : [];
  console.log('Building the web app…');
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...clear];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status ?? result.signal}).`);
  }
  finishWebBuild(join(root, 'dist'));
}

// True only when run as a script, so start.mjs can import buildWeb without setting off a build.
if (process.argv[1] && import.meta.filename === process.argv[1]) {
  try {
    buildWeb({ ifNeeded: process.argv.includes('--if-needed') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
