/*
 * Browser tests of the settings screen, run against one app and one browser that are started
 * before the tests and closed after them. Each test opens a browser context of its own, so a
 * sign-in or a choice made in one does not reach the next through cookies or local storage. Two
 * tests begin with signInFromSettings, one walks over from the home screen, and the light and dark
 * ones save a screenshot without comparing it to anything.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext } from 'playwright-core';

import { artifactPath, launchBrowser, startApp, type RunningApp } from './harness';
import { signInFromSettings } from './settings-sign-in';

let browser: Browser;
let app: RunningApp;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

after(async () => {
  // When startApp fails, both variables are still unset; the optional calls keep the cleanup from
  // adding an error of its own.
  await browser?.close();
  await app?.close();
});

async function newContext(colorScheme: 'light' | 'dark' = 'light'): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 860 },
    colorScheme,
    permissions: ['notifications'],
  });
}

test('signing in from the settings screen shows the account and its sync', async () => {
  const context = await newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while the page loads are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await signInFromSettings(context, page, app.url, 'sam@example.com');
  await page.getByText(/^Synced /).waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('settings-signed-in.png') });
  assert.ok(await page.getByRole('button', { name: 'Sync now' }).isVisible());
  assert.deepEqual(errors, []);
  await context.close();
});

test('a pet chosen in settings is the one on the home screen', async () => {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  // A fresh context meets the tour on the home screen; it must be gone from the DOM before the
  // settings button is clicked.
  await page.getByRole('button', { name: 'Skip tour' }).click();
  await page.getByTestId('tour').waitFor({ state: 'detached' });
  await page.getByTestId('settings-button').click();
  await page.getByTestId('settings-screen').waitFor();
  await page.getByRole('radio', { name: 'Retro Bot' }).click();
  await page.goBack();
  await page.getByTestId('home-screen').waitFor();
  // The home strip's page holds the drawings it was sent; the new skin must be among them.
  await page.waitForFunction(`Array.from(document.querySelectorAll('[data-testid="home-screen"] iframe')).some((frame) =>
    Object.keys(frame.contentWindow?.__skins ?? {}).some((file) => /retrobot/i.test(file)))`);
  await context.close();
});

test('an assistant key is made and its instructions shared, and the key works', async () => {
  const context = await newContext();
  // The desktop browser has no share sheet; stand in for it and keep what was shared.
  // A string, not a function: tsx would wrap a function in a helper the page lacks.
  await context.addInitScript(`
    window.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => { window.__shared.push(data.text || ''); },
    });
  `);
  const page = await context.newPage();
  await signInFromSettings(context, page, app.url, 'ana@example.com');
  await page.getByTestId('assistant-share').click();
  // Polls until the first share has text: a missing entry or an empty string is falsy and keeps it
  // waiting.
  const text = await page
    .waitForFunction('window.__shared[0]')
    .then((handle) => handle.jsonValue());
  assert.equal(typeof text, 'string');
  // From "Authorization: Bearer abc123" this takes "abc123"; without a match the key is undefined
  // and the next assertion fails.
  const key = /Authorization: Bearer (\S+)/.exec(String(text))?.[1];
  assert.ok(key, 'the shared text carries the key');
  assert.match(String(text), new RegExp(`Base URL: ${app.url}/api`));
  // Sent from Node, not from the page, so no browser cookie goes along and the 200 rests on the
  // key.
  const todos = await fetch(`${app.url}/api/todos`, {
    headers: { authorization: `Bearer ${key}` },
  });
  assert.equal(todos.status, 200);
  await context.close();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`settings screen, ${scheme}`, async () => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 3400 },
      colorScheme: scheme,
    });
    const page = await context.newPage();
    await page.goto(`${app.url}/settings`);
    await page.getByTestId('settings-screen').waitFor({ timeout: 20000 });
    await page.waitForTimeout(600);
    // The screen scrolls inside the page, so a tall window shows all of it.
    await page.screenshot({ path: artifactPath(`settings-${scheme}.png`) });
    await context.close();
  });
}
