// The home and task screens in Chromium against the web build and the real
// local service. The page's clock is fixed so that "late", "later today" and
// "tomorrow" mean the same on every run.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { artifactPath, launchBrowser, startApp, type RunningApp } from './harness';

/**
 * Both are shared by the tests below. Separation between tests comes from openHome, which opens a
 * new context when none is passed, so exact counts such as 'Done (1)' cover just the tasks of that
 * test.
 */
let browser: Browser;
let app: RunningApp;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

after(async () => {
  // When before fails part way, a variable may still be unassigned; ?. keeps this hook from adding
  // a TypeError to the real failure.
  await browser?.close();
  await app?.close();
});

/**
 * Months count from zero, so 2 is March. The date is built in the time zone of the Node process,
 * so the page shows 9:30 only if the browser runs in the same zone.
 */
const MORNING = new Date(2026, 2, 23, 9, 30);
const LATE_MORNING = new Date(2026, 2, 23, 11, 5);

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

async function openHome(
  options: { at?: Date; dark?: boolean; context?: BrowserContext } = {},
): Promise<Opened> {
  // A context passed in is used as it is, and then dark has no effect, because the colour scheme
  // is set only while creating a new one.
  const context =
    options.context ??
    (await browser.newContext({
      viewport: { width: 412, height: 860 },
      colorScheme: options.dark ? 'dark' : 'light',
      locale: 'en-US',
    }));
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the page loads, so errors during startup are caught as well. The array
  // keeps filling after openHome returns, which lets a test check it at its end.
  page.on('pageerror', (error) => errors.push(error.message));
  // Set before goto so that the first render already reads this time. Only the date stands still;
  // timers keep running, so the app's save timer still fires.
  await page.clock.setFixedTime(options.at ?? MORNING);
  await page.goto(app.url);
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  const skip = page.getByRole('button', { name: 'Skip tour' });
  // isVisible answers at once without waiting, which is enough here as the home screen is already
  // up. If no tour is shown, the next wait passes straight away, since a missing element counts as
  // detached.
  if (await skip.isVisible().catch(() => false)) await skip.click();
  await page.getByTestId('tour').waitFor({ state: 'detached' });
  return { context, page, errors };
}

const input = (page: Page) => page.getByLabel('Add a task');

/**
 * Nothing here waits for the new rows to appear, so a caller waits for the last title before it
 * reads the list.
 */
async function add(page: Page, ...lines: string[]): Promise<void> {
  for (const line of lines) {
    await input(page).fill(line);
    await input(page).press('Enter');
  }
}

/** The titles of the rows under one section header, in order. */
async function sectionRows(page: Page, title: string): Promise<string[]> {
  // The callback runs in the browser and can't see title, so it is handed over as heading. It
  // walks the marked nodes in document order: a header switches inside on or off, and rows are
  // collected while it is on. A heading that isn't on the page gives an empty list.
  return page.evaluate((heading) => {
    const all = Array.from(document.querySelectorAll('[data-testid]'));
    const ids: string[] = [];
    let inside = false;
    for (const node of all) {
      const id = node.getAttribute('data-testid') ?? '';
      if (id.startsWith('section-') || id === 'done-toggle') {
        // textContent is compared with case, and startsWith allows more text after the title, such
        // as a count.
        inside = (node.textContent ?? '').startsWith(heading);
      } else if (inside && id.startsWith('task-row-')) {
        ids.push(node.getAttribute('aria-label') ?? '');
      }
    }
    return ids;
  }, title);
}

function row(page: Page, title: string): Locator {
  // For 'call Sam' this matches "call Sam, 2:00 PM" and "call Sam" but not "call Sammy". The title
  // goes into the pattern unescaped, so keep it free of pattern characters such as ( or +.
  return page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) });
}

test('typing "call Sam 2pm" previews the time, and Enter adds the row at 2 PM with the field still focused', async () => {
  const { context, page, errors } = await openHome();
  await input(page).pressSequentially('call Sam 2pm');
  assert.equal(await page.getByTestId('quick-add-preview').textContent(), '⏰ 2:00 PM');
  await input(page).press('Enter');
  await row(page, 'call Sam').waitFor();
  assert.deepEqual(await sectionRows(page, 'LATER TODAY'), ['call Sam, 2:00 PM']);
  assert.equal(await input(page).inputValue(), '');
  assert.equal(await input(page).evaluate((node) => node === document.activeElement), true);
  // One task after another, without touching the mouse.
  await input(page).pressSequentially('buy milk');
  await input(page).press('Enter');
  await row(page, 'buy milk').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a paste of three lines gives three rows', async () => {
  const { context, page } = await openHome();
  await input(page).focus();
  // The text arrives in one input event with no Enter key, so nothing is submitted until Add is
  // clicked.
  await page.keyboard.insertText('milk\neggs\nbread');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await row(page, 'bread').waitFor();
  assert.deepEqual(await sectionRows(page, 'ANYTIME TODAY'), ['milk', 'eggs', 'bread']);
  await context.close();
});

test('completing a task moves it to Done', async () => {
  const { context, page } = await openHome();
  await add(page, 'water plants', 'call Ana');
  await page.getByRole('checkbox', { name: 'water plants' }).click();
  await page.getByRole('button', { name: 'Done (1)' }).waitFor();
  assert.deepEqual(await sectionRows(page, 'ANYTIME TODAY'), ['call Ana']);
  await page.getByRole('button', { name: 'Done (1)' }).click();
  assert.deepEqual(await sectionRows(page, 'DONE'), ['water plants']);
  await context.close();
});

test('a time set on the task screen moves the task under Tomorrow, and a reload keeps it all', async () => {
  const { context, page } = await openHome();
  await add(page, 'book dentist', 'pay rent 5pm');
  await row(page, 'book dentist').click();
  await page.getByTestId('task-screen').waitFor();
  await page.getByLabel('When').fill('tomorrow 9am');
  assert.equal(await page.getByTestId('task-when-preview').textContent(), '⏰ Tomorrow 9:00 AM');
  await page.screenshot({ path: artifactPath('task-screen.png') });
  await page.getByRole('button', { name: 'Set' }).click();
  // The saved time reads "Tomorrow at 9:00 AM" and the preview "Tomorrow 9:00 AM", so the preview
  // can't satisfy this wait.
  await page.getByText('Tomorrow at 9:00 AM').waitFor();
  await page.goBack();
  await page.getByTestId('home-screen').waitFor();
  await row(page, 'book dentist').waitFor();
  assert.deepEqual(await sectionRows(page, 'TOMORROW'), ['book dentist, 9:00 AM']);

  // Saved within a quarter of a second; give it a little more before leaving.
  await page.waitForTimeout(600);
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await row(page, 'book dentist').waitFor();
  assert.deepEqual(await sectionRows(page, 'TOMORROW'), ['book dentist, 9:00 AM']);
  assert.deepEqual(await sectionRows(page, 'LATER TODAY'), ['pay rent, 5:00 PM']);
  await context.close();
});

test('a reload right after adding keeps every task, and the one after it too', async () => {
  const { context, page } = await openHome();
  await add(page, 'first', 'second', 'third');
  await row(page, 'third').waitFor();
  // No wait: the save timer has not fired yet when the page goes.
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await row(page, 'third').waitFor();
  assert.deepEqual(await sectionRows(page, 'ANYTIME TODAY'), ['first', 'second', 'third']);
  await add(page, 'fourth');
  await row(page, 'fourth').waitFor();
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await row(page, 'fourth').waitFor();
  assert.deepEqual(await sectionRows(page, 'ANYTIME TODAY'), [
    'first',
    'second',
    'third',
    'fourth',
  ]);
  await context.close();
});

async function scrollList(page: Page, top: number): Promise<void> {
  await page.getByTestId('task-list').evaluate((node, to) => {
    node.scrollTop = to;
  }, top);
  await page.waitForTimeout(400);
}

async function fillDay(page: Page): Promise<void> {
  await add(
    page,
    'standup 10am',
    'call Sam 2pm',
    'gym every day at 6pm',
    'read example.com/long-read tonight',
    'write the quarterly report',
    'buy oat milk',
    'email Ana about the trip 3:30pm',
    'dentist tomorrow 9am',
    'call mom tomorrow',
    'water plants',
    'renew passport',
    'pay rent 5pm',
  );
}

test('screenshots: empty and full home, light and dark; the dark theme follows the system', async () => {
  for (const dark of [false, true]) {
    const scheme = dark ? 'dark' : 'light';
    const { context, page } = await openHome({ dark });
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifactPath(`home-empty-${scheme}.png`) });
    await fillDay(page);
    // Later in the morning: standup is late now; one task is done, one worked on.
    await page.waitForTimeout(600);
    // The clock moves after the lines were typed at 9:30, so 10am still lay ahead when it was read
    // and is 65 minutes past once the page reloads.
    await page.clock.setFixedTime(LATE_MORNING);
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await page.getByRole('checkbox', { name: 'water plants' }).click();
    await row(page, 'write the quarterly report').click();
    await page.getByRole('button', { name: 'Working on it' }).click();
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    await scrollList(page, 0);
    await page.screenshot({ path: artifactPath(`home-full-${scheme}.png`) });
    await page.getByRole('button', { name: 'Done (1)' }).click();
    // The browser limits scrollTop to the last possible position, so a value this large lands at
    // the end of the list.
    await scrollList(page, 10_000);
    await page.screenshot({ path: artifactPath(`home-full-${scheme}-end.png`) });

    const background = await page
      .getByTestId('home-screen')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    // No setting in the app was touched, so the colour must come from the colorScheme given to the
    // context.
    assert.equal(background, dark ? 'rgb(17, 19, 24)' : 'rgb(251, 251, 250)');
    assert.deepEqual(await sectionRows(page, 'NOW'), [
      'standup, 10:00 AM',
      'write the quarterly report',
    ]);
    await row(page, 'call Sam').click();
    await page.getByTestId('task-screen').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifactPath(`task-screen-${scheme}.png`) });
    await context.close();
  }
});
