// A flood of idle connections from one address: the service, run with a low
// limit on open files, closes what is over its caps at once and goes on
// serving everyone else.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Well above the 256 open files the service is started with.
 */
const FLOOD = 600;

let child: ChildProcess;
let dataDir: string;
let port = 0;
const sockets: Socket[] = [];

/**
 * `prlimit` sets the soft and hard limit alike, so the service cannot raise its own. Port 0 lets
 * the system choose a free port, which is then read from the service's output.
 */
function startLimited(openFiles: number): Promise<number> {
  dataDir = mkdtempSync(join(tmpdir(), 'vorlix-flood-'));
  child = spawn(
    'prlimit',
    [
      `--nofile=${openFiles}:${openFiles}`,
      process.execPath,
      '--import',
      'tsx',
      resolve(__dirname, '../main.ts'),
    ],
    {
      env: {
        ...process.env,
        VORLIX_PORT: '0',
        VORLIX_HOST: '127.0.0.1',
        VORLIX_DATA: dataDir,
        VORLIX_WEB_DIR: join(dataDir, 'web'),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((done, fail) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output may arrive split anywhere, so the pattern runs over everything seen so far.
      seen += chunk.toString('utf8');
      const match = /running at http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
      if (match) done(Number(match[1]));
    });
    // Fails the start early. Once the port is known this rejection has no effect, so the kill in
    // `afterEach` does no harm.
    child.once('exit', (code) => fail(new Error(`the service exited with ${code}`)));
  });
}

function askFrom(localAddress: string): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(
      { host: '127.0.0.1', port, localAddress, path: '/changes/none', agent: false },
      (res) => {
        // The body must be drained, or `end` would not fire.
        res.resume();
        res.on('end', () => done(res.statusCode ?? 0));
      },
    );
    req.setTimeout(3000, () => req.destroy(new Error('no answer within 3 s')));
    req.on('error', fail);
    req.end();
  });
}

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its sockets.
  for (const socket of sockets.splice(0)) socket.destroy();
  child?.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

it('serves other clients while one address holds more connections than it has descriptors', async () => {
  port = await startLimited(256);
  await Promise.all(
    Array.from(
      { length: FLOOD },
      () =>
        new Promise<void>((done) => {
          // The flood uses one loopback address and the later requests use others, so a cap per
          // address can tell them apart. A refused or closed connection also counts as done, since
          // many are expected to be turned away.
          const socket = connect({ host: '127.0.0.1', port, localAddress: '127.0.0.2' });
          sockets.push(socket);
          socket.on('connect', () => done());
          socket.on('error', () => done());
          socket.on('close', () => done());
        }),
    ),
  );
  // The path does not exist; a 404 is enough to show that the service still answers.
  expect(await askFrom('127.0.0.3')).toBe(404);
  expect(await askFrom('127.0.0.4')).toBe(404);
}, 20_000);
