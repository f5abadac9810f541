// Later days in the browser, against the real service: a line naming Friday
// waits under Later on both devices, survives the end of the day, comes into
// today on Friday and reminds then; the task screen's day picker sets a day.
// The pages' clocks are fake and start in the past, so no stamp runs ahead of
// the service's own clock.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { LANGUAGES, setLanguage, t } from '../src/i18n';
import {
  add,
  back,
  openDevice,
  openSettings,
  row,
  sectionRowsOf,
  signIn,
  tick,
  type Device,
} from './driver';
import { fontsFor } from './fonts';
import { artifactPath, launchBrowser, startApp, type RunningApp } from './harness';

const WATCH_MS = 61_000;
const PUSH_MS = 3_000;

// Wednesday 30 December 2026, 10:00 in Berlin; Friday is New Year's Day.
const WEDNESDAY = new Date('2026-12-30T10:00:00+01:00');
const FRIDAY = '2027-01-01';
const FRIDAY_ROLLOVER = new Date('2027-01-01T04:00:00+01:00');
const FRIDAY_DUE = new Date('2027-01-01T15:00:00+01:00');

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

const synced = (page: Page) =>
  page.waitForResponse((response) => response.url().endsWith('/api/sync'), { timeout: 20000 });

const dayHeader = (page: Page, day: string) => page.getByTestId(`later-day-${day}`);

/** The page clock's current moment. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** Moves the page's clock on to `at`, as if the phone had lain in a drawer. */
async function jumpTo(page: Page, at: number): Promise<void> {
  await page.clock.fastForward(at - (await pageNow(page)));
}

/** Lets the plan that follows a change be made before the clock moves far. */
async function settle(page: Page): Promise<void> {
  await page.clock.fastForward(1000);
  await page.waitForTimeout(300);
}

test('a task for Friday waits under Later on both devices, outlasts the end of the day and comes into today on Friday with its reminder', async () => {
  const a = await openDevice(browser, app.url, { clockFrom: WEDNESDAY });
  const b = await openDevice(browser, app.url, { clockFrom: WEDNESDAY });
  const devices: Device[] = [a, b];
  try {
    await signIn(a, 'sam@example.com');
    await signIn(b, 'sam@example.com');

    await add(a.page, 'dentist friday 3pm', 'buy milk');
    await row(a.page, 'dentist').waitFor();
    assert.equal(await dayHeader(a.page, FRIDAY).innerText(), 'Friday, January 1');
    assert.deepEqual(await sectionRowsOf(a.page, 'laterDays'), ['dentist, 3:00 PM']);
    assert.deepEqual(await sectionRowsOf(a.page, 'tomorrow'), []);

    const pushed = synced(a.page);
    await tick(devices, PUSH_MS);
    await pushed;
    await tick(devices, WATCH_MS);
    await row(b.page, 'dentist').waitFor({ timeout: 20000 });
    await dayHeader(b.page, FRIDAY).waitFor();
    assert.deepEqual(await sectionRowsOf(b.page, 'laterDays'), ['dentist, 3:00 PM']);

    // End of day with wipe clears today and leaves the later task waiting.
    await a.page.getByTestId('end-day-button').click();
    await a.page
      .getByTestId('alert')
      .getByRole('button', { name: /^Delete \d+ tasks?$/ })
      .click();
    await row(a.page, 'buy milk').waitFor({ state: 'detached' });
    assert.deepEqual(await sectionRowsOf(a.page, 'laterDays'), ['dentist, 3:00 PM']);
    await settle(a.page);

    // Friday at the rollover hour: the task has come into today at its time.
    await jumpTo(a.page, FRIDAY_ROLLOVER.getTime() + 1000);
    await a.page.clock.fastForward(31_000);
    await dayHeader(a.page, FRIDAY).waitFor({ state: 'detached' });
    assert.deepEqual(await sectionRowsOf(a.page, 'later'), ['dentist, 3:00 PM']);
    await settle(a.page);

    // Its reminder was planned for Friday: ten minutes before, it fires.
    await jumpTo(a.page, FRIDAY_DUE.getTime() - 11 * 60_000);
    await settle(a.page);
    await a.page.clock.fastForward(61_000);
    const banner = a.page.getByTestId('reminder-banner').filter({ hasText: 'dentist' });
    await banner.waitFor();
    assert.match(await banner.innerText(), /dentist[\s\S]*in 10 min — 3:00 PM/);
    assert.deepEqual([...a.errors, ...b.errors], []);
  } finally {
    await a.context.close();
    await b.context.close();
  }
});

/** Picks the app's language on the settings screen, as a person would. */
async function chooseLanguage(page: Page, language: string): Promise<void> {
  if (language === 'en') return;
  await openSettings(page);
  const endonym = LANGUAGES.find((entry) => entry.id === language)?.endonym ?? '';
  await page.getByRole('button', { name: endonym, exact: true }).click();
  setLanguage(language);
  await page.getByRole('button', { name: t('phone.cfg.languageSystem'), exact: true }).waitFor();
  await back(page);
}

interface Look {
  language: string;
  dark: boolean;
  lines: string[];
  title: string;
  /** A day typed into the picker's field. */
  typed: string;
}

const LOOKS: Look[] = [
  {
    language: 'en',
    dark: false,
    lines: ['dentist friday 3pm', 'renew passport in 10 days', 'buy milk'],
    title: 'dentist',
    typed: 'in 10 days',
  },
  {
    language: 'en',
    dark: true,
    lines: ['dentist friday 3pm', 'renew passport in 10 days', 'buy milk'],
    title: 'dentist',
    typed: 'in 10 days',
  },
  {
    language: 'ja',
    dark: false,
    lines: ['歯医者 金曜日15時', 'パスポート更新 10日後', '牛乳を買う'],
    title: '歯医者',
    typed: '1月9日',
  },
  {
    language: 'de',
    dark: true,
    lines: ['Zahnarzt Freitag um 3', 'Pass verlängern in 10 Tagen', 'Milch kaufen'],
    title: 'Zahnarzt',
    typed: 'am 9. Januar',
  },
];

const missingFonts = fontsFor(['ja']);

for (const look of LOOKS) {
  const scheme = look.dark ? 'dark' : 'light';
  const skip = missingFonts.get(look.language);
  test(`the Later section and the day picker (${look.language}, ${scheme})`, { skip }, async () => {
    const device = await openDevice(browser, app.url, {
      clockFrom: WEDNESDAY,
      dark: look.dark,
    });
    const { page } = device;
    try {
      await chooseLanguage(page, look.language);
      await add(page, ...look.lines);
      await dayHeader(page, FRIDAY).waitFor();
      await dayHeader(page, '2027-01-09').waitFor();
      await page.screenshot({
        path: artifactPath(`later-home-${look.language}-${scheme}.png`),
        animations: 'disabled',
      });

      await row(page, look.title).click();
      await page.getByTestId('task-later').click();
      await page.getByTestId('day-picker').waitFor();
      await page.getByTestId('day-picker-input').fill(look.typed);
      await page.getByTestId('day-picker-preview').waitFor();
      await page.screenshot({
        path: artifactPath(`later-picker-${look.language}-${scheme}.png`),
        animations: 'disabled',
      });
      await page.getByTestId('day-chip-2027-01-05').click();
      await page.getByTestId('day-picker').waitFor({ state: 'detached' });
      const timing = await page.getByTestId('task-timing').innerText();
      assert.ok(timing.length > 0);
      await page.goBack();
      await dayHeader(page, '2027-01-05').waitFor();
      assert.equal(await dayHeader(page, FRIDAY).count(), 0);
      assert.ok(
        (await sectionRowsOf(page, 'laterDays')).some((label) => label.startsWith(look.title)),
        t('phone.section.laterDays'),
      );
      assert.deepEqual(device.errors, []);
    } finally {
      setLanguage('en');
      await device.context.close();
    }
  });
}
