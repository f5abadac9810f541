// The pet page without React, for the tools that build or render it outside
// the app (the still renderer and the browser tests).
export { SKIN_SVG } from './skins';
export { resolveSkin, SKINS } from './skin-table';
export type { Skin, SkinStyle } from './skin-table';
export { petHtml, skinScript } from './page/page-html';
