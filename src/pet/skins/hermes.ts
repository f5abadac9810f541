/*
 * Composes a character in two tones, ink and paper, from SVG strings that composeSkin turns into
 * the exported skin. Light shapes get ink outlines and solid ink shapes, such as the hat and the
 * feet, get paper ones, so that neighbouring shapes stay apart. The face helpers take INK
 * explicitly so that their output keeps to the same palette.
 */
import { composeSkin, pivot } from './compose';
import { closedEyes, openMouth, ovalEyes, smile } from './face';

// Hermes is the signature character: drawn like a brush-and-ink sketch, black
// lines on white, so it reads on any wallpaper. The page adds a light halo for
// ink skins so the lines survive dark backgrounds too.
const INK = '#0e1014';
const PAPER = '#ffffff';

/**
 * The feather lines need fill none, since SVG would otherwise fill these open paths with black.
 */
const wing =
  pivot(44, 37, 26, 26) +
  `<path d="M45 37C41 25 31 15 18 11c1 6 3 9 7 11c-2 4 0 7 4 9c-1 4 2 7 7 8c3 1 6 0 9-2z" fill="${PAPER}" stroke="${INK}" stroke-width="2.6"/>` +
  `<path d="M41 35c-4-7-10-13-17-17M39 37c-3-2-6-4-9-5" fill="none" stroke="${INK}" stroke-width="1.5"/>`;

/**
 * The strap runs from 40 86 to 88 102, and the bag covers x 80 to 97 and y 94 to 107. The bag is
 * painted after the strap and so hides its end. The brim comes before the crown of the hat, which
 * overlaps it.
 */
export const hermes = composeSkin({
  shadowRx: 32,
  earL: wing,
  body:
    `<path d="M64 30c25 0 39 19 39 45c0 25-15 41-39 41S25 100 25 75c0-26 14-45 39-45z" fill="${PAPER}" stroke="${INK}" stroke-width="3.4"/>` +
    `<path d="M33 92c4 10 12 17 22 20" fill="none" stroke="${INK}" stroke-width="1.6" opacity=".5"/>` +
    `<ellipse cx="53" cy="116" rx="8" ry="4.2" fill="${INK}" stroke="${PAPER}" stroke-width="1.4"/>` +
    `<ellipse cx="75" cy="116" rx="8" ry="4.2" fill="${INK}" stroke="${PAPER}" stroke-width="1.4"/>` +
    `<path d="M40 86c14 12 30 17 48 16" fill="none" stroke="${INK}" stroke-width="3"/>` +
    `<rect x="80" y="94" width="17" height="13" rx="3" fill="${PAPER}" stroke="${INK}" stroke-width="2.6"/>` +
    `<path d="M80.5 96l8 5.5 8-5.5" fill="none" stroke="${INK}" stroke-width="1.8"/>` +
    `<ellipse cx="64" cy="40" rx="27" ry="5" fill="${INK}" stroke="${PAPER}" stroke-width="1.6"/>` +
    `<path d="M45 39c1-11 9-18 19-18s18 7 19 18c-6 2-12 3-19 3s-13-1-19-3z" fill="${INK}" stroke="${PAPER}" stroke-width="1.6"/>` +
    `<path d="M52 28c3-2 7-3 11-3" fill="none" stroke="${PAPER}" stroke-width="2.2" opacity=".85"/>`,
  eyesOpen: ovalEyes([52, 68], [76, 68], { rx: 4.4, ry: 6, fill: INK }),
  eyesClosed: closedEyes([52, 69], [76, 69], { stroke: INK, w: 5, width: 2.8 }),
  mouthIdle: smile(64, 80, 4, INK, 2.6),
  mouthTalk: openMouth(64, 79, { w: 5, h: 7, fill: INK, tongue: '#e4574f' }),
  front: `<path d="M39 77l3-4M43 78l3-4M47 79l3-4M80 79l3-4M84 78l3-4M88 77l3-4" stroke="${INK}" stroke-width="1.5" opacity=".7"/>`,
  sparkle: [INK, '#ffc83a', INK],
  z: { x: 96, y: 32, color: INK },
});
