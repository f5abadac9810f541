// The app's colours: the light and dark palettes and the choice between them.
export { DARK, LIGHT, PALETTES, schemeFor } from './palettes';
export type { Palette, SchemeName } from './palettes';
