/*
 * Checks the Connections screen in a real browser against a locally started service. One browser
 * and one service serve all the tests, so the hooks must run first: the tests read `app.url` from
 * what `before` stored. A test opens its own context and signs in under an address no other test
 * here uses, which keeps cookies and accounts apart although the service is shared. It then works
 * the screen by test ids and reads the outcome from the page itself. The last two tests assert
 * nothing about the look; they leave a picture per colour scheme among the artifacts.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { artifactPath, launchBrowser, startApp, type RunningApp } from './harness';
import { signInFromSettings } from './settings-sign-in';

let browser: Browser;
let app: RunningApp;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

after(async () => {
  // Either variable may still be unset if starting up failed, hence the optional calls.
  await browser?.close();
  await app?.close();
});

/**
 * A locator is looked up afresh at every use, so the same helper works before and after the
 * reload.
 */
const nagSwitch = (page: Page) => page.getByTestId('nag-on').getByRole('switch');

test('nagging turned on in Connections is still on after a reload', async () => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while signing in count as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await signInFromSettings(context, page, app.url, 'nag@example.com');
  await page.getByTestId('open-connections').click();
  await page.getByTestId('conn-nagging').waitFor();
  // The click below toggles, so it turns nagging on only from a known off.
  assert.equal(await nagSwitch(page).isChecked(), false);
  await nagSwitch(page).click();
  // This text shows that the click has taken effect; reloading sooner could overtake it.
  await page.getByText('I will keep asking until you mark things done').waitFor();
  await page.reload();
  await page.getByTestId('conn-nagging').waitFor({ timeout: 20000 });
  // The screen can be drawn before the stored setting reaches the switch, so this polls instead of
  // reading once.
  await page.waitForFunction(
    `document.querySelector('[data-testid="nag-on"] input')?.checked === true`,
  );
  // The chips it unlocks are usable now.
  await page.getByTestId('nag-every-15').click();
  await page.waitForFunction(
    `!document.querySelector('[data-testid="nag-every-15"]')?.matches('[aria-disabled="true"]')`,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a bot token the service cannot use shows its words under the field, and nothing changes', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await signInFromSettings(context, page, app.url, 'bot@example.com');
  await page.goto(`${app.url}/connections`);
  await page.getByTestId('conn-telegram').waitFor({ timeout: 20000 });
  await page.getByTestId('telegram-token').fill('123456789:AAHk5q0123456789abcdefghijklmnopqrstu');
  await page.getByTestId('telegram-token-submit').click();
  const note = page.getByRole('alert').filter({ hasText: /Telegram/ });
  // `first()` is needed because several alerts may match, and Playwright refuses to wait on an
  // ambiguous locator.
  await note.first().waitFor();
  assert.match(await note.first().innerText(), /Telegram/);
  // Still the not-connected steps: the refusal changed nothing.
  assert.ok(await page.getByText('Open BotFather').isVisible());
  await context.close();
});

test('a calendar at a name that cannot exist is refused with its reason, and stays unconnected', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await signInFromSettings(context, page, app.url, 'diary@example.com');
  await page.goto(`${app.url}/connections`);
  await page.getByTestId('conn-calendar').waitFor({ timeout: 20000 });
  // The `.invalid` ending is reserved and does not resolve, so the outcome does not hang on
  // someone's server.
  await page.getByTestId('calendar-url').fill('https://example.invalid/week.ics');
  await page.getByTestId('calendar-url-submit').click();
  await page.getByText(/No calendar can answer at example\.invalid/).waitFor();
  // `count()` does not wait, so it has to follow the refusal: zero read earlier could just mean
  // that nothing had happened yet.
  assert.equal(await page.getByText('Reading example.invalid').count(), 0);
  await context.close();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`connections screen, ${scheme}`, async () => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 3000 },
      colorScheme: scheme,
    });
    const page = await context.newPage();
    await signInFromSettings(context, page, app.url, `${scheme}@example.com`);
    await page.goto(`${app.url}/connections`);
    await page.getByTestId('conn-calendar').waitFor({ timeout: 20000 });
    await page.waitForTimeout(600);
    // The screen scrolls inside the page, so a tall window shows all of it.
    await page.screenshot({ path: artifactPath(`connections-${scheme}.png`) });
    await context.close();
  });
}
