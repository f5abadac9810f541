// The web app's first load on a slow phone over a mobile network (4× CPU
// slow-down, 150 ms round trip, 1.6 Mbps down, through the DevTools
// protocol), with an empty browser cache and no service worker:
// - the bytes of the entry scripts on the wire, as the local service sends
//   them (brotli or gzip) and as a plain file server sends them;
// - first contentful paint, the service against that plain server, which
//   stands for how the build was served before it was compressed.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Browser } from 'playwright-core';

import { distDir, launchBrowser, startApp } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web.mjs';
import { note, report, summary } from './lib';

/**
 * Each server is loaded this many times, and the reported figures are medians over those loads.
 */
const LOADS = 3;
/**
 * Latency is in milliseconds and cpu is a slow-down factor. The protocol takes throughput in bytes
 * per second, hence the division by 8: 1.6 × 1024 × 1024 / 8 is about 209 715 bytes per second
 * down, and 750 × 1024 / 8 is 96 000 up.
 */
const PROFILE = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpu: 4,
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/** Serves dist/ as it lies on disk: no coding, no caching, every route gets the page. */
async function plainServer(): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    // The query goes before decoding, so an encoded question mark stays part of the path. For
    // example, "/a/../b.js?v=1" becomes "/b.js".
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
    let file = join(distDir, path);
    // The order matters: statSync throws on a missing file, so existsSync has to come first. "/"
    // resolves to the folder itself and therefore also gets index.html.
    if (!file.startsWith(distDir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(distDir, 'index.html');
    }
    // The length is the size on disk, so the browser receives the uncompressed bytes that the
    // comparison needs.
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': statSync(file).size,
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, server };
}

interface Load {
  fcp: number;
  scriptBytes: number;
}

/**
 * A new context per load keeps storage and cache from carrying over. Throttling and both listeners
 * must be in place before goto, or the first requests would run at full speed and go uncounted.
 */
async function throttledLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.downloadThroughput,
    uploadThroughput: PROFILE.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu });
  // The resource type arrives with the response but the final size only when loading finishes, so
  // the request id joins the two events. encodedDataLength counts bytes as received, before
  // decompression.
  const scripts = new Set<string>();
  let scriptBytes = 0;
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) scriptBytes += event.encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        // The paint may already be recorded or still be to come. The lookup covers the first case
        // and the observer the second, with buffered entries closing the gap between them.
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return done(seen.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  // Scripts that finish after the load event but before the home screen shows are still added to
  // scriptBytes.
  await page.getByTestId('home-screen').waitFor({ timeout: 120_000 });
  await context.close();
  return { fcp, scriptBytes };
}

async function loads(browser: Browser, url: string): Promise<Load[]> {
  const all: Load[] = [];
  // Loads run one after another, so they don't compete for the same processor and skew the paint
  // times.
  for (let i = 0; i < LOADS; i += 1) all.push(await throttledLoad(browser, url));
  return all;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  buildWeb({ ifNeeded: true });
  const running = await startApp();
  const plain = await plainServer();
  const browser = await launchBrowser();
  try {
    const before = await loads(browser, plain.url);
    const after = await loads(browser, running.url);
    const beforeBytes = summary(before.map((load) => load.scriptBytes)).median;
    const afterBytes = summary(after.map((load) => load.scriptBytes)).median;
    note(
      'entry scripts on the wire, plain / compressed',
      `${kib(beforeBytes)} / ${kib(afterBytes)}`,
    );
    report('entry scripts on the wire, compressed vs plain', afterBytes, beforeBytes, 0.25);
    const beforeFcp = summary(before.map((load) => load.fcp)).median;
    const afterFcp = summary(after.map((load) => load.fcp)).median;
    note(
      'throttled first contentful paint, plain / compressed',
      `${(beforeFcp / 1000).toFixed(2)} s / ${(afterFcp / 1000).toFixed(2)} s (median of ${LOADS})`,
    );
    report('throttled first contentful paint, compressed vs plain', afterFcp, beforeFcp, 0.5);
  } finally {
    // The browser goes first, so its open connections don't keep the plain server from closing.
    await browser.close();
    plain.server.close();
    await running.close();
  }
}

// The explicit exit also ends a server left running when a later start fails before the try block
// is entered.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
