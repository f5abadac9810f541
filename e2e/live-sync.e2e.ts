// Live sync between two devices of one account, on real clocks against the
// real local service: an edit on one shows on the other within a few seconds
// through the held change watch, and a change made while the service was
// away reaches the other device by itself once the service is back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { add, back, home, openDevice, openSettings, row, signIn, type Device } from './driver';
import { launchBrowser, startApp, type RunningApp } from './harness';

/** Each edit must show on the other device within this long. */
const LIVE_MS = 3000;
/** After the service is back, the waiting change must arrive within this long. */
const RECOVERY_MS = 10_000;

let browser: Browser;
let app: RunningApp;
let a: Device;
let b: Device;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
  a = await openDevice(browser, app.url);
  b = await openDevice(browser, app.url);
  await signIn(a, 'sam@example.com');
  await signIn(b, 'sam@example.com');
});

after(async () => {
  await browser?.close();
  await app?.close();
});

/** Waits for `shown` on the other device and answers how long it took from now. */
async function within(limitMs: number, shown: () => Promise<void>): Promise<number> {
  const started = Date.now();
  await shown();
  const took = Date.now() - started;
  assert.ok(took <= limitMs, `took ${took} ms, more than ${limitMs} ms`);
  return took;
}

async function renameTo(page: Page, from: string, to: string): Promise<void> {
  await row(page, from).click();
  await page.getByTestId('task-screen').waitFor();
  await page.getByTestId('task-title').fill(to);
  await page.getByTestId('task-title').press('Enter');
}

test('an add, a completion and a rename each show on the other device within 3 s', async () => {
  await add(a.page, 'buy oat milk');
  await within(LIVE_MS, () => row(b.page, 'buy oat milk').waitFor({ timeout: LIVE_MS }));

  await b.page.getByRole('checkbox', { name: 'buy oat milk' }).click();
  await within(LIVE_MS, () =>
    a.page.getByRole('button', { name: 'Done (1)' }).waitFor({ timeout: LIVE_MS }),
  );

  await add(b.page, 'call the bank');
  await row(a.page, 'call the bank').waitFor({ timeout: LIVE_MS });
  await renameTo(a.page, 'call the bank', 'call the bank about the card');
  await within(LIVE_MS, () =>
    row(b.page, 'call the bank about the card').waitFor({ timeout: LIVE_MS }),
  );
  await a.page.goBack();
  await home(a.page);
});

test('a task added while the service is away reaches the other device by itself once it is back', async () => {
  await app.stop();
  const failed = a.page.waitForEvent('requestfailed', {
    predicate: (request) => request.url().endsWith('/api/sync'),
    timeout: 10_000,
  });
  await add(a.page, 'pack the tent');
  await failed;
  await openSettings(a.page);
  // The status names the failure and the next try, not only the old error.
  await a.page.getByText(/^Sync: .+ · trying again at /).waitFor();
  await back(a.page);
  await app.restart();
  await within(RECOVERY_MS, () => row(b.page, 'pack the tent').waitFor({ timeout: RECOVERY_MS }));
});

test('no page error on either device', () => {
  assert.deepEqual([...a.errors, ...b.errors], []);
});
