// Browser-test harness: finds Chromium, serves the exported web build on
// loopback and launches the browser through playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { startService } from '../service/server';

export const rootDir = join(__dirname, '..');
export const distDir = join(rootDir, 'dist');
export const artifactsDir = join(__dirname, 'artifacts');

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: CHROMIUM_PATH, else the first browser on PATH. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of CANDIDATES) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

// Flags that keep Chromium quiet on a machine without outside network.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && !existsSync(configured)) {
    throw new Error(`CHROMIUM_PATH is ${configured}, which does not exist.`);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return executablePath;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
}

/**
 * A browser with a profile on disk, as a person's is: Chromium offers to
 * install an app only outside incognito, which every `newContext` is.
 * `close` ends the browser and removes the profile.
 */
export async function launchProfile(): Promise<{
  context: BrowserContext;
  close(): Promise<void>;
}> {
  const profile = mkdtempSync(join(tmpdir(), 'vorlix-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: QUIET_FLAGS,
    viewport: { width: 412, height: 860 },
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

export interface RunningApp {
  url: string;
  /** Stops the service, as a dropped connection or a closed laptop would; the data stays. */
  stop(): Promise<void>;
  /** Starts it again on the same address over the same data. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Starts the local Vorlix service on a free loopback port with a fresh,
 * temporary database, serving the web build from dist/ (built by the e2e
 * runner beforehand): the app and its API on one origin, as `npm start` runs it.
 */
export async function startApp(webDir = distDir): Promise<RunningApp> {
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`${webDir} has no web build; run \`npm run build:web\` first.`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'vorlix-e2e-'));
  const start = (port: number) =>
    startService({ port, host: '127.0.0.1', dataDir, webDir, log: () => {} });
  let service: Awaited<ReturnType<typeof startService>> | null = await start(0);
  const url = service.url;
  const port = Number(new URL(url).port);
  return {
    url,
    async stop() {
      await service?.close();
      service = null;
    },
    async restart() {
      service ??= await start(port);
    },
    async close() {
      await service?.close();
      service = null;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function artifactPath(name: string): string {
  mkdirSync(artifactsDir, { recursive: true });
  return join(artifactsDir, name);
}
