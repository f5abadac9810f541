// `npm run web`: Metro's dev server for the browser, with live reload. The
// dev server only serves the app, so the app is pointed at the local service
// (`npm run service`, or `npm start`) for its API; the service lets loopback
// pages call it. EXPO_PUBLIC_VORLIX_ENDPOINT, when set, names another.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const port = process.env.VORLIX_PORT || '8787';
const endpoint = process.env.EXPO_PUBLIC_VORLIX_ENDPOINT || `http://127.0.0.1:${port}/api`;
console.log(
  `The app talks to the Vorlix service at ${endpoint}; start it with \`npm run service\`.`,
);

const child = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_VORLIX_ENDPOINT: endpoint },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
