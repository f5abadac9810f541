// A local service in a process of its own on 127.0.0.1, for the benchmarks
// that load it from outside: started on a free port, its request log only
// drained, stopped politely or killed outright.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Where a service keeps its data: a SQLite folder, or one PostgreSQL database for every process. */
export interface Place {
  dataDir: string;
  databaseUrl?: string;
  formKey?: string;
}

export interface ServiceProcess {
  url: string;
  pid: number;
  /** SIGTERM; resolves once the process has ended (its last log lines written). */
  stop(): Promise<void>;
  /** SIGKILL: the process gets no chance to finish anything. */
  kill(): Promise<void>;
  /** The memory the process holds now, in MiB. */
  residentMiB(): number;
  /** The most memory the process has held so far, in MiB. */
  peakMiB(): number;
}

function statusMiB(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0) / 1024;
}

export function startServiceProcess(place: Place | string): Promise<ServiceProcess> {
  const { dataDir, databaseUrl, formKey } = typeof place === 'string' ? { dataDir: place } : place;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', resolve(__dirname, '../service/main.ts')],
    {
      env: {
        ...process.env,
        VORLIX_PORT: '0',
        VORLIX_HOST: '127.0.0.1',
        VORLIX_DATA: dataDir,
        VORLIX_WEB_DIR: join(dataDir, 'no-web'),
        VORLIX_DATABASE_URL: databaseUrl ?? '',
        VORLIX_FORM_KEY: formKey ?? '',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const ended = (signal: NodeJS.Signals) => (): Promise<void> =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      child.kill(signal);
    });
  return new Promise((done, fail) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = /Vorlix is running at (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (!match?.[1]) return;
      // From here on the request log is only drained.
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      const pid = child.pid ?? 0;
      done({
        url: match[1],
        pid,
        stop: ended('SIGTERM'),
        kill: ended('SIGKILL'),
        residentMiB: () => statusMiB(pid, 'VmRSS'),
        peakMiB: () => statusMiB(pid, 'VmHWM'),
      });
    });
    child.once('exit', (code) => fail(new Error(`the service exited with ${code}`)));
  });
}
