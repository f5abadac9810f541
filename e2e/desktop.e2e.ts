// The app in a desktop browser window: the list keeps a readable width,
// centred, with quick add under it; "/" and "n" start a task and Escape
// leaves the field; Tab walks the controls with a visible focus. A phone-sized
// window is left as it was. Home and the task screen are photographed at
// 1440 × 900 in both themes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { add, back, input, openDevice, row } from './driver';
import { artifactPath, launchBrowser, startApp, type RunningApp } from './harness';

let browser: Browser;
let app: RunningApp;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

after(async () => {
  // The browser goes first, so no open page is still calling the service while it shuts down.
  await browser?.close();
  await app?.close();
});

interface Box {
  left: number;
  right: number;
}

/**
 * `boundingBox` gives null for an element that is not visible, which becomes a failure naming the
 * test id. Both edges are rounded after the sum, not the width: x 360.4 and width 719.2 give left
 * 360 and right 1080.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not drawn`);
  return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
}

/**
 * Gives an empty string when the focused element has no test id, as the body has none after a
 * field is left, so callers compare strings without a null case.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

for (const scheme of ['light', 'dark'] as const) {
  test(`a wide window keeps the list readable and centred (${scheme})`, async () => {
    const device = await openDevice(browser, app.url, {
      width: 1440,
      height: 900,
      dark: scheme === 'dark',
    });
    const { page } = device;
    try {
      await add(page, 'call Sam 2pm', 'buy oat milk', 'book the dentist tomorrow 9am');
      const list = await boxOf(page, 'task-list');
      const bar = await boxOf(page, 'quick-add');
      assert.ok(list.right - list.left <= 720, `list is ${list.right - list.left} px wide`);
      // Compares the left margin with the right one. A 720 px list at 360 to 1080 leaves 360 on
      // both sides, a difference of 0. With 719 px the edges fall at 360.5 and 1079.5, which round
      // to 361 and 1080; the margins are then 361 and 360, so one pixel has to be allowed.
      assert.ok(
        Math.abs(list.left - (1440 - list.right)) <= 1,
        `list not centred: ${JSON.stringify(list)}`,
      );
      // No tolerance here: the bar must have the same rounded edges as the list.
      assert.deepEqual(bar, list);

      // The pointer is left on a row so that the picture includes its hovered look.
      await row(page, 'buy oat milk').hover();
      await page.screenshot({
        path: artifactPath(`desktop-home-${scheme}.png`),
        animations: 'disabled',
      });
      // `row` wants the title followed by a comma or the end of the label, so "call Sam" matches
      // only if quick add took "2pm" out of the title.
      await row(page, 'call Sam').click();
      await page.getByTestId('task-screen').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({
        path: artifactPath(`desktop-task-${scheme}.png`),
        animations: 'disabled',
      });
      // `back` waits for the home screen, so errors thrown on the way back are in the list checked
      // next.
      await back(page);
      assert.deepEqual(device.errors, []);
    } finally {
      // Closed even after a failed assertion, because the browser is shared with the tests that
      // follow.
      await device.context.close();
    }
  });
}

test('"/" and "n" start a task from anywhere on the page, Escape leaves the field with the text kept', async () => {
  const device = await openDevice(browser, app.url, { width: 1440, height: 900 });
  const { page } = device;
  try {
    for (const key of ['/', 'n']) {
      // A click in the empty corner takes the focus out of any field, so the key goes to the page.
      // At this width the centred list is far from x 5.
      await page.locator('body').click({ position: { x: 5, y: 5 } });
      await page.keyboard.press(key);
      assert.equal(await focusedTestId(page), 'quick-add-input', `after ${key}`);
      // If the shortcut key also reached the field it has just focused, the value would be "/" or
      // "n".
      assert.equal(await input(page).inputValue(), '', `${key} is not typed into the field`);
      await page.keyboard.type('water the plants');
      await page.keyboard.press('Escape');
      assert.notEqual(await focusedTestId(page), 'quick-add-input');
      assert.equal(await input(page).inputValue(), 'water the plants');
      // Emptied for the next round, whose check for an empty field would otherwise find this text.
      // `fill` also focuses the field, which the next corner click undoes.
      await input(page).fill('');
    }
    // Typed inside the field, the same letters are just letters.
    await input(page).focus();
    await page.keyboard.type('n/n');
    assert.equal(await input(page).inputValue(), 'n/n');
    assert.deepEqual(device.errors, []);
  } finally {
    await device.context.close();
  }
});

test('Tab walks the home screen’s controls in reading order, each with a visible focus', async () => {
  const device = await openDevice(browser, app.url, { width: 1440, height: 900 });
  const { page } = device;
  try {
    await add(page, 'buy oat milk');
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    const seen: string[] = [];
    // Twelve is just a limit on the walk, not the number of controls expected; the checks after
    // the loop name the ones that matter.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      const focus = await page.evaluate(() => {
        const node = document.activeElement as HTMLElement | null;
        // The body counts as no focus, as when Tab has gone past the last control; the loop skips
        // such a step instead of failing it.
        if (!node || node === document.body) return null;
        const style = getComputedStyle(node);
        // A text field shows its caret and the bar's own focused border instead of an outline.
        const typing = node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement;
        return {
          name: node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? node.tagName,
          outlined: typing || (style.outlineStyle !== 'none' && style.outlineWidth !== '0px'),
        };
      });
      if (!focus) continue;
      seen.push(focus.name);
      assert.ok(focus.outlined, `${focus.name} shows no focus`);
    }
    // The row's test id has a varying ending, so it is found by its prefix. When no row was
    // reached, the bare prefix stands in; it cannot be in `seen`, so the loop below fails with the
    // whole walk in its message.
    const row = seen.find((name) => name.startsWith('task-row-')) ?? 'task-row-';
    for (const name of ['settings-button', row, 'quick-add-input']) {
      assert.ok(seen.includes(name), `${name} not reached by Tab: ${seen.join(' → ')}`);
    }
    // Both names are known to be present by now. Without the loop above, a missing settings button
    // would give -1 and pass this comparison.
    assert.ok(seen.indexOf('settings-button') < seen.indexOf(row));
  } finally {
    await device.context.close();
  }
});

test('Escape closes a dialog, a sheet and the tour', async () => {
  const device = await openDevice(browser, app.url, { width: 1440, height: 900 });
  const { page } = device;
  try {
    await add(page, 'call Sam 2pm');
    await page.getByTestId('end-day-button').click();
    await page.getByTestId('alert').waitFor();
    await page.keyboard.press('Escape');
    // Waits for the dialog to leave the document before the next step, so an overlay still closing
    // cannot cover the next button or take the next Escape.
    await page.getByTestId('alert').waitFor({ state: 'detached' });

    await page.getByTestId('shift-button').click();
    await page.getByTestId('choice-sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('choice-sheet').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    // `openDevice` has already dismissed the first-run tour, so it has to be started again from
    // the settings.
    await page.getByTestId('replay-tour').click();
    await page.getByTestId('tour').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('tour').waitFor({ state: 'detached' });
    assert.deepEqual(device.errors, []);
  } finally {
    await device.context.close();
  }
});

test('a phone-sized window is filled edge to edge as before', async () => {
  const device = await openDevice(browser, app.url, { width: 412, height: 860 });
  try {
    // The right edge equals the window width, so the column has no margin at all here, unlike at
    // 1440.
    assert.deepEqual(await boxOf(device.page, 'task-list'), { left: 0, right: 412 });
    assert.deepEqual(await boxOf(device.page, 'quick-add'), { left: 0, right: 412 });
  } finally {
    await device.context.close();
  }
});
