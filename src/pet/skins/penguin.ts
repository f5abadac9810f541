/*
 * Puts together a penguin from SVG strings, with a flipper in the ear slot and the beak drawn as
 * part of the body. The talking mouth draws a separate beak in two halves around an opening.
 */
import { composeSkin, pivot } from './compose';
import { cheeks, closedEyes, openMouth, ovalEyes } from './face';

const COAT = '#2f3a56';
const LINE = '#1b2236';
const BELLY = '#fbfbff';
const BEAK = '#ffa630';
const BEAK_LINE = '#d9781a';

/**
 * The feet come first because the coat reaches down to y 114 and overlaps their tops, which start
 * at 111.6. The resting beak's tip is at y 73; the talking one's upper half ends at 70, with the
 * lower half starting at 71.
 */
export const penguin = composeSkin({
  earsInFront: true,
  earL:
    pivot(32, 74, 14, 26) +
    `<path d="M32 70c-9 6-15 17-16 28c6-1 12-6 17-14z" fill="${COAT}" stroke="${LINE}" stroke-width="2.4"/>`,
  body:
    `<ellipse cx="52" cy="116" rx="9" ry="4.4" fill="${BEAK}" stroke="${BEAK_LINE}" stroke-width="2.2"/>` +
    `<ellipse cx="76" cy="116" rx="9" ry="4.4" fill="${BEAK}" stroke="${BEAK_LINE}" stroke-width="2.2"/>` +
    `<path d="M64 24c22 0 36 18 36 44c0 30-14 46-36 46S28 98 28 68c0-26 14-44 36-44z" fill="${COAT}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M64 48c-5-6-13-9-20-6c-6 4-8 12-7 22c1 26 10 44 27 44s26-18 27-44c1-10-1-18-7-22c-7-3-15 0-20 6z" fill="${BELLY}"/>` +
    `<path d="M46 30c5-3 10-4 16-4" fill="none" stroke="#fff" stroke-width="2.4" opacity=".35"/>` +
    `<path d="M57 66h14l-7 7z" fill="${BEAK}" stroke="${BEAK_LINE}" stroke-width="1.8"/>`,
  eyesOpen: ovalEyes([52, 58], [76, 58], { rx: 3.8, ry: 4.8 }),
  eyesClosed: closedEyes([52, 59], [76, 59], { w: 4.2 }),
  mouthIdle: '',
  mouthTalk:
    `<path d="M57 66h14l-7 4z" fill="${BEAK}" stroke="${BEAK_LINE}" stroke-width="1.8"/>` +
    openMouth(64, 70, { w: 4, h: 5, fill: '#7a2e1e' }) +
    `<path d="M58 71h12l-6 6z" fill="${BEAK}" stroke="${BEAK_LINE}" stroke-width="1.8"/>`,
  front: cheeks([44, 68], [84, 68], '#ff8fa3', 0.5),
  sparkle: ['#ffd23f', '#7fd8ff', '#ff7eb6'],
  z: { x: 96, y: 30 },
});
