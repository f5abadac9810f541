/*
 * Builds the bunny skin's SVG markup at module load. The left ear is drawn once and mirrored by
 * composeSkin, and the tail sits in the back layer, partly covered by the body. No sparkle colours
 * are given, so the defaults apply.
 */
import { composeSkin, pivot } from './compose';
import { catMouth, cheeks, closedEyes, ovalEyes } from './face';

const FUR = '#fffaf6';
const LINE = '#bb9c95';
const PINK = '#ffbcc8';

/**
 * The ear's box runs from y 0 to 84, twice the ear's height, to put its centre at the base near y
 * 42. Both mouths share the corners (58, 75) and (70, 75), since catMouth starts at 64 - 2 * 3, so
 * they swap without a jump.
 */
export const bunny = composeSkin({
  earL:
    pivot(50, 42, 14, 42) +
    `<path d="M52 42C44 34 38 18 40 6c1-3 4-4 7-3c7 5 11 22 11 36z" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M51 34c-5-6-7-15-6-23c4 3 7 13 7 22z" fill="${PINK}"/>`,
  back: `<circle cx="90" cy="104" r="9" fill="${FUR}" stroke="${LINE}" stroke-width="2.4"/>`,
  body:
    `<ellipse cx="64" cy="101" rx="24" ry="17" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="50" cy="115" rx="9" ry="5" fill="${FUR}" stroke="${LINE}" stroke-width="2.3"/>` +
    `<ellipse cx="78" cy="115" rx="9" ry="5" fill="${FUR}" stroke="${LINE}" stroke-width="2.3"/>` +
    `<ellipse cx="64" cy="65" rx="35" ry="28" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M61 70.5h6l-3 3z" fill="#ff8fa3" stroke="#e06f86" stroke-width="1.6"/>`,
  eyesOpen: ovalEyes([49, 63], [79, 63], { rx: 4.2, ry: 5.4 }),
  eyesClosed: closedEyes([49, 64], [79, 64]),
  mouthIdle: catMouth(64, 75, 3, '#9a6b64', 1.9),
  mouthTalk:
    `<path d="M58 75q6-2 12 0q0 8-6 8t-6-8z" fill="#6e2b3a"/>` +
    `<rect x="61" y="74.6" width="2.8" height="3.6" rx=".8" fill="#fff"/>` +
    `<rect x="64.2" y="74.6" width="2.8" height="3.6" rx=".8" fill="#fff"/>`,
  front: cheeks([40, 74], [88, 74], '#ff8fa3', 0.5),
  z: { x: 98, y: 40 },
});
