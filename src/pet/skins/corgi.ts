/*
 * Builds the corgi skin's SVG markup at module load. The ear is drawn for the left and mirrored,
 * and its box is centred at (42, 40), low on the ear, so that it swings from near its base. The
 * tail is a circle in the back layer, and the trunk covers its inner side.
 */
import { composeSkin, pivot } from './compose';
import { cheeks, closedEyes, openMouth, ovalEyes } from './face';

const FUR = '#f2a04e';
const LINE = '#a9621f';
const WHITE = '#fffaf3';

/**
 * The white blaze is a single path over the head, from y 36 down to 86, and the nose has to follow
 * it to stay visible. The eyes lie partly over its edge, which works because composeSkin adds them
 * after the body.
 */
export const corgi = composeSkin({
  shadowRx: 33,
  back: `<circle cx="92" cy="96" r="7" fill="${FUR}" stroke="${LINE}" stroke-width="2.4"/>`,
  earL:
    pivot(42, 40, 16, 34) +
    `<path d="M34 48C27 34 26 17 31 7c10 3 22 15 28 29z" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M37 38c-4-8-5-17-3-23c7 3 13 10 17 17z" fill="#ffc6a6"/>`,
  body:
    `<ellipse cx="64" cy="101" rx="28" ry="16" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="64" cy="104" rx="15" ry="11" fill="${WHITE}"/>` +
    `<rect x="45" y="106" width="11" height="12" rx="5" fill="${WHITE}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<rect x="72" y="106" width="11" height="12" rx="5" fill="${WHITE}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<ellipse cx="64" cy="63" rx="38" ry="30" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M64 36c-5 0-7 11-8 20c-11 2-19 9-19 17c0 9 12 13 27 13s27-4 27-13c0-8-8-15-19-17c-1-9-3-20-8-20z" fill="${WHITE}"/>` +
    `<ellipse cx="64" cy="70" rx="5.4" ry="3.8" fill="#2b2233"/>` +
    `<ellipse cx="62.6" cy="68.8" rx="1.6" ry="1" fill="#fff"/>`,
  eyesOpen: ovalEyes([48, 61], [80, 61], { rx: 4.4, ry: 5.6 }),
  eyesClosed: closedEyes([48, 62], [80, 62], { w: 5 }),
  mouthIdle: `<path d="M57 76q3.5 3.5 7 0q3.5 3.5 7 0" fill="none" stroke="#5a3420" stroke-width="2"/>`,
  mouthTalk: openMouth(64, 76, { w: 6, h: 8 }),
  front: cheeks([38, 72], [90, 72]),
  z: { x: 98, y: 34 },
});
