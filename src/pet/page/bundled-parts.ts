// What the pet page is built from, as the app carries it. On the phone (and
// under Node) all of it is in the app: its code is read from the package, not
// downloaded, so nothing is gained by leaving any out. The browser's first
// download leaves it out: bundled-parts.web.ts.
import { SKIN_SVG } from '../skins';
import { PAGE_CODE } from './page-code';
import type { PageSource } from './page-source';

export const PAGE_SOURCE = {
  code: PAGE_CODE,
  drawings: SKIN_SVG,
  fetchCode: () => Promise.resolve(PAGE_CODE),
  fetchDrawing: (file) => Promise.resolve(SKIN_SVG[file]),
} satisfies PageSource;
