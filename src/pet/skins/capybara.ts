/*
 * Builds the capybara skin's SVG markup at module load from rounded rectangles for trunk, head and
 * snout. The ears are painted before the body, so only the parts above the head's top edge stay
 * visible. The wider shadow, 36 instead of 30, suits the broad trunk.
 */
import { composeSkin, pivot } from './compose';
import { closedEyes, openMouth, ovalEyes } from './face';

const FUR = '#bf8a5e';
const LINE = '#7b5232';
/**
 * Shared by the ears, feet and snout. The brow strokes repeat the value as a literal and do not
 * follow a change made here.
 */
const SNOUT = '#a7734b';

/**
 * The fruit's circle reaches down to y 37 and the head starts at y 36, so an overlap of 1 makes it
 * rest on the head; it has to come after the head in the string. The cheek ovals are written out
 * because cheeks() fixes the radii at 5 by 3.2 and these are 4.5 by 3.
 */
export const capybara = composeSkin({
  shadowRx: 36,
  earL:
    pivot(40, 38, 9, 9) +
    `<ellipse cx="40" cy="36" rx="7" ry="6" fill="${SNOUT}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<ellipse cx="40.5" cy="37" rx="3.4" ry="3" fill="#8a5a38"/>`,
  body:
    `<rect x="28" y="80" width="72" height="38" rx="19" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<rect x="40" y="108" width="12" height="10" rx="5" fill="${SNOUT}" stroke="${LINE}" stroke-width="2.2"/>` +
    `<rect x="76" y="108" width="12" height="10" rx="5" fill="${SNOUT}" stroke="${LINE}" stroke-width="2.2"/>` +
    `<rect x="30" y="36" width="68" height="60" rx="27" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<rect x="40" y="62" width="48" height="31" rx="15" fill="${SNOUT}" stroke="${LINE}" stroke-width="2"/>` +
    `<ellipse cx="56" cy="70" rx="2.8" ry="2" fill="#3a2618"/>` +
    `<ellipse cx="72" cy="70" rx="2.8" ry="2" fill="#3a2618"/>` +
    `<path d="M54 46q4-3 8 0M66 46q4-3 8 0" fill="none" stroke="#a7734b" stroke-width="2"/>` +
    `<circle cx="64" cy="28" r="9" fill="#ffb52e" stroke="#d9821a" stroke-width="2.2"/>` +
    `<circle cx="61" cy="25" r="2.4" fill="#ffe29a"/>` +
    `<path d="M65 19.5c3-5 8-5 10-3c-2 3-6 4-10 3z" fill="#6cc24a" stroke="#3f8a2c" stroke-width="1.6"/>`,
  eyesOpen: ovalEyes([46, 56], [82, 56], { rx: 3.4, ry: 4 }),
  eyesClosed: closedEyes([46, 57], [82, 57], { w: 4.2 }),
  mouthIdle: `<path d="M59 80q5 3.5 10 0" fill="none" stroke="#4b3020" stroke-width="2.2"/>`,
  mouthTalk: openMouth(64, 79, { w: 5.5, h: 7 }),
  front: `<ellipse cx="37" cy="68" rx="4.5" ry="3" fill="#ff8f8f" opacity=".35"/><ellipse cx="91" cy="68" rx="4.5" ry="3" fill="#ff8f8f" opacity=".35"/>`,
  sparkle: ['#ffb52e', '#ff7eb6', '#7fd8ff'],
  z: { x: 100, y: 40 },
});
