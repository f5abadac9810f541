// Renders every pet skin through the real pet page in Chromium: once as a
// contact sheet (light and dark, stage and picker sizes) and once in every
// state of the rig, and checks what only a real browser can show: that the
// layers switch, the animations run and reduced motion holds them still.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { SKIN_SVG, SKINS, petHtml } from '../src/pet/page';
import { artifactPath, findChromium, launchBrowser } from './harness';

/**
 * Worked out while the file loads, because describe needs it when it registers the tests. A string
 * skips them with that reason; false runs them.
 */
const skip = findChromium() ? false : 'no Chromium found';
let browser: Browser;

before(async () => {
  if (!skip) browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * The order matters: it is also the column order of the state sheet, where the row filter counts
 * six cells per skin.
 */
const STATES = ['idle', 'talk', 'celebrate', 'dance', 'wave', 'sleep'] as const;
type State = (typeof STATES)[number];

// When to freeze each state for the picture: a moment that shows it well.
const FREEZE_MS: Record<State, number> = {
  idle: 1200,
  talk: 100,
  celebrate: 255,
  dance: 250,
  wave: 138,
  sleep: 3000,
};

/**
 * A cell has no key of its own. Its place in the array pairs it with the iframe at the same place,
 * so freeze must get the same array as buildSheet, and the results of inspect are matched by
 * index.
 */
interface Cell {
  id: string;
  state: State;
  size: number;
  dark: boolean;
}

/**
 * Builds a sheet of pet pages, one iframe per cell, waits until every page
 * has said "ready" and puts each into its state. Returns the messages each
 * page posted, by cell index.
 */
async function buildSheet(page: Page, cells: Cell[], columns: number): Promise<string[][]> {
  // The pages are built in Node and handed over as strings, since code inside evaluate can't reach
  // this file's imports.
  const pages = cells.map((cell) => petHtml(cell.id));
  await page.setContent(
    '<!DOCTYPE html><html><head><style>' +
      'body{margin:0;padding:12px;background:#fbfbfa;font:11px sans-serif;color:#16181d}' +
      `#grid{display:grid;grid-template-columns:repeat(${columns},max-content);gap:10px 8px;align-items:end}` +
      '.cell{display:flex;flex-direction:column;align-items:center;border-radius:10px;padding:6px 6px 2px}' +
      '.dark{background:#111318;color:#eef0f3}.light{background:#f2f2f0}' +
      'iframe{border:0;display:block;background:transparent}' +
      '</style></head><body><div id="grid"></div></body></html>',
  );
  // tsx compiles the callbacks below with a name helper that the page lacks.
  await page.evaluate('window.__name = function (f) { return f; }');
  return page.evaluate(
    async ({ cells, pages }) => {
      const posted: string[][] = cells.map(() => []);
      const frames: HTMLIFrameElement[] = [];
      // Registered before any frame exists, so an early "ready" is not missed. The sender is found
      // by its window, and messages from any other source give -1 and are dropped.
      window.addEventListener('message', (event) => {
        const index = frames.findIndex((frame) => frame.contentWindow === event.source);
        if (index >= 0) posted[index]?.push(String(event.data));
      });
      const grid = document.getElementById('grid') as HTMLElement;
      cells.forEach((cell, i) => {
        const box = document.createElement('div');
        box.className = `cell ${cell.dark ? 'dark' : 'light'}`;
        const frame = document.createElement('iframe');
        frame.width = String(cell.size);
        frame.height = String(cell.size);
        // A srcdoc frame shares the origin of the page around it, which is what lets the code
        // below reach into __pet and contentDocument.
        frame.srcdoc = pages[i] ?? '';
        const label = document.createElement('div');
        label.textContent = cell.size >= 120 ? `${cell.id} · ${cell.state}` : cell.id;
        box.append(frame, label);
        grid.append(box);
        frames.push(frame);
      });
      // After 15 seconds the loop gives up and goes on; in the contact sheet, a page that stayed
      // silent then has an empty list and fails the check for "ready".
      const deadline = Date.now() + 15_000;
      while (posted.some((messages) => messages.length === 0) && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      cells.forEach((cell, i) => {
        const pet = (frames[i]?.contentWindow as unknown as { __pet: PetApi }).__pet;
        // A minute is long enough for the talking to outlast the checks and pictures. Idle cells
        // get no call, as that is the state they start in.
        if (cell.state === 'talk') pet.play('talk', { duration: 60_000 });
        else if (cell.state === 'wave') pet.play('wave', { duration: 0 });
        else if (cell.state !== 'idle') pet.play(cell.state);
      });
      // Playwright copies the lists back to Node here, so messages posted later are not in the
      // result.
      return posted;

      interface PetApi {
        play(clip: string, options?: { duration?: number }): void;
      }
    },
    { cells, pages },
  );
}

/** Stops every animation of every cell at the state's chosen moment. */
async function freeze(page: Page, cells: Cell[]): Promise<void> {
  await page.evaluate(
    ({ cells, freezeMs }) => {
      document.querySelectorAll('iframe').forEach((frame, i) => {
        const state = cells[i]?.state ?? 'idle';
        // The celebration ends itself after 900 ms: start it again and keep it
        // for the picture.
        const win = frame.contentWindow as unknown as Window & {
          __pet: { play(clip: string): void };
          PetRig: { celebrateTimer: number };
        };
        if (state === 'celebrate') {
          // The timer must be cleared after play, since it belongs to the celebration just
          // started.
          win.__pet.play('celebrate');
          win.clearTimeout(win.PetRig.celebrateTimer);
        }
        for (const animation of frame.contentDocument?.getAnimations() ?? []) {
          // Paused first and then moved, so the animation stands exactly at the chosen
          // millisecond; for talk, that is 100.
          animation.pause();
          animation.currentTime = freezeMs[state];
        }
      });
    },
    { cells, freezeMs: FREEZE_MS },
  );
}

interface Seen {
  eyeOpen: boolean;
  eyeClosed: boolean;
  mouthTalk: boolean;
  sparkles: boolean;
  letters: boolean;
  body: string[];
  ears: string[];
}

/** What each cell's page shows: which layers display and which animations run. */
async function inspect(page: Page): Promise<Seen[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('iframe')).map((frame) => {
      const doc = frame.contentDocument as Document;
      const shown = (name: string) => {
        const el = doc.querySelector(`.${name}`);
        // A layer that is missing counts as hidden. The test looks at the first element with the
        // class and its own display value, not at its parents.
        return !!el && getComputedStyle(el).display !== 'none';
      };
      // Lists the animations on the element itself, without its children, by the name of their
      // keyframes; an empty list means it is at rest.
      const running = (name: string) =>
        (doc.querySelector(`.${name}`)?.getAnimations() ?? []).map(
          (a) => (a as CSSAnimation).animationName,
        );
      return {
        eyeOpen: shown('rig-eye-open'),
        eyeClosed: shown('rig-eye-closed'),
        mouthTalk: shown('rig-mouth-talk'),
        sparkles: shown('rig-fx-celebrate'),
        letters: shown('rig-fx-sleep'),
        body: running('rig-body'),
        ears: running('rig-ear-l'),
      };
    }),
  );
}

/** The resting drawing's extent in its own 128 × 128 space, with no rig styles. */
async function restingBoxes(page: Page) {
  return page.evaluate(
    (svgs) => {
      // A single holder is refilled for each skin. It sits outside the visible area but must stay
      // rendered, as getBBox needs an element that is laid out.
      const holder = document.createElement('div');
      holder.style.cssText = 'position:absolute;left:-999px;width:128px;height:128px';
      document.body.append(holder);
      return svgs.map((text) => {
        holder.innerHTML = text;
        // getBBox works in the drawing's own units and ignores stroke width, so a thick outline
        // can reach past the box measured here.
        const box = (holder.querySelector('.rig-root') as SVGGraphicsElement).getBBox();
        return { x: box.x, y: box.y, right: box.x + box.width, bottom: box.y + box.height };
      });
    },
    SKINS.map((skin) => SKIN_SVG[skin.file] ?? ''),
  );
}

describe('pet skins in Chromium', { skip }, () => {
  test('contact sheet: every skin at stage and picker size, light and dark', async () => {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    // Four cells per skin at 16 columns puts four skins on a row.
    const cells: Cell[] = SKINS.flatMap((skin) => [
      { id: skin.id, state: 'idle' as const, size: 165, dark: false },
      { id: skin.id, state: 'idle' as const, size: 165, dark: true },
      { id: skin.id, state: 'idle' as const, size: 76, dark: false },
      { id: skin.id, state: 'idle' as const, size: 76, dark: true },
    ]);
    const posted = await buildSheet(page, cells, 16);
    // Comparing the whole list fails for a page that never said ready as well as for one that said
    // it twice.
    posted.forEach((messages, i) =>
      assert.deepEqual(messages, ['{"type":"ready"}'], `${cells[i]?.id} said ready once`),
    );
    await freeze(page, cells);
    await page.screenshot({ path: artifactPath('pet-skins.png'), fullPage: true });

    const seen = await inspect(page);
    seen.forEach((cell, i) => {
      const id = cells[i]?.id;
      assert.ok(cell.eyeOpen && !cell.eyeClosed && !cell.mouthTalk, `${id}: resting face`);
      assert.ok(!cell.sparkles && !cell.letters, `${id}: no effects at rest`);
    });
    // Each drawing must sit in its box with its feet on the ground.
    (await restingBoxes(page)).forEach((box, i) => {
      const where = `${SKINS[i]?.id}: ${JSON.stringify(box)}`;
      assert.ok(box.x >= 0 && box.right <= 128 && box.y >= 0, `${where} fits the box`);
      // A bottom of 118 would float above the ground and 126 would sink below it; 119 to 125
      // passes.
      assert.ok(box.bottom >= 119 && box.bottom <= 125, `${where} stands on its shadow`);
    });
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('every skin in every state', async () => {
    const page = await browser.newPage({ viewport: { width: 1000, height: 900 } });
    const cells: Cell[] = SKINS.flatMap((skin) =>
      STATES.map((state) => ({ id: skin.id, state, size: 130, dark: false })),
    );
    await buildSheet(page, cells, STATES.length);
    await page.waitForTimeout(150);
    // The state is read before freeze because freeze starts the celebration again, and soon after
    // the sheet is built because a celebration lasts just 900 ms.
    const seen = await inspect(page);
    await freeze(page, cells);

    seen.forEach((cell, i) => {
      const { id, state } = cells[i] as Cell;
      const label = `${id} ${state}`;
      const bodyMotion = {
        idle: 'pet-bob',
        talk: 'pet-nod',
        celebrate: 'pet-hop',
        dance: 'pet-dance',
        wave: 'pet-wave',
        sleep: 'pet-breathe',
      }[state];
      // The whole list is compared, so an animation left over from an earlier state would fail as
      // a second entry.
      assert.deepEqual(cell.body, [bodyMotion], `${label}: body motion`);
      assert.equal(cell.eyeClosed, state === 'sleep', `${label}: closed eyes`);
      assert.equal(cell.eyeOpen, state !== 'sleep', `${label}: open eyes`);
      assert.equal(cell.mouthTalk, state === 'talk', `${label}: talking mouth`);
      assert.equal(cell.sparkles, state === 'celebrate', `${label}: sparkles`);
      assert.equal(cell.letters, state === 'sleep', `${label}: sleep letters`);
      const ears = { dance: ['pet-swing-l'], wave: ['pet-arm-l'], sleep: [] }[state as string];
      // States not listed give undefined and are skipped. The empty array for sleep is truthy, so
      // there the ears must have no animation.
      if (ears) assert.deepEqual(cell.ears, ears, `${label}: ears`);
    });
    await page.screenshot({ path: artifactPath('pet-states.png'), fullPage: true });
    // The same sheet in parts of five skins, big enough to look at closely.
    const rows = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.cell'))
        .filter((_cell, i) => i % 6 === 0)
        .map((cell) => cell.getBoundingClientRect().top),
    );
    for (let part = 0; part * 5 < rows.length; part++) {
      const top = rows[part * 5] ?? 0;
      // With 7 rows, part 0 runs from row 0 to the top of row 5; part 1 starts at row 5, finds no
      // row 10 and ends at the page's full height.
      const bottom = rows[part * 5 + 5] ?? (await page.evaluate(() => document.body.scrollHeight));
      await page.screenshot({
        path: artifactPath(`pet-states-${part + 1}.png`),
        clip: { x: 0, y: top - 6, width: 940, height: bottom - top },
        fullPage: true,
      });
    }
    await page.close();
  });

  test('reduced motion holds the pet still but keeps the hop, blinks and mouth', async () => {
    const context = await browser.newContext({ reducedMotion: 'reduce' });
    const page = await context.newPage();
    const cells: Cell[] = (['idle', 'talk', 'celebrate', 'sleep'] as const).map((state) => ({
      id: 'cat',
      state,
      size: 130,
      dark: false,
    }));
    await buildSheet(page, cells, 4);
    await page.waitForTimeout(100);
    const [idle, talk, celebrate, sleep] = await inspect(page);
    assert.deepEqual(idle?.body, []);
    assert.deepEqual(idle?.ears, []);
    assert.deepEqual(talk?.body, []);
    assert.equal(talk?.mouthTalk, true);
    // Reduced motion drops the bob and the nod, but the layers still switch and the hop is kept.
    assert.deepEqual(celebrate?.body, ['pet-hop']);
    assert.equal(celebrate?.sparkles, true);
    assert.equal(sleep?.eyeClosed, true);
    // The closed eyes still show sleep here, while the letters stay hidden, unlike in the state
    // sheet.
    assert.equal(sleep?.letters, false);
    await context.close();
  });
});
