// What the app holds of the pet page: its code and the skin drawings. Where a
// part is not in the first bundle (the browser) it is fetched once, on first
// use, and kept for the life of the page. The page builders read only what is
// held, so a caller that wants a whole page waits for `load` first.
import { resolveSkin } from '../skin-table';
import { PAGE_SOURCE } from './bundled-parts';
import type { PageCode } from './page-code';
import type { PageSource } from './page-source';

export interface PageParts {
  /** The page's own code, or null while it is not held. */
  code(): PageCode | null;
  /** The drawing held for a skin-table file, or null. */
  drawing(file: string): string | null;
  /** Whether a whole page for the skin can be built now (an empty or unknown id means the first row). */
  has(skinId: string): boolean;
  /**
   * Brings in what a page for the skin needs: true once it is all held, false
   * when some part cannot be had (tried again on the next call). Never rejects.
   */
  load(skinId: string): Promise<boolean>;
}

export interface PagePartsOptions extends PageSource {
  warn?(message: string, detail?: unknown): void;
}

export function createPageParts(options: PagePartsOptions): PageParts {
  const warn = options.warn ?? ((message, detail) => console.warn(message, detail));
  let code = options.code;
  const drawings = new Map<string, string>(Object.entries(options.drawings));
  // One fetch at a time per part; a failure is forgotten with the rest, so the next call tries again.
  const pending = new Map<string, Promise<boolean>>();

  function once(key: string, fetch: () => Promise<boolean>): Promise<boolean> {
    const waiting = pending.get(key);
    if (waiting) return waiting;
    const loading = Promise.resolve()
      .then(fetch)
      .catch((error: unknown) => {
        warn(`[pet] could not load ${key}`, error);
        return false;
      })
      .finally(() => pending.delete(key));
    pending.set(key, loading);
    return loading;
  }

  const loadCode = (): Promise<boolean> =>
    code !== null
      ? Promise.resolve(true)
      : once('the page code', async () => {
          code = await options.fetchCode();
          return true;
        });

  const loadDrawing = (file: string): Promise<boolean> =>
    drawings.has(file)
      ? Promise.resolve(true)
      : once(`the drawing ${file}`, async () => {
          const markup = await options.fetchDrawing(file);
          if (typeof markup !== 'string') throw new Error('no such drawing');
          drawings.set(file, markup);
          return true;
        });

  return {
    code: () => code,
    drawing: (file) => drawings.get(file) ?? null,
    has: (skinId) => code !== null && drawings.has(resolveSkin(skinId).file),
    async load(skinId) {
      const [codeHeld, drawingHeld] = await Promise.all([
        loadCode(),
        loadDrawing(resolveSkin(skinId).file),
      ]);
      return codeHeld && drawingHeld;
    },
  };
}

/** The app's pet page parts: all of them on the phone, fetched as needed in the browser. */
export const pageParts = createPageParts(PAGE_SOURCE);
