// Reminders in the browser: the page's clock is fake, so "due in one minute"
// takes no minute. Without the browser's notification permission the reminder
// is drawn in the app as a banner with the phone's buttons.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { add, openDevice, row, sectionRows } from './driver';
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

// Monday 23 March 2026, 9:29 in Berlin.
const START = new Date('2026-03-23T09:29:00+01:00');

const banner = (page: Page) => page.getByTestId('reminder-banner');

for (const dark of [false, true]) {
  test(`a task due in a minute reminds with its buttons; Push back moves it by the snooze length, Done completes it and the pet celebrates (${dark ? 'dark' : 'light'})`, async () => {
    const device = await openDevice(browser, app.url, { clockFrom: START, dark });
    const { page } = device;
    try {
      await add(page, 'call Sam 9:30am');
      await row(page, 'call Sam').waitFor();
      assert.deepEqual(await sectionRows(page, 'LATER TODAY'), ['call Sam, 9:30 AM']);

      // As below: let the plan made half a second after the add be in place
      // before the clock jumps past the due time.
      await page.clock.fastForward(1000);
      await page.waitForTimeout(300);
      await page.clock.fastForward(60_000);
      await banner(page).waitFor();
      assert.match(await banner(page).innerText(), /call Sam[\s\S]*Due now — 9:30 AM/);
      for (const label of ['Done', 'Working on it', 'Push back 10 min']) {
        assert.ok(await banner(page).getByRole('button', { name: label, exact: true }).isVisible());
      }
      await page.screenshot({
        path: artifactPath(`reminder-banner-${dark ? 'dark' : 'light'}.png`),
      });

      await banner(page).getByRole('button', { name: 'Push back 10 min' }).click();
      await banner(page).waitFor({ state: 'detached' });
      await row(page, 'call Sam, 9:40 AM').waitFor();

      // The new plan is made half a second after the change; a jump of ten
      // minutes at once would make it only after the new time has passed.
      await page.clock.fastForward(1000);
      await page.waitForTimeout(300);
      await page.clock.fastForward(10 * 60_000);
      await banner(page).waitFor();
      assert.match(await banner(page).innerText(), /Due now — 9:40 AM/);
      await banner(page).getByRole('button', { name: 'Done', exact: true }).click();
      await page.getByRole('button', { name: 'Done (1)' }).waitFor();
      const pet = page.frameLocator('iframe').first();
      await pet.locator('.pet.celebrate').waitFor({ state: 'attached', timeout: 5000 });
      assert.deepEqual(device.errors, []);
    } finally {
      await device.context.close();
    }
  });
}
