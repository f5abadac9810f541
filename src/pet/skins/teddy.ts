/*
 * Sketches a teddy bear from SVG strings and composes them into the exported skin. The body string
 * goes from back to front: arms, torso, belly, heart, feet, head and last the bow. Eyes, cheeks
 * and the talking mouth come from the shared face helpers.
 */
import { composeSkin } from './compose';
import { cheeks, closedEyes, openMouth, ovalEyes } from './face';

const FUR = '#c98f5b';
const LINE = '#7c5230';
/**
 * Used for the belly, the soles and the muzzle, which keeps them matching.
 */
const LIGHT = '#f2d5b2';

/**
 * The head reaches down to y 91 and the bow spans 88 to 97, so the bow has to be painted after the
 * head to lie over the chin. The cheeks get positions without a colour or opacity, which leaves
 * both to the helper's defaults.
 */
export const teddy = composeSkin({
  shadowRx: 32,
  earL:
    `<circle cx="35" cy="36" r="12.5" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<circle cx="36" cy="37" r="6.4" fill="#e6b088"/>`,
  body:
    `<ellipse cx="38" cy="96" rx="8" ry="10" fill="${FUR}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<ellipse cx="90" cy="96" rx="8" ry="10" fill="${FUR}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<ellipse cx="64" cy="100" rx="26" ry="18" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="64" cy="103" rx="14" ry="11" fill="${LIGHT}"/>` +
    `<path d="M64 108c-5-3-8-6-8-9a3.6 3.6 0 0 1 8-1.6a3.6 3.6 0 0 1 8 1.6c0 3-3 6-8 9z" fill="#ff7b8f" stroke="#d95a70" stroke-width="1.3"/>` +
    `<ellipse cx="50" cy="114" rx="10" ry="6" fill="${FUR}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<ellipse cx="78" cy="114" rx="10" ry="6" fill="${FUR}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<ellipse cx="50" cy="114.5" rx="4.5" ry="3" fill="${LIGHT}"/>` +
    `<ellipse cx="78" cy="114.5" rx="4.5" ry="3" fill="${LIGHT}"/>` +
    `<ellipse cx="64" cy="60" rx="36" ry="31" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="64" cy="75" rx="14" ry="10.5" fill="${LIGHT}"/>` +
    `<ellipse cx="64" cy="69.5" rx="5.4" ry="3.8" fill="#3a2418"/>` +
    `<ellipse cx="62.6" cy="68.6" rx="1.6" ry="1" fill="#fff" opacity=".8"/>` +
    `<path d="M64 73v3" stroke="#3a2418" stroke-width="2"/>` +
    `<path d="M52 88l12 4 12-4v9l-12-4-12 4z" fill="#e74c5c" stroke="#b8333f" stroke-width="1.8"/>` +
    `<circle cx="64" cy="92.5" r="3" fill="#ff6a79" stroke="#b8333f" stroke-width="1.6"/>`,
  eyesOpen: ovalEyes([48, 58], [80, 58], { rx: 4, ry: 5 }),
  eyesClosed: closedEyes([48, 59], [80, 59]),
  mouthIdle: `<path d="M58 76.5q6 5 12 0" fill="none" stroke="#3a2418" stroke-width="2"/>`,
  mouthTalk: openMouth(64, 77, { w: 5, h: 6.5 }),
  front: cheeks([40, 70], [88, 70]),
  z: { x: 98, y: 32 },
});
