// Where the tour draws its highlight and its card, from the target's frame in
// the tour's own coordinates.

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const HIGHLIGHT_PAD = 6;

/** The target grown by the pad on every side; null for a target with no size. */
export function highlightOf(target: Frame | null): Frame | null {
  if (target === null || target.width <= 0 || target.height <= 0) return null;
  return {
    x: target.x - HIGHLIGHT_PAD,
    y: target.y - HIGHLIGHT_PAD,
    width: target.width + HIGHLIGHT_PAD * 2,
    height: target.height + HIGHLIGHT_PAD * 2,
  };
}

export type CardPlacement = { top: number } | { bottom: number };

/** Below a highlight in the upper half, above one in the lower half, centred without one. */
export function cardPlacement(highlight: Frame | null, height: number): CardPlacement {
  if (highlight === null) return { top: height / 2 - 120 };
  const centre = highlight.y + highlight.height / 2;
  if (centre < height / 2) {
    return { top: Math.min(highlight.y + highlight.height + 12, height - 220) };
  }
  return { bottom: Math.max(height - highlight.y + 12, 16) };
}
