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

/** Room kept between the card and the edges of the screen. */
export const CARD_MARGIN = 16;
/** Between the card and the highlight it points at. */
export const CARD_GAP = 12;
/** The card's height before it has been measured: about a title, two lines and the buttons. */
export const CARD_ESTIMATE = 220;
/** Wider than this the card reads as a banner; it stays centred instead. */
export const CARD_MAX_WIDTH = 480;

export interface CardPlacement {
  top: number;
  left: number;
  right: number;
  /** The card scrolls inside this when the screen is shorter than its text. */
  maxHeight: number;
}

export interface Screen {
  width: number;
  height: number;
}

/**
 * Where the card goes: beside the highlight (below one in the upper half,
 * above one in the lower half, the other side when that one lacks room), and
 * over the highlight when neither side has room, as with a list taller than
 * half the screen. Centred without a highlight. Always inside the screen.
 */
export function cardPlacement(
  highlight: Frame | null,
  screen: Screen,
  cardHeight: number = CARD_ESTIMATE,
): CardPlacement {
  const { width, height } = screen;
  const maxHeight = Math.max(0, height - CARD_MARGIN * 2);
  const card = Math.min(cardHeight > 0 ? cardHeight : CARD_ESTIMATE, maxHeight);
  const side = Math.max(CARD_MARGIN, (width - CARD_MAX_WIDTH) / 2);
  const lowest = Math.max(CARD_MARGIN, height - CARD_MARGIN - card);
  const placed = (top: number): CardPlacement => ({
    top: Math.min(Math.max(top, CARD_MARGIN), lowest),
    left: side,
    right: side,
    maxHeight,
  });
  if (highlight === null) return placed((height - card) / 2);
  const below = highlight.y + highlight.height + CARD_GAP;
  const above = highlight.y - CARD_GAP - card;
  const fitsBelow = below + card <= height - CARD_MARGIN;
  const fitsAbove = above >= CARD_MARGIN;
  const upper = highlight.y + highlight.height / 2 < height / 2;
  if (upper ? fitsBelow : !fitsAbove && fitsBelow) return placed(below);
  if (fitsAbove) return placed(above);
  // No room on either side: over the lower part of the highlight, where a
  // tall target shows least of what matters.
  return placed(lowest);
}
