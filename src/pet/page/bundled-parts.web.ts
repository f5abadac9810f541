// In the browser the pet page's code and each skin's drawing are files of
// their own, left out of the first download: boot fetches the code and the
// chosen pet's drawing together, before the first screen is drawn, and the
// other drawings come when a pet is picked.
import { fetchSkinDrawing } from '../skins/skin-loaders';
import type { PageSource } from './page-source';

export const PAGE_SOURCE = {
  code: null,
  drawings: {},
  fetchCode: () => import('./page-code').then((module) => module.PAGE_CODE),
  fetchDrawing: fetchSkinDrawing,
} satisfies PageSource;
