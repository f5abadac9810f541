// What a first use found wanting: the tour's card on screen at every size,
// undo, a repeating task that can be stopped, and a way home from every
// screen after a reload. Screenshots go to e2e/artifacts in both themes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { add, home, openDevice, row, sectionRowsOf, type Device } from './driver';
import { artifactPath, launchBrowser, startApp, type RunningApp } from './harness';

let browser: Browser;
let app: RunningApp;
/**
 * Each device a test opens through `device` stays in this list and stays open until the browser
 * closes, so the last test can read the errors of all of them together.
 */
const opened: Device[] = [];

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

// Either variable is still unset when `before` failed halfway, for example when the browser did
// not launch; the optional calls let the other one close all the same.
after(async () => {
  await browser?.close();
  await app?.close();
});

/**
 * Tests in this file open devices here rather than through `openDevice` directly, because a device
 * that is not pushed to `opened` would escape the final error check. The options type is taken
 * from the driver's third parameter, so the two cannot drift apart.
 */
async function device(options: Parameters<typeof openDevice>[2] = {}): Promise<Device> {
  const made = await openDevice(browser, app.url, options);
  opened.push(made);
  return made;
}

for (const [width, height] of [
  [320, 568],
  [412, 915],
  [1440, 900],
] as const) {
  test(`every card of the tour lies inside the screen at ${width} x ${height}`, async () => {
    const { page } = await device({ width, height });
    await add(page, 'call Sam at 11', 'water plants', 'stretch every day at 7');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByTestId('settings-account').waitFor();
    await page.getByTestId('replay-tour').click();
    await home(page);
    const card = page.getByTestId('tour-card');
    // The loop has no condition of its own: it ends at the card that shows "Got it". The assertion
    // at the bottom caps it at eight cards, since an eighth card without that button fails right
    // after its "Next" click.
    for (let step = 1; ; step++) {
      await card.waitFor();
      // The wait above can be met at once by a card that is still moving, and neither
      // `boundingBox` nor `isVisible` below waits for anything, so the pause gives the card time
      // to settle.
      await page.waitForTimeout(400);
      const box = await card.boundingBox();
      assert.ok(box, `no card at step ${step}`);
      // All four edges are checked against the size the device was opened with. At 320 x 568 a
      // card at y 400 that is 180 high would end at 580 and fail.
      assert.ok(box.y >= 0 && box.y + box.height <= height, `step ${step}: ${JSON.stringify(box)}`);
      assert.ok(box.x >= 0 && box.x + box.width <= width, `step ${step}: ${JSON.stringify(box)}`);
      if (step === 3) await page.screenshot({ path: artifactPath(`tour-step3-${width}.png`) });
      const done = page.getByRole('button', { name: 'Got it' });
      if (await done.isVisible()) {
        await done.click();
        break;
      }
      await page.getByRole('button', { name: 'Next' }).click();
      assert.ok(step < 8, 'the tour does not end');
    }
    await page.getByTestId('tour').waitFor({ state: 'detached' });
  });
}

test('a deletion, a cleared day and a completion can each be taken back', async () => {
  const { page } = await device();
  await add(page, 'feed the cat', 'post the letter', 'book the train');
  await row(page, 'feed the cat').click();
  await page.getByTestId('task-delete').click();
  await page.getByTestId('alert').getByRole('button', { name: 'Delete' }).click();
  await home(page);
  await page.getByTestId('undo-bar').getByText('1 task deleted').waitFor();
  // The alert's scrim fades out first.
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  await page.screenshot({ path: artifactPath('undo-bar-light.png') });
  await page.getByRole('button', { name: 'Undo: 1 task deleted' }).click();
  await row(page, 'feed the cat').waitFor();
  // The order counts as much as the names: the restored task has to return to its old first place,
  // not to the end of the section.
  assert.deepEqual(await sectionRowsOf(page, 'anytime'), [
    'feed the cat',
    'post the letter',
    'book the train',
  ]);

  await page.getByRole('checkbox', { name: 'post the letter' }).click();
  await page.getByTestId('undo-bar').waitFor();
  // The keyboard reaches it too.
  await page.keyboard.press('Control+z');
  // The bar going away is the sign that the undo was handled; only then are the rows read.
  await page.getByTestId('undo-bar').waitFor({ state: 'detached' });
  assert.deepEqual(await sectionRowsOf(page, 'anytime'), [
    'feed the cat',
    'post the letter',
    'book the train',
  ]);

  await page.getByRole('button', { name: 'End the day' }).click();
  const alert = page.getByTestId('alert');
  // The count depends on both undos above. Had the deletion or the completion not been taken back,
  // fewer than three tasks would be open and this text would never appear.
  await alert.getByText('3 tasks are still open. What should happen to them?').waitFor();
  await alert.getByRole('button', { name: 'Delete 3 tasks' }).click();
  await page.getByTestId('undo-bar').getByText('3 cleared').waitFor();
  await page.getByTestId('undo-button').click();
  assert.deepEqual(await sectionRowsOf(page, 'anytime'), [
    'feed the cat',
    'post the letter',
    'book the train',
  ]);
});

test('a repeating task shows its rule and stops after today', async () => {
  const { page } = await device({ dark: true });
  // No clock is set for this device, so the test runs at the real time of day; at 23:59 today's
  // occurrence is still ahead in practically every run. The rule is then shown in the 12-hour
  // form, 11:59 PM.
  await add(page, 'stretch every day at 23:59');
  await row(page, 'stretch').click();
  await page.getByTestId('task-rule').getByText('Every day at 11:59 PM').waitFor();
  await page.screenshot({ path: artifactPath('task-series-dark.png') });
  await page.getByTestId('task-stop-repeating').click();
  await page.getByTestId('alert').getByRole('button', { name: 'Stop repeating' }).click();
  await page.getByText('No more after today').waitFor();
  await page.getByTestId('header-back').click();
  await home(page);
  // Stopping ends only the later occurrences, so today's row must still be on the list.
  await row(page, 'stretch').waitFor();
});

test('after a reload every screen has a way home, by its back control or by Escape', async () => {
  const { page } = await device();
  await add(page, 'renew passport');
  await row(page, 'renew passport').click();
  await page.getByTestId('task-screen').waitFor();
  // The task's address holds an id made when it was added, so it is read from the open page
  // instead of being written out.
  const taskUrl = page.url();
  // Each address is paired with the wait that proves its own screen is up. Pressing Escape or
  // looking for the back control any earlier could act on a page that is still loading.
  const screens: [string, (page: Page) => Promise<void>][] = [
    [taskUrl, (p) => p.getByTestId('task-screen').waitFor()],
    [`${app.url}/settings`, (p) => p.getByTestId('settings-account').waitFor()],
    [`${app.url}/history`, (p) => p.getByTestId('history-screen').waitFor()],
    [`${app.url}/connections`, (p) => p.getByTestId('connections-screen').waitFor()],
  ];
  await page.goto(`${app.url}/settings`);
  await page.getByTestId('settings-account').waitFor();
  await page.waitForFunction(() => document.title === 'Settings · Vorlix');
  for (const [url, shown] of screens) {
    for (const how of ['back', 'escape'] as const) {
      await page.goto(url);
      await shown(page);
      if (how === 'back') await page.getByTestId('header-back').click();
      else await page.keyboard.press('Escape');
      await home(page);
    }
  }
  // An address whose task does not exist must lead to a screen with its own way home as well, not
  // to an empty task form.
  await page.goto(`${app.url}/task/00000000-0000-4000-8000-000000000000`);
  await page.getByTestId('task-gone').waitFor();
  await page.getByRole('button', { name: 'Back to My Day' }).click();
  await home(page);
});

test('quick add grows to about five lines and previews every line', async () => {
  const { page } = await device();
  const field = page.getByTestId('quick-add-input');
  const before = (await field.boundingBox())?.height ?? 0;
  const lines = Array.from({ length: 8 }, (_, i) => `errand number ${i + 1} at ${i + 1}pm`);
  // `fill` sets the whole text at once, line breaks included, without pressing Enter, so nothing
  // is submitted and the preview can count all eight lines.
  await field.fill(lines.join('\n'));
  await page.getByTestId('quick-add-lines').getByText('8 tasks').waitFor();
  const after = (await field.boundingBox())?.height ?? 0;
  assert.ok(before <= 46, `empty field ${before}px`);
  // The lower bound shows that the field grew, the upper one that it stopped growing before all
  // eight lines fitted.
  assert.ok(after > 110 && after <= 135, `eight lines give ${after}px`);
  await page.screenshot({ path: artifactPath('quick-add-lines-light.png') });
  await field.fill('just one line');
  // The height is read once without retrying, so the field gets a moment to shrink first.
  await page.waitForTimeout(200);
  const shrunk = (await field.boundingBox())?.height ?? 0;
  assert.ok(shrunk <= 46, `one line again gives ${shrunk}px`);
});

test('in a browser the words fit the browser', async () => {
  const { page } = await device();
  await page.getByText('Sign in to bring your list from your phone').waitFor();
  await add(page, 'scan the form');
  await row(page, 'scan the form').click();
  await page.getByText(/^Kept in this browser only/).waitFor();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`home at 360 x 740 with a few tasks and with many, and the switches, in the ${scheme} theme`, async () => {
    const { page } = await device({ width: 360, height: 740, dark: scheme === 'dark' });
    await add(page, 'call Sam at 11', 'water plants', 'stretch every day at 7');
    await page.screenshot({ path: artifactPath(`home-360-few-${scheme}.png`) });
    await add(page, ...Array.from({ length: 14 }, (_, i) => `small thing ${i + 1}`));
    await page.screenshot({ path: artifactPath(`home-360-many-${scheme}.png`) });
    // The pet steps back beside its status line, so the list keeps six rows in sight.
    const barTop = (await page.getByTestId('quick-add-input').boundingBox())?.y ?? 0;
    // All boxes are measured in one call inside the page, so they belong to the same layout. Each
    // checkbox stands for one task row.
    const boxes = await page
      .getByRole('checkbox')
      .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().bottom));
    // A row counts when its checkbox ends below the top of the screen and no lower than the top of
    // the input: with the input at 660, a bottom of 640 counts and 700 does not. If the input had
    // no box, `barTop` would be 0, no row would count and the test would fail.
    const whole = boxes.filter((bottom) => bottom > 0 && bottom <= barTop).length;
    assert.ok(whole >= 6, `${whole} rows in sight above the quick-add bar`);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByTestId('settings-account').waitFor();
    const reminders = page.getByTestId('settings-reminders');
    await reminders.scrollIntoViewIfNeeded();
    // One switch off, so both states are in the picture.
    await reminders.getByLabel('Reminder sound').click();
    await reminders.screenshot({ path: artifactPath(`settings-switches-${scheme}.png`) });
  });
}

// This has to stay the last test: the tests run in file order, and `opened` is complete only after
// the others have finished.
test('no page error', () => {
  assert.deepEqual(
    opened.flatMap((made) => made.errors),
    [],
  );
});
