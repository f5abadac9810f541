// Every screen in each of the eleven languages: no raw message key shows, no
// label is clipped, and a line typed in the language is read as it says. The
// screens are also photographed in English, Japanese and Hindi, light and dark.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { LANGUAGES, setLanguage, t } from '../src/i18n';
import {
  add,
  back,
  home,
  input,
  openDevice,
  openSettings,
  row,
  sectionRowsOf,
  type Device,
} from './driver';
import { artifactPath, launchBrowser, rootDir, startApp, type RunningApp } from './harness';
import { fontsFor } from './fonts';

let browser: Browser;
let app: RunningApp;
/**
 * One device serves the whole file, so the tests depend on their order: the Gym task, the current
 * language and any leftover row carry over from one test to the next.
 */
let device: Device;

// Monday 23 March 2026, 9:30 in Berlin: the typed examples point at 2 PM today.
const MORNING = new Date('2026-03-23T09:30:00+01:00');
const PHOTOGRAPHED = new Set(['en', 'ja', 'hi']);

/**
 * Keys are taken from the source text: a quoted name at the start of a line with at least one dot,
 * such as 'task.delete'. The m flag lets ^ match at every line start.
 */
const KEYS = [
  ...readFileSync(join(rootDir, 'src/i18n/dictionaries/en.ts'), 'utf8').matchAll(
    /^\s*'([A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)+)':/gm,
  ),
].map((match) => match[1] ?? '');

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
  device = await openDevice(browser, app.url, { width: 360, height: 780 });
  // openDevice has already loaded the page, so the reload makes the app start again under the
  // fixed time.
  await device.page.clock.setFixedTime(MORNING);
  await device.page.reload();
  await home(device.page);
  await add(device.page, 'Gym 6pm');
});

after(async () => {
  await browser?.close();
  await app?.close();
});

const QUOTED = /“([^”]+)”|«([^»]+)»|„([^“]+)“|「([^」]+)」|‘([^’]+)’|"([^"]+)"/;

/** The example line the quick-add placeholder offers in this language. */
function exampleLine(language: string): string {
  // This sets the language of the module in the Node process, not of the page; t reads from it
  // afterwards.
  setLanguage(language);
  const match = QUOTED.exec(t('panel.add.placeholder'));
  // QUOTED has one group per quote style, so a match fills a single group; slice drops the full
  // match and find picks the filled one.
  const line = match?.slice(1).find(Boolean);
  assert.ok(line, `no example in the ${language} placeholder`);
  return line;
}

interface Clipped {
  text: string;
  why: string;
}

/**
 * Labels the screen cuts off: text boxes smaller than their text, anything past
 * the right edge, and field placeholders longer than their field.
 */
async function clippedLabels(page: Page): Promise<Clipped[]> {
  return page.evaluate(() => {
    const found: { text: string; why: string }[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width) {
      found.push({ text: '(page)', why: 'scrolls sideways' });
    }
    for (const node of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]'))) {
      // Task titles are the user's own and may be long; they end in an ellipsis by design.
      if (node.closest('[data-testid^="task-row-"], [data-testid="pet-status"]')) continue;
      const text = (node.innerText ?? '').trim();
      if (!text || node.getClientRects().length === 0) continue;
      if (node.closest('[data-testid="list-chips"]')) continue;
      const style = getComputedStyle(node);
      const hides = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      if (
        hides &&
        (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 2)
      ) {
        found.push({
          text,
          why: `${node.scrollWidth}x${node.scrollHeight} in ${node.clientWidth}x${node.clientHeight}`,
        });
      }
      const box = node.getBoundingClientRect();
      if (box.right > width + 1 && !node.closest('[data-scroll-x]')) {
        found.push({ text, why: `right edge at ${Math.round(box.right)} of ${width}` });
      }
    }
    // A placeholder is drawn inside its field, out of reach of the boxes above:
    // it has to fit on the field's one line, measured in the field's own font.
    const measure = document.createElement('canvas').getContext('2d');
    const fields = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    );
    for (const field of Array.from(fields)) {
      const text = field.placeholder.trim();
      if (!text || field.value !== '' || field.getClientRects().length === 0 || !measure) continue;
      const style = getComputedStyle(field);
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const needed = Math.ceil(measure.measureText(field.placeholder).width);
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (needed > room + 1) {
        found.push({
          text: `placeholder ${text}`,
          why: `${needed} px wide in ${Math.floor(room)}`,
        });
      }
    }
    return found;
  });
}

async function check(page: Page, language: string, screen: string): Promise<void> {
  await page.waitForTimeout(250);
  const text = await page.locator('body').innerText();
  const raw = KEYS.filter((key) => text.includes(key));
  assert.deepEqual(raw, [], `${language} ${screen}: raw message keys`);
  assert.deepEqual(await clippedLabels(page), [], `${language} ${screen}: clipped labels`);
}

async function photograph(page: Page, language: string, screen: string): Promise<void> {
  if (!PHOTOGRAPHED.has(language)) return;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(200);
    await page.screenshot({
      path: artifactPath(`screen-${screen}-${language}-${scheme}.png`),
      fullPage: true,
      animations: 'disabled',
    });
  }
  // The page is shared, so the light scheme is put back for the checks that follow.
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * The language the page is showing now. chooseLanguage points t at it first, because the settings
 * label on screen is still in the old language, and updates it after the click.
 */
let shown = 'en';

async function chooseLanguage(page: Page, language: string): Promise<void> {
  setLanguage(shown);
  await openSettings(page, t('panel.settings'));
  const endonym = LANGUAGES.find((entry) => entry.id === language)?.endonym ?? '';
  await page.getByRole('button', { name: endonym, exact: true }).click();
  shown = language;
  setLanguage(language);
  // The screen redraws in the language just chosen.
  await page.getByRole('button', { name: t('phone.cfg.languageSystem'), exact: true }).waitFor();
}

const missingFonts = fontsFor(['ja', 'ko', 'zh-Hans', 'hi']);

for (const { id: language } of LANGUAGES) {
  // A language absent from the map gives undefined, and its test runs.
  const skip = missingFonts.get(language);
  test(`every screen in ${language}`, { skip }, async () => {
    const { page } = device;
    await chooseLanguage(page, language);
    await check(page, language, 'settings');
    await photograph(page, language, 'settings');
    await back(page);

    await check(page, language, 'home');
    await photograph(page, language, 'home');

    const line = exampleLine(language);
    await input(page).fill(line);
    const preview = page.getByTestId('quick-add-preview');
    await preview.waitFor();
    const previewText = (await preview.textContent()) ?? '';
    // The first alternative takes 14:00, 14.00 or 2:00; the second takes an afternoon word in
    // Japanese, Korean, Chinese or Hindi followed by a 2, as in 午後2時.
    assert.match(
      previewText,
      /^⏰ .*(14|2)[:.]?00|^⏰ .*(午後|오후|下午|दोपहर).*2/,
      `${language} preview`,
    );
    const rows = page.locator('[data-testid^="task-row-"]');
    // Counted before Enter, as the new row's title depends on the language and can't be waited for
    // by a fixed name.
    const before = await rows.count();
    await input(page).press('Enter');
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="task-row-"]').length > count,
      before,
    );
    // Rows of later today run in time order: 2 PM comes before the 6 PM gym.
    const later = await sectionRowsOf(page, 'later');
    assert.equal(later.length, 2, `${language}: ${later.join(' | ')}`);
    assert.match(later[0] ?? '', /(14|2)[:.]?00/, `${language} rows: ${later.join(' | ')}`);
    assert.match(later[1] ?? '', /^Gym, /);
    // Without this removal the next language would find three later rows instead of two.
    await remove(page, later[0] ?? '');

    await row(page, 'Gym').click();
    await page.getByTestId('task-screen').waitFor();
    await check(page, language, 'task');
    await photograph(page, language, 'task');
    await back(page);

    await page.goto(`${app.url}/history`);
    await page.getByTestId('history-screen').waitFor();
    await check(page, language, 'history');
    await photograph(page, language, 'history');
    // Leaves the page on the home screen, where the next test opens the settings.
    await page.goto(app.url);
    await home(page);
  });
}

/** Deletes the row with this label through its circle and the task screen's delete, in any language. */
async function remove(page: Page, label: string): Promise<void> {
  await page.locator(`[data-testid^="task-row-"][aria-label="${label}"]`).click();
  await page.getByTestId('task-screen').waitFor();
  await page.getByTestId('task-delete').click();
  // The label matches because chooseLanguage set t to the same language. Looking inside the alert
  // keeps a delete button on the task screen behind it from matching too.
  await page
    .getByTestId('alert')
    .getByRole('button', { name: t('task.delete') })
    .click();
  await home(page);
}

test('back in English, no page error', async () => {
  await chooseLanguage(device.page, 'en');
  // The list has been growing since the device was opened, so this covers all the languages that
  // ran.
  assert.deepEqual(device.errors, []);
});
