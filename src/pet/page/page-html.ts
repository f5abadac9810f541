import { resolveSkin, SKINS } from '../skin-table';
import { pageParts } from './page-parts';
import { scriptJson } from './script-json';

const MANIFEST = scriptJson(
  SKINS.map(({ id, name, group, style, file }) => ({ id, name, group, style, file })),
);

/**
 * The whole pet page for one skin; only that skin's drawing is embedded. Built
 * from what is held: where the parts are fetched (the browser), `pageParts.load`
 * brings them in first.
 */
export function petHtml(skinId: string): string {
  const skin = resolveSkin(skinId);
  const initial = { skinId: skin.id, file: skin.file, markup: pageParts.drawing(skin.file) };
  const code = pageParts.code();
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    `<style>${code?.css ?? ''}</style></head><body>` +
    '<div id="stage"><div id="walker"><div id="flip"><div id="sprite" class="pet"></div></div></div></div>' +
    `<script>window.__manifest=${MANIFEST};window.__skins={};window.__initial=${scriptJson(initial)};</script>` +
    `<script>${code?.rig ?? ''}</script>` +
    `<script>${code?.controller ?? ''}</script>` +
    '</body></html>'
  );
}

/**
 * For a page that is already loaded: stores the skin's drawing (as held, see
 * petHtml) and shows it. The id is resolved to a table row first, so only
 * table values reach the script text.
 */
export function skinScript(skinId: string): string {
  const skin = resolveSkin(skinId);
  const markup = pageParts.drawing(skin.file);
  return (
    `window.__skins[${scriptJson(skin.file)}]=${scriptJson(markup)};` +
    `window.__pet.setSkin(${scriptJson(skin.id)});`
  );
}
