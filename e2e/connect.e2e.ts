/*
 * Checks that a phone signed in through the settings screen can approve a second device by its
 * code. One app and one browser serve all the tests, while each test opens a context of its own.
 * The second device has no page: newCode and poll play its part with plain requests from Node, and
 * the browser only shows and approves the code. The other tests cover an unknown code and a
 * signed-out phone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { artifactPath, launchBrowser, startApp, type RunningApp } from './harness';
import { signInFromSettings } from './settings-sign-in';

let browser: Browser;
let app: RunningApp;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

// If the browser fails to launch, app is already set and still gets closed; the optional calls
// cover whichever of the two was never assigned.
after(async () => {
  await browser?.close();
  await app?.close();
});

async function newCode(deviceName: string): Promise<{ device_code: string; user_code: string }> {
  const response = await fetch(`${app.url}/api/auth/device/code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceName, platform: 'watchos' }),
  });
  assert.equal(response.ok, true);
  return (await response.json()) as { device_code: string; user_code: string };
}

/**
 * Returns the bare status instead of asserting success, because the caller expects 202 while the
 * code waits and 200 once it is approved.
 */
async function poll(deviceCode: string): Promise<number> {
  const response = await fetch(`${app.url}/api/auth/device/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ device_code: deviceCode }),
  });
  return response.status;
}

for (const scheme of ['light', 'dark'] as const) {
  test(`a signed-in phone approves a second device's code, typed loosely (${scheme})`, async () => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      colorScheme: scheme,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signInFromSettings(context, page, app.url, `${scheme}-watch@example.com`);

    const code = await newCode('Kitchen tablet');
    // Lower case and spaces, as a person copies a code off a small screen.
    const typed = ` ${code.user_code.toLowerCase().split('').join(' ')} `;
    // For a code such as ABCD-1234 the typed form is " a b c d - 1 2 3 4 ", and encodeURIComponent
    // carries its spaces through the query string. The screen must still show the code as it was
    // issued.
    await page.goto(`${app.url}/connect?user_code=${encodeURIComponent(typed)}`);
    await page.getByText('Connect this device?').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('connect-code').innerText(), code.user_code);
    assert.ok(await page.getByText(/^Kitchen tablet wants to join/).isVisible());
    await page.screenshot({ path: artifactPath(`connect-${scheme}.png`) });

    assert.equal(await poll(code.device_code), 202);
    await page.getByRole('button', { name: 'Connect it' }).click();
    await page.getByText('Kitchen tablet is connected.').waitFor();
    await page.screenshot({ path: artifactPath(`connect-done-${scheme}.png`) });
    // Polling waits for the connected text; asked right after the click, the service might not
    // have the approval yet.
    assert.equal(await poll(code.device_code), 200);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a code the service does not know shows the expired text', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  // Signing in comes first because a signed-out phone gets a different text, as the next test
  // shows.
  await signInFromSettings(context, page, app.url, 'gone@example.com');
  await page.goto(`${app.url}/connect?user_code=ZZZZ-0000`);
  await page.getByText('That code has expired. Start again on the watch.').waitFor({
    timeout: 20000,
  });
  await context.close();
});

test('signed out, the connect screen sends the user to settings first', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(`${app.url}/connect?user_code=ABCD-1234`);
  await page.getByText('Sign in on this phone first, then scan the code again.').waitFor({
    timeout: 20000,
  });
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('settings-screen').waitFor();
  await context.close();
});
