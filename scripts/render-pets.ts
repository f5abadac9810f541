// Renders the still picture of every pet skin (assets/pets/<id>.png) from its
// drawing, resting pose, with Chromium through playwright-core. Run it after
// changing a drawing:  npx tsx scripts/render-pets.ts
// Chromium is taken from CHROMIUM_PATH or found on PATH.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { SKIN_SVG, SKINS } from '../src/pet/page';
import { findChromium } from './find-chromium';

// Three times the picker's 76-point cell, sharp on dense screens.
const SIZE = 228;
const OUT_DIR = join(__dirname, '..', 'assets', 'pets');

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
