// Draws the app's icons and splash mark from Hermes, the default pet, with
// Chromium through playwright-core. Run it after changing the drawing or the
// colours below:  npx tsx scripts/render-icons.ts
// With --preview <file.png> it also writes a sheet of the launcher icon at
// 48, 72, 96 and 192 px, round and squircle, on light and dark wallpapers.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { SKIN_SVG, SKINS } from '../src/pet/page';
import { findChromium } from './find-chromium';

// The light palette's accent: the launcher icon's background.
const ACCENT = '#3b6ef6';
const ROOT = join(__dirname, '..');

// The drawing's box in its 128-unit view box: wing tips to feet. The shadow
// under the pet is left out of the icon.
const ART = { x: 18, y: 11, width: 92, height: 110 };
// Farthest point of the drawing (the wing tips) from the box's centre.
const ART_RADIUS = Math.hypot(ART.width / 2, ART.height / 2 - 0.4);

type Background = { kind: 'none' } | { kind: 'fill'; color: string; cornerRatio: number };

interface Picture {
  file: string;
  size: number;
  background: Background;
  /** The wing tips' distance from the centre, as a share of the picture's side. */
  reach: number;
  /** Ink only, in white on transparent: what themed icons are tinted from. */
  monochrome?: boolean;
  /** Lines drawn this much heavier than in the app, so they hold at 48 px. */
  lineWeight?: number;
}

const PICTURES: Picture[] = [
  // Older launchers show this square as it is.
  { file: 'icon.png', size: 1024, background: fill(0.0), reach: 0.4, lineWeight: 1.3 },
  // Adaptive layers: 108 dp, of which masks show at least the 66 dp circle in
  // the middle; the wing tips reach just past it, into the 72 dp every mask keeps.
  {
    file: 'adaptive-foreground.png',
    size: 1024,
    background: { kind: 'none' },
    reach: 0.32,
    lineWeight: 1.3,
  },
  {
    file: 'adaptive-monochrome.png',
    size: 1024,
    background: { kind: 'none' },
    reach: 0.32,
    monochrome: true,
    lineWeight: 1.6,
  },
  // Android 12's splash shows the middle two thirds of its icon in a circle.
  { file: 'splash-icon.png', size: 1024, background: { kind: 'none' }, reach: 0.31 },
  { file: 'favicon.png', size: 64, background: fill(0.22), reach: 0.42, lineWeight: 1.5 },
  { file: 'web/icon-192.png', size: 192, background: fill(0.22), reach: 0.4, lineWeight: 1.3 },
  { file: 'web/icon-512.png', size: 512, background: fill(0.22), reach: 0.4, lineWeight: 1.3 },
  // Maskable: the browser may crop to a circle of 80 % of the side.
  {
    file: 'web/icon-maskable-512.png',
    size: 512,
    background: fill(0.0),
    reach: 0.34,
    lineWeight: 1.3,
  },
];

function fill(cornerRatio: number): Background {
  return { kind: 'fill', color: ACCENT, cornerRatio };
}

function hermesSvg(): string {
  const skin = SKINS.find((candidate) => candidate.id === 'hermes');
  const svg = skin ? SKIN_SVG[skin.file] : undefined;
  if (!svg) throw new Error('no drawing for hermes');
  return svg;
}

// Runs in the page: draws the SVG onto a canvas and returns a PNG data URL.
async function drawInPage(
  page: Page,
  svg: string,
  picture: Picture,
  art: typeof ART,
  artRadius: number,
): Promise<string> {
  return page.evaluate(
    async ({ svg, picture, art, artRadius }) => {
      const { size, background } = picture;
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');

      const scale = (picture.reach * size) / artRadius;
      const image = new Image();
      // Hidden groups stay hidden and the ground shadow goes.
      const weight = picture.lineWeight ?? 1;
      const prepared = svg
        .replace(/<ellipse cx="64" cy="119"[^>]*\/>/, '')
        .replace(/stroke-width="([\d.]+)"/g, (_, width: string) => {
          return `stroke-width="${(Number(width) * weight).toFixed(2)}"`;
        })
        .replace('<svg ', `<svg width="${128 * scale}" height="${128 * scale}" `);
      image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(prepared);
      await image.decode();

      const layer = document.createElement('canvas');
      layer.width = size;
      layer.height = size;
      const art2d = layer.getContext('2d');
      if (!art2d) throw new Error('no 2d canvas');
      const left = size / 2 - (art.x + art.width / 2) * scale;
      const top = size / 2 - (art.y + art.height / 2) * scale;
      art2d.drawImage(image, left, top, 128 * scale, 128 * scale);

      if (picture.monochrome) {
        // Dark ink becomes opaque white, the white paper becomes see-through,
        // so the themed icon keeps the drawing's lines rather than a blob.
        const pixels = art2d.getImageData(0, 0, size, size);
        const data = pixels.data;
        for (let i = 0; i < data.length; i += 4) {
          const r = data[i] ?? 0;
          const g = data[i + 1] ?? 0;
          const b = data[i + 2] ?? 0;
          const a = data[i + 3] ?? 0;
          const light = (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
          data[i] = 255;
          data[i + 1] = 255;
          data[i + 2] = 255;
          data[i + 3] = Math.round(a * (1 - light));
        }
        art2d.putImageData(pixels, 0, 0);
      }

      if (background.kind === 'fill') {
        const radius = background.cornerRatio * size;
        context.fillStyle = background.color;
        context.beginPath();
        context.roundRect(0, 0, size, size, radius);
        context.fill();
      }
      context.drawImage(layer, 0, 0);
      return canvas.toDataURL('image/png');
    },
    { svg, picture, art, artRadius },
  );
}

function writeDataUrl(path: string, dataUrl: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'));
  console.log(`wrote ${path}`);
}

// A sheet of launcher-sized icons, composed as a launcher does: the
// background colour, the foreground layer scaled from 108 dp, the mask.
async function writePreview(page: Page, path: string): Promise<void> {
  const foreground = `file://${join(ROOT, 'assets', 'adaptive-foreground.png')}`;
  const monochrome = `file://${join(ROOT, 'assets', 'adaptive-monochrome.png')}`;
  const sizes = [48, 72, 96, 192];
  const cell = (size: number, radius: string, layer: string, color: string, tint: string) =>
    `<div style="width:${size}px;height:${size}px;border-radius:${radius};overflow:hidden;` +
    `background:${color};position:relative;display:inline-block;margin:12px">` +
    `<div style="position:absolute;inset:${(-size * 18) / 72}px;background:${tint};` +
    `-webkit-mask:url(${layer}) center/contain no-repeat"></div></div>`;
  const full = (size: number, radius: string) =>
    `<div style="width:${size}px;height:${size}px;border-radius:${radius};overflow:hidden;` +
    `background:${ACCENT} url(${foreground}) center/${(size * 108) / 72}px no-repeat;` +
    `display:inline-block;margin:12px"></div>`;
  const row = (wallpaper: string, themedBg: string, themedFg: string) =>
    `<div style="background:${wallpaper};padding:8px">` +
    sizes.map((size) => full(size, '50%')).join('') +
    sizes.map((size) => full(size, '28%')).join('') +
    sizes.map((size) => cell(size, '50%', monochrome, themedBg, themedFg)).join('') +
    '</div>';
  await page.setViewportSize({ width: 1400, height: 700 });
  await page.setContent(
    '<!DOCTYPE html><html><body style="margin:0">' +
      row('#e9e4da', '#d8e2ff', '#1b3a8f') +
      row('linear-gradient(135deg,#6a7b8c,#c9b79c)', '#d8e2ff', '#1b3a8f') +
      row('#101216', '#243056', '#c3d2ff') +
      row('linear-gradient(135deg,#0b1a33,#35254d)', '#243056', '#c3d2ff') +
      '</body></html>',
  );
  await page.waitForLoadState('load');
  await page.screenshot({ path, fullPage: true });
  console.log(`wrote ${path}`);
}

async function main(): Promise<void> {
  const previewAt = process.argv.indexOf('--preview');
  const previewPath = previewAt >= 0 ? process.argv[previewAt + 1] : undefined;
  if (previewAt >= 0 && !previewPath) throw new Error('--preview needs a file name');

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--allow-file-access-from-files'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!DOCTYPE html><html><body></body></html>');
    const svg = hermesSvg();
    for (const picture of PICTURES) {
      const dataUrl = await drawInPage(page, svg, picture, ART, ART_RADIUS);
      writeDataUrl(join(ROOT, 'assets', picture.file), dataUrl);
    }
    if (previewPath) {
      const preview = await browser.newPage();
      await preview.goto(`file://${join(ROOT, 'assets')}/`);
      await writePreview(preview, previewPath);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
