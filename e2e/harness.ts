// Browser-test harness: finds Chromium, serves the exported web build on
// loopback and launches the browser through playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startStaticServer } from './static-server';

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

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
  return chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
}

export interface RunningApp {
  url: string;
  close(): Promise<void>;
}

/** Serves dist/ (built by the e2e runner beforehand) on 127.0.0.1. */
export async function startApp(): Promise<RunningApp> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error('dist/ has no web build; run `npm run build:web` first.');
  }
  return startStaticServer(distDir);
}

export function artifactPath(name: string): string {
  mkdirSync(artifactsDir, { recursive: true });
  return join(artifactsDir, name);
}
