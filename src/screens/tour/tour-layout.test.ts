/*
 * Runs cardPlacement over each pairing of the screen sizes with the target frames, padding every
 * frame through highlightOf first. The checks cover the margins, the maximum width, overlap with
 * the target, and a card taller than the screen.
 */
import { CARD_MARGIN, cardPlacement, highlightOf, type Frame } from './tour-layout';

const SCREENS = [
  { width: 320, height: 568 },
  { width: 412, height: 915 },
  { width: 1440, height: 900 },
];
const CARD = 240;

/** Targets as a home screen has them: header button, status line, the list, the quick-add bar. */
function targets(screen: { width: number; height: number }): [string, Frame][] {
  const { width, height } = screen;
  return [
    ['a header button', { x: width - 60, y: 10, width: 44, height: 44 }],
    ['a list taller than half the screen', { x: 0, y: 120, width, height: height - 200 }],
    ['the whole screen', { x: 0, y: 0, width, height }],
    ['the quick-add bar', { x: 0, y: height - 64, width, height: 56 }],
    ['a target in the middle', { x: 0, y: height / 2 - 40, width, height: 80 }],
  ];
}

/**
 * Strict comparisons, so edges that merely touch do not count as overlap.
 */
const overlaps = (top: number, frame: Frame) =>
  top < frame.y + frame.height && top + CARD > frame.y;

describe('cardPlacement', () => {
  const cases = SCREENS.flatMap((screen) =>
    targets(screen).map(([name, frame]) => [screen.width, screen.height, name, frame] as const),
  );

  it.each(cases)('at %ix%i keeps the card on screen for %s', (width, height, _name, frame) => {
    const ring = highlightOf(frame);
    const place = cardPlacement(ring, { width, height }, CARD);
    expect(place.top).toBeGreaterThanOrEqual(CARD_MARGIN);
    expect(place.top + CARD).toBeLessThanOrEqual(height - CARD_MARGIN);
    expect(place.left).toBeGreaterThanOrEqual(CARD_MARGIN);
    // At 1440 wide the sides are 480 each, leaving exactly 480; at 320 they are 16, leaving 288.
    expect(width - place.left - place.right).toBeLessThanOrEqual(480);
  });

  it.each(SCREENS)('leaves the target in view when a side has room, at $width px', (screen) => {
    for (const [, frame] of targets(screen)) {
      const ring = highlightOf(frame);
      if (ring === null) continue;
      const roomAbove = ring.y - 12 - CARD_MARGIN;
      const roomBelow = screen.height - CARD_MARGIN - (ring.y + ring.height + 12);
      // Skips targets with no room on either side. For the middle target at height 568 the ring
      // spans 238 to 330, leaving 210 above and 210 below, less than 240.
      if (Math.max(roomAbove, roomBelow) < CARD) continue;
      expect(overlaps(cardPlacement(ring, screen, CARD).top, ring)).toBe(false);
    }
  });

  it('shrinks to the screen when the card is taller than it', () => {
    // Height 200 less two margins of 16 leaves 168, so the 400 card is cut to that and its top
    // lands on 16.
    const place = cardPlacement(null, { width: 320, height: 200 }, 400);
    expect(place).toMatchObject({ top: CARD_MARGIN, maxHeight: 200 - CARD_MARGIN * 2 });
  });
});
