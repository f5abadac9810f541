// Renders the still picture of every pet skin (assets/pets/<id>.png) from its
// drawing, resting pose, with Chromium through playwright-core. Run it after
// changing a drawing:  npx tsx scripts/render-pets.ts
// Chromium is taken from CHROMIUM_PATH or found on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { SKIN_SVG, SKINS } from '../src/pet/page';

// Three times the picker's 76-point cell, sharp on dense screens.
const SIZE = 228;
const OUT_DIR = join(__dirname, '..', 'assets', 'pets');

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const skin of SKINS) {
      const svg = SKIN_SVG[skin.file];
      if (!svg) throw new Error(`no drawing for ${skin.id} (${skin.file})`);
      await page.setContent(
        '<!DOCTYPE html><html><head><style>' +
          'html,body{margin:0;background:transparent}' +
          `svg{display:block;width:${SIZE}px;height:${SIZE}px}` +
          `</style></head><body>${svg}</body></html>`,
      );
      const path = join(OUT_DIR, `${skin.id}.png`);
      await page.screenshot({ path, omitBackground: true });
      console.log(`wrote ${path}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
