// Starts a service on a free loopback port with a temporary database, for
// the service's tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../server';
import type { ServiceOptions } from '../server';
import { call } from './client';
import type { Answer, CallOptions } from './client';

export { call, signIn, submitForm } from './client';
export type { Answer, CallOptions, SignedIn } from './client';

/**
 * Where every test service's clock starts: Monday 10 March 2025, 09:00 in
 * Berlin, so a test reads the same day and hour on every run.
 */
export const TEST_START = Date.UTC(2025, 2, 10, 8, 0, 0);

export interface TestService {
  url: string;
  logs: string[];
  dataDir: string;
  /** Moves the clock the service reads; it stands still otherwise. */
  advance(ms: number): void;
  now(): number;
  call(path: string, options?: CallOptions): Promise<Answer>;
  close(): Promise<void>;
}

export async function startTestService(
  options: Partial<ServiceOptions> = {},
): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorlix-test-'));
  const logs: string[] = [];
  let clock = TEST_START;
  const now = (): number => clock;
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: join(dataDir, 'web'),
    log: (line) => logs.push(line),
    now,
    ...options,
  });
  return {
    url: service.url,
    logs,
    dataDir,
    advance: (ms) => {
      clock += ms;
    },
    now,
    call: (path, callOptions) => call(service.url, path, callOptions),
    close: async () => {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
