// A throwaway PostgreSQL server for tests and the load bench: initdb into a
// temporary folder, pg_ctl start on a free loopback port, gone on stop.
// PostgreSQL refuses to run as root, so under root it runs as a system user
// of its own (made when missing).
import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

export const PG_USER = 'vorlix';
const SYSTEM_USER = 'vorlix-pg';

export interface PostgresServer {
  /** The server's address, without a database name's options. */
  url: string;
  port: number;
  dataDir: string;
  /** pg_ctl restart -m fast: the connections are cut, the server comes back. */
  restart(): Promise<void>;
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops the server and removes its folder. */
  destroy(): void;
}

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) return dir;
  }
  return null;
}

/** The folder holding initdb and pg_ctl, or null when PostgreSQL is not installed. */
export function findPostgresBin(): string | null {
  const fromPath = onPath('initdb');
  if (fromPath && existsSync(join(fromPath, 'pg_ctl'))) return fromPath;
  // Debian keeps them out of PATH, one folder per major version.
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((name) => /^\d+$/.test(name))
    .sort((a, b) => Number(b) - Number(a));
  for (const version of versions) {
    const bin = join(root, version, 'bin');
    if (existsSync(join(bin, 'initdb')) && existsSync(join(bin, 'pg_ctl'))) return bin;
  }
  return null;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

function systemUser(): { uid: number; gid: number } {
  const id = (flag: string): number =>
    Number(execFileSync('id', [flag, SYSTEM_USER], { encoding: 'utf8' }).trim());
  if (spawnSync('id', ['-u', SYSTEM_USER]).status !== 0) {
    execFileSync('useradd', [
      '--system',
      '--no-create-home',
      '--shell',
      '/usr/sbin/nologin',
      SYSTEM_USER,
    ]);
  }
  return { uid: id('-u'), gid: id('-g') };
}

export async function startPostgresServer(): Promise<PostgresServer> {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed (no initdb and pg_ctl found).');
  const root = mkdtempSync(join(tmpdir(), 'vorlix-pg-'));
  const dataDir = join(root, 'data');
  const asRoot = process.getuid?.() === 0;
  const owner = asRoot ? systemUser() : null;
  if (owner) {
    chmodSync(root, 0o755);
    chownSync(root, owner.uid, owner.gid);
  }
  const run = (tool: string, args: string[]): void => {
    const result = spawnSync(join(bin, tool), args, {
      encoding: 'utf8',
      ...(owner ? { uid: owner.uid, gid: owner.gid } : {}),
      env: { ...process.env, LC_ALL: 'C' },
      cwd: root,
    });
    if (result.status !== 0) {
      throw new Error(`${tool} failed: ${(result.stderr || result.stdout || '').trim()}`);
    }
  };
  // The event loop stays free meanwhile: a service in this process goes on
  // answering while its database restarts.
  const runLater = (tool: string, args: string[]): Promise<void> =>
    new Promise((done, fail) => {
      execFile(
        join(bin, tool),
        args,
        { ...(owner ? { uid: owner.uid, gid: owner.gid } : {}), cwd: root },
        (error, _stdout, stderr) =>
          error ? fail(new Error(`${tool} failed: ${String(stderr).trim()}`)) : done(),
      );
    });
  run('initdb', ['-D', dataDir, '-U', PG_USER, '--auth=trust', '-E', 'UTF8', '--no-instructions']);
  const port = await freePort();
  const options = [
    `-p ${port}`,
    "-c listen_addresses='127.0.0.1'",
    `-c unix_socket_directories='${root}'`,
    '-c max_connections=200',
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
  ].join(' ');
  const startArgs = ['-D', dataDir, '-o', options, '-l', join(root, 'log'), '-w', '-t', '30'];
  run('pg_ctl', [...startArgs, 'start']);
  return {
    url: `postgres://${PG_USER}@127.0.0.1:${port}/postgres`,
    port,
    dataDir,
    restart: () => runLater('pg_ctl', [...startArgs, '-m', 'fast', 'restart']),
    stop: () => runLater('pg_ctl', ['-D', dataDir, '-m', 'fast', '-w', 'stop']),
    start: () => runLater('pg_ctl', [...startArgs, 'start']),
    destroy: () => {
      try {
        run('pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // already stopped
      }
      rmSync(root, { recursive: true, force: true });
    },
  };
}
