// One account on two devices (two browser contexts, each signed in through
// the device flow) and an assistant with a key made on the settings screen,
// against the real local service. The pages' clocks are fake and moved on
// together, so the minute-long change watch fires on demand; they start half
// an hour back so that no stamp runs ahead of the service's own clock.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  add,
  allRows,
  back,
  home,
  lastShared,
  openDevice,
  openSettings,
  row,
  sectionRows,
  signIn,
  tick,
  type Device,
} from './driver';
import { launchBrowser, startApp, type RunningApp } from './harness';

/**
 * One second more than the minute-long watch, so a single tick of this length takes the watch past
 * its due time.
 */
const WATCH_MS = 61_000;
const PUSH_MS = 3_000;
const GAP_MS = 10_000;

let browser: Browser;
let app: RunningApp;
/**
 * Both devices stay open for the whole file, and the tests build on one another's lists. Order
 * therefore matters: the first test expects exactly "Done (1)", which holds only while nothing
 * else has been completed.
 */
let a: Device;
let b: Device;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
  const start = new Date(Date.now() - 30 * 60_000);
  a = await openDevice(browser, app.url, { clockFrom: start });
  b = await openDevice(browser, app.url, { clockFrom: start });
  await signIn(a, 'sam@example.com');
  await signIn(b, 'sam@example.com');
});

after(async () => {
  await browser?.close();
  await app?.close();
});

/**
 * Call this before the action that causes the sync, and await it afterwards, because
 * waitForResponse sees only responses that arrive after the call. It matches on the address alone,
 * so a 500 counts as well, which the failing-service test relies on.
 */
const synced = (page: Page) =>
  page.waitForResponse((response) => response.url().endsWith('/api/sync'), { timeout: 20000 });

/** Lets `from` push what it changed, then lets the others' change watch fire. */
async function carry(from: Device): Promise<void> {
  const pushed = synced(from.page);
  await tick([a, b], PUSH_MS);
  await pushed;
  await tick([a, b], WATCH_MS);
}

test('a task typed on one device reaches the other, and completing it there files it as done here', async () => {
  await add(a.page, 'buy oat milk');
  await carry(a);
  await row(b.page, 'buy oat milk').waitFor({ timeout: 20000 });

  await b.page.getByRole('checkbox', { name: 'buy oat milk' }).click();
  await carry(b);
  const done = a.page.getByRole('button', { name: 'Done (1)' });
  await done.waitFor({ timeout: 20000 });
  await done.click();
  assert.deepEqual(await sectionRows(a.page, 'DONE'), ['buy oat milk']);
  // Checks that the task moved: it must have left the open section as well as appeared under Done.
  assert.deepEqual(await sectionRows(a.page, 'ANYTIME TODAY'), []);
});

test('a task an assistant adds through the API shows up with the pet announcing it', async () => {
  await openSettings(a.page);
  await a.page.getByTestId('settings-assistants').getByRole('button', { name: 'Share' }).click();
  const text = await lastShared(a.page);
  const key = /Bearer (\S+)/.exec(text)?.[1];
  assert.ok(key, `no key in the shared text:\n${text}`);
  await back(a.page);

  const response = await fetch(`${app.url}/api/todos`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${key}` },
    body: JSON.stringify({ title: 'book the plumber' }),
  });
  assert.equal(response.status, 201, await response.text());
  // The held watch may bring it at once; steps shorter than the pet's say keep its words in sight.
  const plumber = row(a.page, 'book the plumber');
  for (let step = 0; step < 40 && !(await plumber.isVisible()); step += 1) {
    await tick([a, b], 2000);
  }
  await plumber.waitFor({ timeout: 20000 });
  await a.page
    .getByTestId('pet-status')
    .getByText(/added “book the plumber”/)
    .waitFor({ timeout: 5000 });
});

test('a delete meets an offline rename: the rename made before it stays deleted, the one after it brings the task back', async () => {
  await add(a.page, 'water plants', 'renew passport');
  await carry(a);
  await row(b.page, 'renew passport').waitFor({ timeout: 20000 });

  await b.context.setOffline(true);
  await rename(b.page, 'water plants', 'water the plants');
  // Each page's clock started when its page opened, a second or two apart:
  // the gaps keep the order of the edits plain whatever that skew.
  await tick([a, b], GAP_MS);
  const deleted = synced(a.page);
  await remove(a.page, 'water plants');
  await remove(a.page, 'renew passport');
  await tick([a, b], PUSH_MS);
  await deleted;
  await tick([a, b], GAP_MS);
  await rename(b.page, 'renew passport', 'renew the passport');

  // Back online, B syncs at once, sending its renames; A's held watch hears of
  // it. No long jump of the clocks here: one would fire the time limits of
  // requests still on their way and fail them.
  const returned = synced(b.page);
  await b.context.setOffline(false);
  await returned;
  for (const device of [a, b]) {
    await row(device.page, 'renew the passport').waitFor({ timeout: 20000 });
    const settled = Date.now() + 20000;
    let rows = await allRows(device.page);
    while (rows.some((title) => title.startsWith('water')) && Date.now() < settled) {
      await tick([a, b], 500);
      await device.page.waitForTimeout(200);
      rows = await allRows(device.page);
    }
    assert.ok(!rows.some((title) => title.startsWith('water')), rows.join(' | '));
  }
});

test('choosing another pet on one device changes it on the other', async () => {
  await openSettings(a.page);
  await a.page.getByTestId('pet-cell-capybara').click();
  await back(a.page);
  await carry(a);
  await openSettings(b.page);
  await b.page
    .locator('[data-testid="pet-cell-capybara"][aria-checked="true"]')
    .waitFor({ timeout: 20000 });
  await back(b.page);
});

test('with the service stopped, tasks added and completed survive a reload and reach the other device once it is back', async () => {
  await app.stop();
  await add(a.page, 'pack the tent', 'check the tyres');
  await a.page.getByRole('checkbox', { name: 'pack the tent' }).click();
  // A plain tick in place of carry, which would wait for a sync response that a stopped service
  // cannot give and fail after 20 seconds.
  await tick([a, b], PUSH_MS);
  // The page cannot even load while its service is away.
  await a.page.goto(app.url).catch(() => undefined);
  await a.page.waitForURL(/^chrome-error:/).catch(() => undefined);
  await app.restart();
  await a.page.goto(app.url);
  await home(a.page);
  await row(a.page, 'check the tyres').waitFor();
  await tick([a, b], PUSH_MS);
  await tick([a, b], WATCH_MS);
  await row(b.page, 'check the tyres').waitFor({ timeout: 20000 });
  // Matched without a count because "buy oat milk" is still done from the first test, so "pack the
  // tent" is not alone in this section.
  await b.page.getByRole('button', { name: /^Done \(/ }).click();
  await row(b.page, 'pack the tent').waitFor();
  assert.ok((await sectionRows(b.page, 'DONE')).includes('pack the tent'));
  // The heading is a toggle, so this second click puts the section back as the test found it.
  await b.page.getByRole('button', { name: /^Done \(/ }).click();
});

test('a failing service shows the sync error on the settings screen, and the next sync recovers', async () => {
  // The route covers A's page only and answers inside the browser: the service never receives A's
  // sync, while B goes on talking to it normally.
  await a.page.route('**/api/sync', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'The list store is down.' }),
    }),
  );
  await add(a.page, 'call the bank');
  const failed = synced(a.page);
  await tick([a, b], PUSH_MS);
  await failed;
  await openSettings(a.page);
  await a.page.getByText('Sync: The list store is down.').waitFor();
  await a.page.unroute('**/api/sync');
  await a.page.getByRole('button', { name: 'Sync now' }).click();
  await a.page.getByText(/^Synced /).waitFor();
  await back(a.page);
  // "Sync now" has already sent A's task, so no push tick is needed and B's watch is all that
  // remains.
  await tick([a, b], WATCH_MS);
  await row(b.page, 'call the bank').waitFor({ timeout: 20000 });
});

test('a deletion taken back after it reached the service comes back on the other device too', async () => {
  await add(a.page, 'feed the fish');
  await carry(a);
  await row(b.page, 'feed the fish').waitFor({ timeout: 20000 });
  await remove(a.page, 'feed the fish');
  const deleted = synced(a.page);
  await tick([a, b], PUSH_MS);
  await deleted;
  // Still inside the bar's few seconds.
  await a.page.getByRole('button', { name: 'Undo: 1 task deleted' }).click();
  await row(a.page, 'feed the fish').waitFor();
  await carry(a);
  await tick([a, b], WATCH_MS);
  await row(b.page, 'feed the fish').waitFor({ timeout: 20000 });
  await row(a.page, 'feed the fish').waitFor();
});

// Has to stay the last test, since it judges the errors both devices have gathered over all the
// tests before it.
test('no page error on either device', () => {
  assert.deepEqual([...a.errors, ...b.errors], []);
});

/**
 * Starts and ends on the home screen. Waiting for the row with the new title means the edit has
 * reached the list before the caller moves the clocks or cuts the connection.
 */
async function rename(page: Page, from: string, to: string): Promise<void> {
  await row(page, from).click();
  await page.getByTestId('task-screen').waitFor();
  await page.getByTestId('task-title').fill(to);
  await page.getByTestId('task-title').press('Enter');
  await page.goBack();
  await home(page);
  await row(page, to).waitFor();
}

/**
 * Unlike rename, this does not go back itself: confirming the alert leaves the task screen. The
 * wait for the row to detach makes sure the delete has taken effect before the next step.
 */
async function remove(page: Page, title: string): Promise<void> {
  await row(page, title).click();
  await page.getByTestId('task-screen').waitFor();
  await page.getByTestId('task-delete').click();
  await page.getByTestId('alert').getByRole('button', { name: 'Delete' }).click();
  await home(page);
  await row(page, title).waitFor({ state: 'detached' });
}
