// Which drawings the app carries from the start. On the phone (and under
// Node) every one is in the app: its code is read from the package, not
// downloaded, so nothing is gained by leaving one out. The browser's first
// download leaves them out: bundled.web.ts.
import { SKIN_SVG } from './index';
import type { SkinSource } from './skin-source';

export const SKIN_SOURCE = {
  bundled: SKIN_SVG,
  fetch: (file) => Promise.resolve(SKIN_SVG[file]),
} satisfies SkinSource;
