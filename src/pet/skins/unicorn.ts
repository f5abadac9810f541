/*
 * Paints a unicorn from SVG strings, with the mane split between two parts. The long locks and the
 * tail go into the back part, while the short locks at the horn end the body string and so lie
 * over the horn and head. The open eyes are built locally because their lashes need mirroring, and
 * the closed ones come from a face helper.
 */
import { composeSkin } from './compose';
import { cheeks, closedEyes, openMouth } from './face';

const COAT = '#fdf7ff';
const LINE = '#b49ad3';
/**
 * The cheeks repeat this colour as a literal, while the mane, tail and one sparkle follow the
 * constant.
 */
const PINK = '#ff9ccf';
const LILAC = '#b9a1ff';
const SKY = '#8fd6ff';

// Eyes with two lashes on the outer side (side is −1 on the left, +1 on the right).
const eye = (x: number, side: number) =>
  `<ellipse cx="${x}" cy="60" rx="4.2" ry="5.4" fill="#2b2233"/>` +
  `<circle cx="${x + 1.5}" cy="57.8" r="1.8" fill="#fff"/>` +
  `<path d="M${x + side * 3.4} 56l${side * 3.2}-2.8M${x + side * 4.3} 59l${side * 3.6}-1" stroke="#2b2233" stroke-width="1.6"/>`;

/**
 * The horn's base is at y 36 and the head's top at 32, so the horn is painted after the head to
 * stand on the forehead. The side argument flips the lashes: the upper one starts at 45.6 and
 * points left for eye(49, -1), and starts at 82.4 and points right for eye(79, 1). The highlight
 * is not flipped.
 */
export const unicorn = composeSkin({
  back:
    `<path d="M86 100c14 0 22 6 24 16c-6-2-12-2-16 0c-2-6-6-10-10-12z" fill="${LILAC}" stroke="#8e74d4" stroke-width="2"/>` +
    `<path d="M86 96c12-2 20 2 24 10c-6-1-11 0-14 2c-2-4-5-8-10-8z" fill="${PINK}" stroke="#e777b2" stroke-width="2"/>` +
    `<path d="M36 40c-10 10-12 26-6 40c2-6 6-8 10-8c-4-10-2-22 4-30z" fill="${SKY}" stroke="#5eb5e6" stroke-width="2"/>` +
    `<path d="M42 34c-10 6-16 18-14 30c4-4 8-5 12-4c-2-8 0-18 6-24z" fill="${LILAC}" stroke="#8e74d4" stroke-width="2"/>`,
  earL:
    `<path d="M40 42c-4-10-4-20 0-26c7 4 13 12 15 20z" fill="${COAT}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<path d="M42 36c-2-5-2-10 0-14c3 3 6 7 7 11z" fill="#ffd3ea"/>`,
  body:
    `<ellipse cx="64" cy="100" rx="24" ry="17" fill="${COAT}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<rect x="45" y="106" width="11" height="12" rx="4.5" fill="${COAT}" stroke="${LINE}" stroke-width="2.3"/>` +
    `<rect x="72" y="106" width="11" height="12" rx="4.5" fill="${COAT}" stroke="${LINE}" stroke-width="2.3"/>` +
    `<path d="M45.5 114h10M72.5 114h10" stroke="${LILAC}" stroke-width="4"/>` +
    `<ellipse cx="64" cy="62" rx="34" ry="30" fill="${COAT}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M58 36L64 6l6 30z" fill="#ffd66b" stroke="#d9a635" stroke-width="2.2"/>` +
    `<path d="M59.8 28l8-3M61.2 20.5l5.6-2M62.4 13.5l3-1" stroke="#d9a635" stroke-width="1.6"/>` +
    `<path d="M52 36c-6-4-8-12-2-16c2 6 8 8 12 8c-2 4-6 7-10 8z" fill="${PINK}" stroke="#e777b2" stroke-width="2"/>` +
    `<path d="M76 35c6-2 10-8 8-14c-4 4-8 6-12 6c0 3 2 6 4 8z" fill="${SKY}" stroke="#5eb5e6" stroke-width="2"/>`,
  eyesOpen: eye(49, -1) + eye(79, 1),
  eyesClosed: closedEyes([49, 61], [79, 61]),
  mouthIdle: `<path d="M59 75q5 4 10 0" fill="none" stroke="#a06b8f" stroke-width="2"/>`,
  mouthTalk: openMouth(64, 75, { w: 5, h: 6 }),
  front: cheeks([40, 70], [88, 70], '#ff9ccf', 0.5),
  sparkle: ['#ffd66b', PINK, SKY],
  z: { x: 98, y: 36, color: '#9b7bff' },
});
