/*
 * Turns each palette's hex colours into relative luminance, pairs of those into a contrast ratio,
 * and holds the ratios to minimums: 4.5 for text, 3 for switch parts on three backgrounds, 2.5 for
 * a thumb on its own track.
 */
import { PALETTES } from './palettes';

/**
 * Reads only the #rrggbb form; an `rgba(...)` colour such as `border` gives NaN, which fails every
 * minimum.
 */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r = 0, g = 0, b = 0] = channels.map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour on top, so argument order does not matter: equal colours give 1,
 * black and white 1.05 / 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('palettes', () => {
  it.each(Object.entries(PALETTES))(
    'the %s palette keeps text on primary buttons and links at WCAG AA',
    (_, palette) => {
      expect(contrast(palette.onAccent, palette.accentFill)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(palette.accentText, palette.paper)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(palette.muted, palette.paper)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(Object.entries(PALETTES))(
    'the %s palette draws a switch that reads on every background, on and off',
    (_, palette) => {
      for (const background of [palette.paper, palette.raised, palette.card]) {
        for (const part of [
          palette.switchTrackOff,
          palette.switchThumbOff,
          palette.switchTrackOn,
          palette.switchThumbOn,
        ]) {
          expect(contrast(part, background)).toBeGreaterThanOrEqual(3);
        }
      }
      expect(contrast(palette.switchThumbOff, palette.switchTrackOff)).toBeGreaterThanOrEqual(2.5);
      expect(contrast(palette.switchThumbOn, palette.switchTrackOn)).toBeGreaterThanOrEqual(2.5);
    },
  );
});
