// Every screen under axe-core's rules, in both themes: no critical or serious
// problem for someone on a screen reader, a keyboard or with low vision.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { accessibilityProblems, type Problem } from './axe';
import { add, back, home, row, signIn, type Device } from './driver';
import { launchBrowser, startApp, type RunningApp } from './harness';

/**
 * Both theme tests share this one app and browser, so anything stored in the app by the first is
 * still there for the second.
 */
let browser: Browser;
let app: RunningApp;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

// Either variable is still undefined if its start failed, whatever its declared type says, hence
// the optional calls.
after(async () => {
  await browser?.close();
  await app?.close();
});

const describe = (problems: Problem[]) =>
  problems
    .map(
      (problem) =>
        `${problem.impact} ${problem.rule}: ${problem.help}\n    ${problem.where.join('\n    ')}`,
    )
    .join('\n');

for (const scheme of ['light', 'dark'] as const) {
  test(`every screen passes the accessibility scan (${scheme})`, async () => {
    // Each theme gets its own context, so the second test starts without the first one's sign-in
    // or stored state and sees the tour again.
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      colorScheme: scheme,
      timezoneId: 'Europe/Berlin',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const found: string[] = [];
    // Problems are collected rather than asserted here, so one run reports on every screen instead
    // of stopping at the first bad one.
    const scan = async (screen: string, where: Page = page) => {
      await where.waitForTimeout(300);
      const problems = await accessibilityProblems(where);
      if (problems.length > 0) found.push(`${screen}:\n  ${describe(problems)}`);
    };
    try {
      await page.goto(app.url);
      await home(page);
      await page.getByTestId('tour').waitFor();
      await scan('tour');
      await page.getByRole('button', { name: 'Skip tour' }).click();
      // The tour has to be gone before the next steps, or it could still be in the page while they
      // run.
      await page.getByTestId('tour').waitFor({ state: 'detached' });
      const device: Device = { context, page, errors };
      // The theme is part of the account name, which keeps the light test's tasks out of the dark
      // test's lists.
      await signIn(device, `${scheme}@example.com`);

      await add(page, 'call Sam 2pm', 'buy oat milk', 'water the plants tomorrow');
      // Ticking one task first means the home scan covers a checked box as well as unchecked ones.
      await page.getByRole('checkbox', { name: 'buy oat milk' }).click();
      await scan('home');

      await row(page, 'call Sam').click();
      await page.getByTestId('task-screen').waitFor();
      await scan('task');
      await back(page);

      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByTestId('settings-account').waitFor();
      await scan('settings');

      await page.goto(`${app.url}/connections`);
      await page.getByTestId('connections-screen').waitFor();
      await scan('connections');

      await page.goto(`${app.url}/connect?user_code=ABCD-1234`);
      // No element is awaited on this screen, so a fixed second gives it time to render.
      await page.waitForTimeout(1000);
      await scan('connect');

      await page.goto(`${app.url}/history`);
      await page.getByTestId('history-screen').waitFor();
      await scan('history');

      await page.goto(`${app.url}/no/such/place`);
      await page.waitForTimeout(1000);
      await scan('not found');
    } finally {
      await context.close();
    }
    // Comparing the joined text with an empty string makes a failure print every screen and its
    // problems.
    assert.equal(found.join('\n\n'), '');
    assert.deepEqual(errors, []);
  });
}
