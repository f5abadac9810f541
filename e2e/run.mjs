// Runs the browser tests: builds the web app, then runs every e2e/*.e2e.ts
// file with Node's test runner. Without Chromium the suite is skipped, unless
// VORLIX_REQUIRE_E2E=1 (as in CI), which turns a missing browser into a failure.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from '../scripts/build-web.mjs';

const here = import.meta.dirname;
const required = process.env.VORLIX_REQUIRE_E2E === '1';

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // Named on purpose, so a wrong name is a mistake to fix, not a reason to skip.
    if (!existsSync(configured)) {
      console.error(`e2e: CHROMIUM_PATH is ${configured}, which does not exist; point it at the Chromium binary or unset it.`);
      process.exit(1);
    }
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}

if (!findChromium()) {
  if (required) {
    console.error('e2e: no Chromium found and VORLIX_REQUIRE_E2E=1; install chromium or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('e2e: skipped (no Chromium found; install chromium or set CHROMIUM_PATH).');
  process.exit(0);
}

buildWeb({ ifNeeded: process.argv.includes('--if-needed') });

const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files = readdirSync(here)
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort()
  .map((name) => join(here, name));

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { stdio: 'inherit', env: process.env },
);
process.exit(result.status ?? 1);
