// Unknown paths in the web build: an old link, a typed address, the router's
// own sitemap. Each shows the app's not-found screen in the chosen theme, with
// a way back to the list, and never a developer page. Screenshots of both
// themes land in e2e/artifacts.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { home, openDevice } from './driver';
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

const DEVELOPER_PAGE = /Unmatched Route|Sitemap|_sitemap|Page could not be found/i;

for (const theme of ['light', 'dark'] as const) {
  test(`an unknown path in the ${theme} theme leads home`, async () => {
    const device = await openDevice(browser, app.url, { dark: theme === 'dark', width: 360 });
    const { page } = device;
    await page.goto(`${app.url}/no/such/page`);
    const heading = page.getByRole('heading', { name: 'Nothing here' });
    await heading.waitFor();
    assert.doesNotMatch(await page.locator('body').innerText(), DEVELOPER_PAGE);

    const background = await page
      .getByTestId('not-found')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    // The paper colour of the theme: #fbfbfa in light, #111318 in dark.
    assert.equal(background, theme === 'dark' ? 'rgb(17, 19, 24)' : 'rgb(251, 251, 250)');
    await page.screenshot({ path: artifactPath(`not-found-${theme}.png`) });

    await page.getByRole('button', { name: 'Back to My Day' }).click();
    await home(page);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(device.errors, []);
    await device.context.close();
  });
}

test('a link straight to the history screen has a way back to the list', async () => {
  // A fresh tab with no history of its own: only the router can put home underneath.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(`${app.url}/history`);
  await page.getByTestId('history-screen').waitFor({ timeout: 20000 });
  // Home lies underneath, but its tour for a new user waits until home is in front.
  assert.equal(await page.getByTestId('tour').count(), 0);
  await page.getByRole('button', { name: /back/i }).first().click();
  await home(page);
  assert.equal(new URL(page.url()).pathname, '/');
  await context.close();
});

test('the router sitemap is not a page of the app', async () => {
  const device = await openDevice(browser, app.url);
  await device.page.goto(`${app.url}/_sitemap`);
  await device.page.getByRole('heading', { name: 'Nothing here' }).waitFor();
  assert.doesNotMatch(await device.page.locator('body').innerText(), DEVELOPER_PAGE);
  await device.context.close();
});
