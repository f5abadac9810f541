import { skinDrawings } from '../skins/drawings';
import { resolveSkin, SKINS } from '../skin-table';
import { PAGE_CSS } from './page-css';
import { CONTROLLER_SCRIPT } from './controller-script';
import { RIG_SCRIPT } from './rig-script';
import { scriptJson } from './script-json';

const MANIFEST = scriptJson(
  SKINS.map(({ id, name, group, style, file }) => ({ id, name, group, style, file })),
);

/**
 * The whole pet page for one skin; only that skin's drawing is embedded, when
 * it is held (`skinDrawings.load` brings it in where it is fetched).
 */
export function petHtml(skinId: string): string {
  const skin = resolveSkin(skinId);
  const initial = { skinId: skin.id, file: skin.file, markup: skinDrawings.drawing(skin.file) };
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    `<style>${PAGE_CSS}</style></head><body>` +
    '<div id="stage"><div id="walker"><div id="flip"><div id="sprite" class="pet"></div></div></div></div>' +
    `<script>window.__manifest=${MANIFEST};window.__skins={};window.__initial=${scriptJson(initial)};</script>` +
    `<script>${RIG_SCRIPT}</script>` +
    `<script>${CONTROLLER_SCRIPT}</script>` +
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
  const markup = skinDrawings.drawing(skin.file);
  return (
    `window.__skins[${scriptJson(skin.file)}]=${scriptJson(markup)};` +
    `window.__pet.setSkin(${scriptJson(skin.id)});`
  );
}
