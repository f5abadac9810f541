// The history screen in a real browser: a seeded streak and archive drawn in
// both themes on a narrow phone, a filed task's completion shown on tap, and
// the empty screen of a new user leading back to the list.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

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

// Wednesday 8 January 2025, 10:00 in Berlin: the calendar's twenty weeks
// reach back across the turn of the year.
const NOW = new Date('2025-01-08T10:00:00+01:00');
const WIDTH = 360;

/**
 * Lists count day keys, oldest first, with last as the final one. Counting from noon UTC in steps
 * of 24 hours lands each step on the next date, since UTC has no clock changes: for '2025-01-07'
 * and 12 the first key is 2024-12-27, eleven days back.
 */
function dayKeysBack(last: string, count: number): string[] {
  const end = Date.parse(`${last}T12:00:00Z`);
  return Array.from({ length: count }, (_, i) =>
    new Date(end - (count - 1 - i) * 86_400_000).toISOString().slice(0, 10),
  );
}

// A patchy autumn, then twelve days in a row up to yesterday.
const OLDER = dayKeysBack('2024-12-25', 130).filter((_, i) => i % 3 !== 0 && i % 7 !== 5);
/**
 * Begins on 2024-12-27. The 26th is in neither list, so the run is exactly twelve days long, as
 * streak.current says below.
 */
const RUN = dayKeysBack('2025-01-07', 12);
/**
 * The two ranges do not overlap, so no day appears twice and the length can be compared with a
 * count of cells.
 */
const COMPLETED_DATES = [...OLDER, ...RUN];

/**
 * Fills in a finished task. extra is spread last and so wins over the defaults; without it
 * completedAt stays null even though done is true.
 */
function filed(id: string, title: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    listId: 'list-1',
    title,
    rawText: title,
    day: 'today',
    order: 0,
    done: true,
    createdAt: '2025-01-01T08:00:00.000Z',
    completedAt: null,
    dueAt: null,
    repeat: null,
    seriesId: null,
    seriesDay: null,
    stimulus: null,
    ts: {},
    firedStages: [],
    snoozedUntil: null,
    snoozeFired: false,
    ...extra,
  };
}

/**
 * The streak figures are plain seed values, not worked out from the dates: completedDates holds 86
 * days while totalCompleted is 412. The test looks for 12, 30 and 412 on the card, so change both
 * together. lastRolloverDate is the same day as NOW.
 */
const SEEDED_DATA = {
  schemaVersion: 2,
  lists: [
    {
      id: 'list-1',
      name: 'My Day',
      order: 0,
      createdAt: '2024-08-01T08:00:00.000Z',
      ts: { name: '2024-08-01T08:00:00.000Z' },
    },
  ],
  tasks: [
    {
      ...filed('open-1', 'Write the weekly note'),
      done: false,
      dueAt: '2025-01-08T15:00:00.000Z',
    },
  ],
  archive: [
    {
      date: '2025-01-07',
      tasks: [
        filed('t1', 'Gym', {
          seriesId: 'gym-master',
          seriesDay: '2025-01-07',
          dueAt: '2025-01-07T17:00:00.000Z',
          completedAt: '2025-01-07T18:41:00.000Z',
        }),
        filed('t2', 'Call Sam about the flat viewing on Saturday morning', {
          completedAt: '2025-01-07T08:05:00.000Z',
        }),
        filed('t3', 'Pay the electricity bill'),
      ],
    },
    {
      date: '2025-01-06',
      tasks: [
        filed('t4', 'Dentist', {
          dueAt: '2025-01-06T09:30:00.000Z',
          completedAt: '2025-01-06T10:10:00.000Z',
        }),
        filed('t5', 'Buy oat milk', { completedAt: '2025-01-06T16:20:00.000Z' }),
      ],
    },
    {
      date: '2025-01-05',
      tasks: [filed('t6', 'Read for 20 minutes', { completedAt: '2025-01-05T21:00:00.000Z' })],
    },
  ],
  streak: {
    best: 30,
    current: 12,
    lastCompletedDate: '2025-01-07',
    totalCompleted: 412,
    completedDates: COMPLETED_DATES,
  },
  orderStamps: {},
  tombstones: [],
  lastRolloverDate: '2025-01-08',
  activeListId: 'list-1',
};

// Runs before the app's own code on every load: the documents go into the
// browser's documents folder first, so the app boots from them.
function seedScript(data: unknown, theme: 'light' | 'dark'): string {
  // Each document is already a JSON string here; the second stringify below turns the whole map
  // into a literal the script can contain, and the bodies stay text.
  const files = {
    'data.json': JSON.stringify(data),
    'settings.json': JSON.stringify({ general: { theme }, onboarding: { tourSeen: true } }),
  };
  // The store is created only when the database is new, but the put runs on every load and
  // overwrites, so a full reload would replace what the app had saved to these two documents.
  return `(() => {
    const files = ${JSON.stringify(files)};
    const request = indexedDB.open('vorlix-documents', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('entries');
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction('entries', 'readwrite');
      for (const [path, body] of Object.entries(files)) {
        tx.objectStore('entries').put({ kind: 'file', body }, path);
      }
      tx.oncomplete = () => db.close();
    };
  })();`;
}

async function openContext(theme: 'light' | 'dark', data: unknown | null) {
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: 800 },
    timezoneId: 'Europe/Berlin',
    locale: 'en-US',
    colorScheme: theme,
  });
  // Fixes what Date returns at NOW while timers keep running, so waits still end. It has to happen
  // before the app loads, or the first screen would use the real date.
  await context.clock.setFixedTime(NOW);
  if (data !== null) await context.addInitScript(seedScript(data, theme));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

async function openHistory(page: Page): Promise<void> {
  await page.goto(`${app.url}/history`);
  await page.getByTestId('history-screen').waitFor({ timeout: 20000 });
}

/**
 * A wide heat map inside a clipped or scrolling box would not widen the page, so its own box is
 * measured as well: at x 16 and 328 wide it would end at 344, within 360.
 */
async function assertFitsWidth(page: Page): Promise<void> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  assert.equal(overflow, 0, 'the page scrolls sideways');
  const map = await page.getByTestId('heat-map').boundingBox();
  assert.ok(map, 'no heat map');
  assert.ok(map.x >= 0 && map.x + map.width <= WIDTH, `heat map at ${map.x}+${map.width}`);
}

/**
 * Compared as literal fill and stroke attributes, so these must be spelled exactly as the app
 * draws them.
 */
const ACCENT = { light: '#3b6ef6', dark: '#6b93ff' };
const FG = { light: '#16181d', dark: '#eef0f3' };

for (const theme of ['light', 'dark'] as const) {
  test(`the history screen in the ${theme} theme`, async () => {
    // Declared outside the try so that finally can close it after a failed check; it stays
    // undefined if openContext itself throws.
    let context: BrowserContext | undefined;
    try {
      const opened = await openContext(theme, SEEDED_DATA);
      context = opened.context;
      const { page, errors } = opened;

      await page.goto(app.url);
      await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
      assert.match((await page.getByTestId('summary').textContent()) ?? '', /12/);
      await page.getByTestId('streak-link').click();
      await page.getByTestId('history-screen').waitFor({ timeout: 20000 });

      assert.ok(await page.getByText('History', { exact: true }).first().isVisible());
      const card = page.getByRole('region', { name: '12-day streak, best 30, 412 done' });
      await card.waitFor();

      // The window holds every seeded day but the first few of the autumn.
      const inWindow = COMPLETED_DATES.filter((day) => day >= '2024-08-26');
      const cells = page.locator('[data-testid="heat-map"] rect');
      await cells.first().waitFor();
      // Nineteen full weeks and three days of the current one, Monday to Wednesday, make 136
      // cells, from 2024-08-26 to 2025-01-08.
      assert.equal(await cells.count(), 19 * 7 + 3);
      // Of the 86 seeded days, four fall before the window, which leaves 82 cells in the accent
      // colour.
      assert.equal(
        await page.locator(`[data-testid="heat-map"] rect[fill="${ACCENT[theme]}"]`).count(),
        inWindow.length,
      );
      assert.equal(
        await page.locator(`[data-testid="heat-map"] rect[stroke="${FG[theme]}"]`).count(),
        1,
      );

      assert.ok(await page.getByText('Tue, Jan 7').isVisible());
      await assertFitsWidth(page);
      await page.screenshot({ path: artifactPath(`history-${theme}.png`), fullPage: true });

      await page.getByText('Gym', { exact: true }).click();
      const sheet = page.getByTestId('completion-sheet');
      await sheet.waitFor();
      // Gym was completed at 18:41 UTC, which is 7:41 PM in Berlin's winter time (UTC+1), the zone
      // set on the context.
      assert.equal(
        await sheet.getByTestId('completion-text').textContent(),
        'Completed Tue, Jan 7 at 7:41 PM',
      );
      await page.screenshot({
        path: artifactPath(`history-${theme}-task.png`),
        animations: 'disabled',
      });
      await sheet.getByRole('button', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'detached' });

      assert.deepEqual(errors, []);
    } finally {
      await context?.close();
    }
  });
}

test('a new user’s history points back to the list', async () => {
  const { context, page, errors } = await openContext('light', null);
  try {
    await openHistory(page);
    await page.getByTestId('history-empty').waitFor();
    // The check insists on a heat map with a box, so the map must be drawn even when there is no
    // history.
    await assertFitsWidth(page);
    await page.screenshot({ path: artifactPath('history-empty.png'), fullPage: true });
    await page.getByRole('button', { name: 'Back to my list' }).click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
