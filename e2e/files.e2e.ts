/*
 * Follows one attachment through its life in a single browser context: attached to a task, counted
 * on the row, read back after a reload, then removed after a confirmation. The steps build on each
 * other, so their order matters, and the page errors gathered along the way are checked at the
 * end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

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

/**
 * Matches the title alone or followed by a comma and more: "pay rent" and "pay rent, ..." but not
 * "pay rent later". The title goes into the pattern as it is, so use titles without regex
 * characters.
 */
const taskRow = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) });

test('a file attached to a task shows on its row, stays after a reload, and can be removed', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Skip tour' }).click();
  await page.getByTestId('tour').waitFor({ state: 'detached' });
  await page.getByLabel('Add a task').fill('pay rent');
  await page.getByLabel('Add a task').press('Enter');
  await taskRow(page, 'pay rent').click();
  await page.getByTestId('task-files').waitFor();

  // The wait starts before the click, or the chooser could open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-file').click();
  await (
    await chooser
  ).setFiles({ name: 'lease.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1500, 7) });
  await page.getByText('lease.pdf').waitFor();
  // The buffer holds 1500 bytes, hence 1.5 kB.
  assert.ok(await page.getByText('1.5 kB').isVisible());
  await page.screenshot({ path: artifactPath('task-files.png') });

  await page.goBack();
  await page.getByTestId('home-screen').waitFor();
  await page.getByText('📎1').waitFor();

  // The index is in IndexedDB; a reload reads it back.
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  await page.getByText('📎1').waitFor();
  await taskRow(page, 'pay rent').click();
  await page.getByText('lease.pdf').waitFor();

  await page.getByRole('button', { name: 'Remove', exact: true }).first().click();
  await page.getByTestId('alert').waitFor();
  assert.match(await page.getByTestId('alert').innerText(), /Remove lease\.pdf\?/);
  // Looked up inside the alert, because the button that opened it is also called Remove.
  await page.getByTestId('alert').getByRole('button', { name: 'Remove' }).click();
  await page.getByText('lease.pdf').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('home-screen').waitFor();
  // count() does not wait, so the home screen has to be there first.
  assert.equal(await page.getByText('📎1').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
