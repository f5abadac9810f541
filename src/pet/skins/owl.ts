/*
 * Makes an owl from SVG strings and passes them to composeSkin. The ear slot holds a wing, so the
 * feather tufts on the head are drawn in the back part instead. The resting beak belongs to the
 * body, and the talking mouth brings its own upper and lower beak.
 */
import { composeSkin, pivot } from './compose';
import { closedEyes, openMouth } from './face';

/**
 * Colours the body and the tufts; the wing has its own darker brown as a literal and does not
 * follow a change here.
 */
const PLUME = '#9c6c4b';
const LINE = '#5e3d28';
const FACE = '#f4e0c2';
const BELLY = '#e6c59c';
const BEAK = '#ffb33d';
const BEAK_LINE = '#cf8420';

const wing =
  pivot(33, 66, 14, 30) +
  `<path d="M34 62c-11 6-16 20-14 37c3 0 5-2 7-4c1 2 3 2 5 0c1 1 3 1 4-1c3-8 4-18 2-32z" fill="#7d5338" stroke="${LINE}" stroke-width="2.4"/>` +
  `<path d="M30 74c-2 6-3 12-3 18" fill="none" stroke="#b48563" stroke-width="1.6"/>`;

/**
 * The highlight moves right by 2.4 in both eyes, to 51.4 and 81.4, so they seem to catch the same
 * light.
 */
const eye = (x: number) =>
  `<circle cx="${x}" cy="56" r="10" fill="#fff" stroke="#d9b58a" stroke-width="1.6"/>` +
  `<circle cx="${x}" cy="56.5" r="6.6" fill="#2b2233"/>` +
  `<circle cx="${x + 2.4}" cy="53.6" r="2.3" fill="#fff"/>`;

/**
 * The closed eyes first lay face-coloured discs of radius 10 where the open eyes have their
 * whites, then draw the lid lines on top. When talking, the upper beak's tip rises from y 75 to
 * 71, where the open mouth is placed.
 */
export const owl = composeSkin({
  earsInFront: true,
  earL: wing,
  back:
    `<path d="M40 34L30 12l20 12z" fill="${PLUME}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<path d="M88 34l10-22-20 12z" fill="${PLUME}" stroke="${LINE}" stroke-width="2.4"/>`,
  body:
    `<path d="M50 114l-4 5M54 114v5M58 114l4 5M70 114l-4 5M74 114v5M78 114l4 5" stroke="${BEAK_LINE}" stroke-width="3"/>` +
    `<path d="M64 22c25 0 38 17 38 41v24c0 18-15 28-38 28S26 105 26 87V63c0-24 13-41 38-41z" fill="${PLUME}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="64" cy="94" rx="22" ry="18" fill="${BELLY}"/>` +
    `<path d="M55 86l3 3 3-3M67 86l3 3 3-3M49 96l3 3 3-3M61 96l3 3 3-3M73 96l3 3 3-3M55 106l3 3 3-3M67 106l3 3 3-3" fill="none" stroke="#b9895f" stroke-width="1.6"/>` +
    `<path d="M64 48c-5-8-12-12-20-11c-9 2-14 10-13 20c1 10 10 16 20 15c6 0 10-3 13-6c3 3 7 6 13 6c10 1 19-5 20-15c1-10-4-18-13-20c-8-1-15 3-20 11z" fill="${FACE}"/>` +
    `<path d="M58 66h12l-6 9z" fill="${BEAK}" stroke="${BEAK_LINE}" stroke-width="1.8"/>`,
  eyesOpen: eye(49) + eye(79),
  eyesClosed:
    `<circle cx="49" cy="56" r="10" fill="${FACE}"/><circle cx="79" cy="56" r="10" fill="${FACE}"/>` +
    closedEyes([49, 56], [79, 56], { w: 6.4, width: 2.6 }),
  mouthIdle: '',
  mouthTalk:
    `<path d="M58 66h12l-6 5z" fill="${BEAK}" stroke="${BEAK_LINE}" stroke-width="1.8"/>` +
    openMouth(64, 71, { w: 4, h: 4.4, fill: '#7a2e1e' }) +
    `<path d="M59 73h10l-5 6z" fill="${BEAK}" stroke="${BEAK_LINE}" stroke-width="1.8"/>`,
  front: `<ellipse cx="38" cy="70" rx="4.5" ry="3" fill="#ff8fa3" opacity=".45"/><ellipse cx="90" cy="70" rx="4.5" ry="3" fill="#ff8fa3" opacity=".45"/>`,
  z: { x: 100, y: 30 },
});
