/*
 * Builds the duck skin's SVG markup at module load. The wings use the ear layers with earsInFront
 * set, since the trunk would otherwise be painted over their inner parts. The bill lives in the
 * mouth layers, not in the body, so each mouth state has to draw a complete bill.
 */
import { composeSkin, pivot } from './compose';
import { cheeks, closedEyes, ovalEyes } from './face';

const DOWN = '#ffd84d';
const LINE = '#d49a16';
const BILL = '#ff9a3c';
const BILL_LINE = '#d06a14';

/**
 * The box is centred on the shoulder at (40, 88), near the wing's upper end; mirroring puts the
 * other shoulder at x 88.
 */
const wing =
  pivot(40, 88, 16, 18) +
  `<path d="M41 86c-10 2-16 8-18 18c4 0 6-1 8-3c2 2 4 2 7 0c3-3 5-9 3-15z" fill="#ffc93a" stroke="${LINE}" stroke-width="2.4"/>`;

/**
 * The talking bill is stacked as dark opening, upper half, lower half, so the halves overlap the
 * opening's edges. Feet, tail and tuft come before the shapes they join, which cover their inner
 * ends.
 */
export const duck = composeSkin({
  shadowRx: 32,
  earsInFront: true,
  earL: wing,
  body:
    `<path d="M48 114l-5 5h12zM80 114l-5 5h12z" fill="${BILL}" stroke="${BILL_LINE}" stroke-width="2"/>` +
    `<path d="M90 92c8-4 14-4 18-10c0 10-4 18-12 20z" fill="${DOWN}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<ellipse cx="64" cy="98" rx="29" ry="19" fill="${DOWN}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="64" cy="102" rx="16" ry="11" fill="#fff1b8"/>` +
    `<path d="M60 26c-2-6 0-11 4-12c-1 4 1 7 3 9c1-4 4-6 7-6c-2 3-2 6-1 9z" fill="${DOWN}" stroke="${LINE}" stroke-width="2.2"/>` +
    `<circle cx="64" cy="55" r="31" fill="${DOWN}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="52" cy="35" rx="8" ry="3.6" fill="#fff" opacity=".4"/>`,
  eyesOpen: ovalEyes([51, 53], [77, 53], { rx: 4, ry: 5 }),
  eyesClosed: closedEyes([51, 54], [77, 54]),
  mouthIdle: `<path d="M50 66c0-5 7-7 14-7s14 2 14 7c0 5-7 7-14 7s-14-2-14-7z" fill="${BILL}" stroke="${BILL_LINE}" stroke-width="2"/><path d="M53 66.5q11 3 22 0" fill="none" stroke="${BILL_LINE}" stroke-width="1.6"/>`,
  mouthTalk:
    `<path d="M52 70q12 10 24 0z" fill="#7a2e1e"/>` +
    `<path d="M50 64c0-5 7-7 14-7s14 2 14 7c0 3-7 4-14 4s-14-1-14-4z" fill="${BILL}" stroke="${BILL_LINE}" stroke-width="2"/>` +
    `<path d="M52 73c2 5 6 7 12 7s10-2 12-7c-4 1-8 2-12 2s-8-1-12-2z" fill="${BILL}" stroke="${BILL_LINE}" stroke-width="2"/>`,
  front: cheeks([40, 64], [88, 64], '#ff8f6a', 0.45),
  sparkle: ['#ff9a3c', '#7fd8ff', '#ff7eb6'],
  z: { x: 98, y: 32 },
});
