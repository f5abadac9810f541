// The skin drawings the app holds. Where a drawing is not in the first bundle
// (the browser) it is fetched once, on first use, and kept for the life of the
// page; the page builders read only what is held, so a caller that wants the
// drawing embedded waits for `load` first.
import { resolveSkin } from '../skin-table';
import { SKIN_SOURCE } from './bundled';
import type { SkinSource } from './skin-source';

export interface SkinDrawings {
  /** The drawing held for a skin-table file, or null. */
  drawing(file: string): string | null;
  /** Whether the skin's drawing is held (an empty or unknown id means the first row). */
  has(skinId: string): boolean;
  /**
   * Brings the skin's drawing in: true once it is held, false when it cannot
   * be had (tried again on the next call). Never rejects.
   */
  load(skinId: string): Promise<boolean>;
}

export interface SkinDrawingsOptions extends SkinSource {
  warn?(message: string, detail?: unknown): void;
}

export function createSkinDrawings(options: SkinDrawingsOptions): SkinDrawings {
  const warn = options.warn ?? ((message, detail) => console.warn(message, detail));
  const held = new Map<string, string>(Object.entries(options.bundled));
  const pending = new Map<string, Promise<boolean>>();

  function fetchFile(file: string): Promise<boolean> {
    const waiting = pending.get(file);
    if (waiting) return waiting;
    const failed = (detail: unknown): boolean => {
      warn(`[pet] could not load the drawing ${file}`, detail);
      return false;
    };
    const loading = Promise.resolve()
      .then(() => options.fetch(file))
      .then((markup) => {
        if (typeof markup !== 'string') return failed('no such drawing');
        held.set(file, markup);
        return true;
      }, failed)
      // A failure is forgotten with the rest, so the next call tries again.
      .finally(() => pending.delete(file));
    pending.set(file, loading);
    return loading;
  }

  return {
    drawing: (file) => held.get(file) ?? null,
    has: (skinId) => held.has(resolveSkin(skinId).file),
    load(skinId) {
      const { file } = resolveSkin(skinId);
      return held.has(file) ? Promise.resolve(true) : fetchFile(file);
    },
  };
}

/** The app's drawings: all of them on the phone, fetched one by one in the browser. */
export const skinDrawings = createSkinDrawings(SKIN_SOURCE);
