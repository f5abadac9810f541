import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { artifactPath, launchBrowser, startApp, type RunningApp } from './harness';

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

test('the app opens on the home screen', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  assert.ok(await page.getByText('My Day').isVisible());
  await page.screenshot({ path: artifactPath('home.png') });
  assert.deepEqual(errors, []);
  await page.close();
});
