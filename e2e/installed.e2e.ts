// The web build as an installed app: Chromium finds it installable, and a
// reload while the service is away opens the list from the browser's own
// storage, says it is offline, and sends what was done meanwhile once the
// service is back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  add,
  back,
  home,
  openDevice,
  openSettings,
  row,
  signIn,
  tick,
  type Device,
} from './driver';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { distDir, launchBrowser, launchProfile, startApp, type RunningApp } from './harness';

/**
 * Both are amounts of page-clock time given to `tick`, so jumping 61 seconds costs the test no
 * such wait.
 */
const WATCH_MS = 61_000;
const PUSH_MS = 3_000;

let browser: Browser;
let app: RunningApp;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
});

/** Waits until the service worker runs the page, so the next load goes through it. */
async function controlled(page: Page): Promise<void> {
  // `ready` means that a worker is active, not that it controls this page: a page loaded before
  // the worker existed stays uncontrolled until the worker claims it. The check and the listener
  // run with no await between them, so the change cannot slip past unseen.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => done(), { once: true }),
    );
  });
}

test('the manifest describes an installable app and Chromium agrees', async () => {
  const { context, close } = await launchProfile();
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(app.url);
    await home(page);
    // Fetched from Node rather than from the page, so neither the service worker nor the browser's
    // cache can answer in place of the service.
    const answer = await fetch(`${app.url}/manifest.webmanifest`);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /application\/manifest\+json/);
    const manifest = (await answer.json()) as Record<string, unknown>;
    assert.equal(manifest.name, 'Vorlix');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Compares the whole list in order, so an added, missing or reordered icon fails too.
    assert.deepEqual(
      icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    for (const icon of icons) {
      const picture = await fetch(`${app.url}${icon.src}`);
      assert.equal(picture.status, 200, icon.src);
      assert.equal(picture.headers.get('content-type'), 'image/png');
    }

    // Waits for the worker first, so that Chromium's verdict does not depend on how far its
    // registration has got.
    await controlled(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Chromium lists its reasons against installing; an empty list means it has none.
    assert.deepEqual(installabilityErrors, []);
    const parsed = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
    assert.deepEqual(parsed.errors, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the page’s scripts come compressed and the hashed ones are cached for good', async () => {
  const device = await openDevice(browser, app.url);
  try {
    // The `src` property, unlike the attribute, is a full URL, which Node's `fetch` needs.
    const entry = await device.page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/"]')?.src ?? '',
    );
    // Offers Brotli alone, so a gzip answer cannot satisfy the check below.
    const answer = await fetch(entry, { headers: { 'accept-encoding': 'br' } });
    assert.equal(answer.headers.get('content-encoding'), 'br');
    assert.match(answer.headers.get('cache-control') ?? '', /immutable/);
  } finally {
    await device.context.close();
  }
});

test('Japanese is fetched when chosen, declared on the page, and a reload starts in it with no English first', async () => {
  const device = await openDevice(browser, app.url);
  const { page } = device;
  try {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // Matches a file name of "ja-", 32 hex digits and ".js". The paths were collected without
    // origin or query, so the pattern can be anchored at the end.
    const dictionary = /\/_expo\/static\/js\/web\/ja-[0-9a-f]{32}\.js$/;
    assert.equal(scripts.filter((path) => dictionary.test(path)).length, 0);
    await openSettings(page);
    await page.getByRole('button', { name: '日本語', exact: true }).click();
    // A button labelled in Japanese proves that the dictionary has arrived and is in use, so the
    // count below is not read too early.
    await page.getByRole('button', { name: 'スマホの設定に合わせる', exact: true }).waitFor();
    assert.equal(scripts.filter((path) => dictionary.test(path)).length, 1);
    assert.deepEqual(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      ['ja', 'ltr'],
    );

    // Every text the page ever shows on the way up is watched for the English heading.
    await page.addInitScript(() => {
      const w = window as unknown as { __english?: boolean; __watching?: boolean };
      w.__watching = true;
      new MutationObserver(() => {
        if (document.body?.innerText.includes('My Day')) w.__english = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto(app.url);
    await home(page);
    await page.getByText('今日の予定').first().waitFor();
    const seen = await page.evaluate(() => {
      const w = window as { __english?: boolean; __watching?: boolean };
      return { watching: w.__watching, english: w.__english };
    });
    // `watching` proves that the observer was installed; without it, an unset `english` could
    // simply mean that nobody looked.
    assert.deepEqual(seen, { watching: true, english: undefined });
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ja');
    assert.deepEqual(device.errors, []);
  } finally {
    await device.context.close();
  }
});

test('a reload with the service stopped opens the list offline, and the change made then reaches another device', async () => {
  // Both devices start from the same moment, so their stamps compare. Half an hour back leaves
  // room for the jumps below, 61 + 3 + 61 = 125 seconds, without running ahead of real time.
  const start = new Date(Date.now() - 30 * 60_000);
  const a: Device = await openDevice(browser, app.url, { clockFrom: start });
  const b: Device = await openDevice(browser, app.url, { clockFrom: start });
  try {
    await signIn(a, 'kim@example.com');
    await signIn(b, 'kim@example.com');
    await add(a.page, 'water the plants');
    // Without a worker in control, the reload below would have nothing to answer it once the
    // service is stopped.
    await controlled(a.page);

    await app.stop();
    await a.page.reload();
    await home(a.page);
    await row(a.page, 'water the plants').waitFor();
    await add(a.page, 'pack the tent');
    await openSettings(a.page);
    // Waits until a sync has really failed, so what follows tests a retry and not a first attempt.
    await a.page.getByText(/^Sync: Could not reach Vorlix/).waitFor({ timeout: 20000 });
    await back(a.page);

    await app.restart();
    // The failed push is tried again on the next change watch; b's own watch then fetches it.
    const pushed = a.page.waitForResponse((response) => response.url().endsWith('/api/sync'), {
      timeout: 20000,
    });
    await tick([a, b], WATCH_MS);
    await pushed;
    // In the first jump b may have looked before a's change arrived. These three seconds and one
    // more watch give b another look, now that a has had its answer.
    await tick([a, b], PUSH_MS);
    await tick([a, b], WATCH_MS);
    await row(b.page, 'pack the tent').waitFor({ timeout: 20000 });
    await row(b.page, 'water the plants').waitFor();
    assert.deepEqual(a.errors, []);
    assert.deepEqual(b.errors, []);
  } finally {
    // Does nothing if the service is running. If the test failed while it was stopped, this brings
    // it back on the same port for the tests after it.
    await app.restart();
    await a.context.close();
    await b.context.close();
  }
});

test('a new build is taken on the next load, and is the one that opens offline afterwards', async () => {
  // A copy of the build, so that this test can publish a "new" one over it.
  const webDir = mkdtempSync(join(tmpdir(), 'vorlix-web-'));
  cpSync(distDir, webDir, { recursive: true });
  // A service of its own, since this test rewrites the served files and stops the service for
  // good.
  const own = await startApp(webDir);
  const device = await openDevice(browser, own.url);
  const { page } = device;
  try {
    await controlled(page);
    const marker = () =>
      page.evaluate(
        () =>
          document.querySelector('meta[name="vorlix-test-build"]')?.getAttribute('content') ?? null,
      );
    // The build as it stands has no marker, so a later "2" can come only from the page written
    // below.
    assert.equal(await marker(), null);

    // The next build: another page, and a worker that differs from the last.
    const index = join(webDir, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '</head>',
        '<meta name="vorlix-test-build" content="2" /></head>',
      ),
    );
    // The compressed copies still hold the old page and could be sent in place of the new one.
    // `force` accepts that they may not exist.
    rmSync(`${index}.br`, { force: true });
    rmSync(`${index}.gz`, { force: true });
    const worker = join(webDir, 'sw.js');
    // A browser installs a new worker when the script's bytes differ, so changing this constant is
    // enough. The value "next" returns below in the cache name `vorlix-next`.
    writeFileSync(
      worker,
      readFileSync(worker, 'utf8').replace(/const BUILD = "[^"]+"/, 'const BUILD = "next"'),
    );
    rmSync(`${worker}.br`, { force: true });
    rmSync(`${worker}.gz`, { force: true });

    await page.reload();
    await home(page);
    assert.equal(await marker(), '2');
    // The new worker takes over at once and keeps the new page in its own cache.
    await page.waitForFunction(async () => {
      const names = await caches.keys();
      return names.length === 1 && names[0] === 'vorlix-next';
    });

    await own.stop();
    await page.reload();
    await home(page);
    assert.equal(await marker(), '2');
    assert.deepEqual(device.errors, []);
  } finally {
    await device.context.close();
    // The service is already stopped if the test got that far, and then this just removes its
    // data. The web folder goes last because the service serves from it.
    await own.close();
    rmSync(webDir, { recursive: true, force: true });
  }
});
