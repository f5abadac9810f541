// The home screen in Chromium, against the web build and the local service:
// - the size of the entry bundle the page loads first, raw and gzipped, and
//   of the scripts a first start fetches after it before home is drawn (the
//   pet page's code, the chosen pet's drawing, the tour);
// - first render with 2 000 stored tasks, as a ratio against the same page
//   with an empty list (load to the first row, or to the empty note);
// - a keystroke in quick add until the preview line shows it, painted, as a
//   ratio against a plain text input echoing into the same page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { distDir, launchBrowser, startApp } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web.mjs';
import { note, report, summary } from './lib';

const TASKS = 2000;
const LOADS = 7;
const KEYSTROKES = 40;
/** The most the first screen's scripts may weigh gzipped; languages and the history screen come later. */
const ENTRY_GZIP_TARGET = 440 * 1024;

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  // tsx names the functions handed to the page with a helper the page lacks.
  await page.addInitScript('window.__name = (fn) => fn;');
  return { context, page };
}

async function loads(page: Page, url: string, selector: string): Promise<number[]> {
  // Looked for once a frame: an observer of every change would itself slow a big list down.
  await page.addInitScript((wanted) => {
    const w = window as unknown as { __seen?: number };
    const look = () => {
      if (document.querySelector(wanted)) w.__seen = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
  const times: number[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    await page.goto(url);
    await page.locator(selector).first().waitFor({ timeout: 60_000 });
    const seen = await page.evaluate(() => (window as unknown as { __seen?: number }).__seen);
    if (typeof seen === 'number') times.push(seen);
  }
  // The first load warms the browser's caches.
  return times.slice(1);
}

/** Keystroke to painted update: `type` dispatches one input; `changed` says the echo is there. */
async function keystrokes(
  page: Page,
  target: 'quick-add' | 'plain',
): Promise<{ painted: number[]; committed: number[] }> {
  return page.evaluate(
    async ({ target, count }) => {
      const field =
        target === 'plain'
          ? (document.getElementById('bench-plain') as HTMLInputElement)
          : (document.querySelector('[data-testid="quick-add-input"]') as HTMLTextAreaElement);
      const echo = () =>
        target === 'plain'
          ? (document.getElementById('bench-echo')?.textContent ?? '')
          : (document.querySelector('[data-testid="quick-add-preview"]')?.textContent ?? '');
      const proto = Object.getPrototypeOf(field) as object;
      const setter = Object.getOwnPropertyDescriptor(proto, 'value')?.set;
      const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
      const painted: number[] = [];
      const committed: number[] = [];
      for (let i = 0; i < count; i += 1) {
        // Alternates between two texts with different times, so every keystroke changes the preview.
        const text = i % 2 === 0 ? 'call Sam 2pm' : 'call Sam 3pm';
        const before = echo();
        field.focus();
        await frame();
        const start = performance.now();
        setter?.call(field, text);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        while (echo() === before) await new Promise((done) => setTimeout(done, 0));
        committed.push(performance.now() - start);
        await frame();
        painted.push(performance.now() - start);
      }
      return { painted: painted.slice(2), committed: committed.slice(2) };
    },
    { target, count: KEYSTROKES },
  );
}

interface Weight {
  files: string[];
  bytes: number;
  gzipped: number;
}

/** The bytes of built files named by their paths under the site, raw and gzipped. */
function weigh(files: string[]): Weight {
  let bytes = 0;
  let gzipped = 0;
  for (const file of files) {
    const body = readFileSync(join(distDir, file.replace(/^\//, '')));
    bytes += body.length;
    gzipped += gzipSync(body, { level: 9 }).length;
  }
  return { files, bytes, gzipped };
}

/** The scripts the web build's page loads before it can draw anything. */
function entryBundle(): Weight {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return weigh([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1] ?? ''));
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

/** Each file as "name raw/gzipped", its content hash left out. */
const listed = (files: string[]) =>
  files
    .map((file) => {
      const { bytes, gzipped } = weigh([file]);
      const name = file.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '');
      return `${name} ${kib(bytes)}/${kib(gzipped)}`;
    })
    .join(', ');

/** The scripts a first start fetches after the entry until home shows. */
async function firstStartScripts(
  browser: Browser,
  url: string,
  entry: string[],
): Promise<string[]> {
  const { context, page } = await newPage(browser);
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js') && !entry.includes(path) && !fetched.includes(path))
      fetched.push(path);
  });
  await page.goto(url);
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  await context.close();
  return fetched.filter((path) => path.startsWith('/_expo/'));
}

async function main(): Promise<void> {
  buildWeb({ ifNeeded: true });
  const bundle = entryBundle();
  const target = bundle.gzipped <= ENTRY_GZIP_TARGET ? 'met' : 'MISSED';
  note(
    'web entry bundle',
    `${kib(bundle.bytes)} KiB, ${kib(bundle.gzipped)} KiB gzipped (target ${ENTRY_GZIP_TARGET / 1024} KiB, ${target}; ${bundle.files.join(', ')})`,
  );
  const running = await startApp();
  const browser = await launchBrowser();
  try {
    const later = await firstStartScripts(browser, running.url, bundle.files);
    const laterWeight = weigh(later);
    note(
      'fetched after it on a first start, before home shows',
      `${kib(laterWeight.bytes)} KiB, ${kib(laterWeight.gzipped)} KiB gzipped (KiB raw/gzipped: ${listed(later)})`,
    );

    const empty = await newPage(browser);

    const full = await newPage(browser);
    await full.page.goto(running.url);
    await full.page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    await full.page.getByRole('button', { name: 'Skip tour' }).click();
    const lines = Array.from({ length: TASKS }, (_, i) =>
      i % 4 === 0 ? `task ${i} at ${(i % 12) + 1}pm` : `task ${i}`,
    ).join('\n');
    await full.page.getByTestId('quick-add-input').fill(lines);
    await full.page.getByRole('button', { name: 'Add', exact: true }).click();
    await full.page.locator('[data-testid^="task-row-"]').first().waitFor({ timeout: 60_000 });
    await full.page.waitForTimeout(1500);
    const fullLoads = await loads(full.page, running.url, '[data-testid^="task-row-"]');
    const emptyLoads = await loads(empty.page, running.url, '[data-testid="empty"]');

    const emptyMs = summary(emptyLoads).median;
    const fullMs = summary(fullLoads).median;
    note(
      'home first render, empty list',
      `${emptyMs.toFixed(0)} ms (median of ${emptyLoads.length})`,
    );
    note(
      'home first render, 2 000 tasks',
      `${fullMs.toFixed(0)} ms (median of ${fullLoads.length})`,
    );
    report('home first render with 2 000 tasks vs empty', fullMs, emptyMs, 2);

    // The plain input is put into the very page that holds the 2 000 tasks.
    await full.page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'bench-plain';
      const echo = document.createElement('span');
      echo.id = 'bench-echo';
      input.addEventListener('input', () => {
        echo.textContent = input.value;
      });
      document.body.append(input, echo);
    });
    const plain = await keystrokes(full.page, 'plain');
    const quick = await keystrokes(full.page, 'quick-add');
    const plainMs = summary(plain.painted).median;
    const quickMs = summary(quick.painted).median;
    note(
      'keystroke to echo in the page, plain input / quick add',
      `${summary(plain.committed).median.toFixed(2)} ms / ${summary(quick.committed).median.toFixed(2)} ms`,
    );
    note('keystroke to painted echo, plain input', `${plainMs.toFixed(2)} ms`);
    note('keystroke to painted preview, quick add', `${quickMs.toFixed(2)} ms`);
    report('quick-add keystroke to painted preview vs plain input echo', quickMs, plainMs, 2);
    await empty.context.close();
    await full.context.close();
  } finally {
    await browser.close();
    await running.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
