/*
 * Walks one device sign-in from request to token. The test acts as the phone from Node, asking for
 * a code and later polling with it, while a real browser page opens the link that came with the
 * code, fills in an address and approves. The final poll uses the same device_code, which ties the
 * approval back to the phone.
 */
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

async function newCode(): Promise<{ device_code: string; verification_url_complete: string }> {
  const response = await fetch(`${app.url}/api/auth/device/code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceName: 'Test phone', platform: 'android' }),
  });
  assert.equal(response.ok, true);
  return (await response.json()) as { device_code: string; verification_url_complete: string };
}

// The approval page is what a person sees after tapping "Sign in" on the
// phone: it must work in a real browser, form token, cookie and all.
test('a person approves a device sign-in on the approval page', async () => {
  const code = await newCode();
  // browser.newPage makes a context just for this page, and closing the page closes that context
  // too.
  const page = await browser.newPage({ viewport: { width: 412, height: 800 } });
  await page.goto(code.verification_url_complete);
  await page.locator('input[name=email]').fill('sam@example.com');
  await page.getByRole('button', { name: 'Approve' }).click();
  await page.waitForLoadState();
  await page.screenshot({ path: artifactPath('device-approved.png'), fullPage: true });
  assert.doesNotMatch(await page.locator('body').innerText(), /another site|expired/i);

  const poll = await fetch(`${app.url}/api/auth/device/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ device_code: code.device_code }),
  });
  assert.equal(poll.status, 200);
  // Both fields stay unknown until the assertions check them: any string will do as the token, but
  // the email must be the one typed in the browser.
  const answer = (await poll.json()) as { token?: unknown; email?: unknown };
  assert.equal(typeof answer.token, 'string');
  assert.equal(answer.email, 'sam@example.com');
  await page.close();
});
