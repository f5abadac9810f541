/*
 * Forms an octopus from SVG strings, with every limb made by one function that strokes a path
 * twice. The wide stroke of 12 under the narrow one of 7.4 leaves an outline of 2.3 on each side.
 * The raised arm goes into the ear slot, while the other four limbs belong to the body.
 */
import { composeSkin, pivot } from './compose';
import { cheeks, closedEyes, openMouth, ovalEyes } from './face';

const SKIN = '#bb8dff';
const LINE = '#7a4fc8';
const SPOT = '#dcc6ff';

// A tentacle drawn as a thick outlined stroke so its curl stays smooth.
const tentacle = (d: string) =>
  `<path d="${d}" fill="none" stroke="${LINE}" stroke-width="12"/>` +
  `<path d="${d}" fill="none" stroke="${SKIN}" stroke-width="7.4"/>`;

const arm =
  pivot(38, 86, 22, 18) +
  tentacle('M38 86c-8 2-16 4-20 10c-3 5 0 10 5 9') +
  `<circle cx="23" cy="96" r="1.6" fill="${SPOT}"/><circle cx="29" cy="92" r="1.6" fill="${SPOT}"/>`;

/**
 * The four limbs start at y 90 or 92 and the head's flat lower edge lies at y 92, so the head must
 * come after them to cover where they join. They mirror around x 64, as 48 with 80 and 58 with 70.
 */
export const octopus = composeSkin({
  shadowRx: 34,
  earsInFront: true,
  earL: arm,
  body:
    tentacle('M48 90c-2 10-6 16-12 20c-3 2-2 6 2 6') +
    tentacle('M80 90c2 10 6 16 12 20c3 2 2 6-2 6') +
    tentacle('M58 92c0 10-2 16-6 22') +
    tentacle('M70 92c0 10 2 16 6 22') +
    `<path d="M64 18c26 0 40 20 40 44c0 16-8 26-18 30H42c-10-4-18-14-18-30c0-24 14-44 40-44z" fill="${SKIN}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<circle cx="50" cy="32" r="4.6" fill="${SPOT}"/><circle cx="62" cy="25" r="3" fill="${SPOT}"/>` +
    `<circle cx="82" cy="34" r="3.4" fill="${SPOT}"/><circle cx="92" cy="48" r="2.4" fill="${SPOT}"/>`,
  eyesOpen: ovalEyes([50, 62], [78, 62], { rx: 4.4, ry: 5.6 }),
  eyesClosed: closedEyes([50, 63], [78, 63]),
  mouthIdle: `<path d="M59 75q5 4 10 0" fill="none" stroke="#4b2a80" stroke-width="2.2"/>`,
  mouthTalk: openMouth(64, 75, { w: 5, h: 6.5 }),
  front: cheeks([40, 72], [88, 72], '#ff8fb8', 0.55),
  sparkle: ['#ffd23f', '#7fd8ff', '#ff7eb6'],
  z: { x: 100, y: 30, color: '#5aa8ff' },
});
