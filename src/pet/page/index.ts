// The pet page without React: a door of its own for the tools that build or
// render it outside the app (the still renderer and the browser tests), which
// run under plain Node where the pet's components cannot load.
export { SKIN_SVG } from '../skins';
export { SKINS } from '../skin-table';
export type { Skin, SkinStyle } from '../skin-table';
export { petHtml, skinScript } from './page-html';
