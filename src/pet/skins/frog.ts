/*
 * Builds a frog from SVG strings and lets composeSkin join them into the exported skin. The ear
 * slot carries an arm instead of an ear, with earsInFront set alongside it. Open and closed eyes
 * come from two local functions that take the x of the eye's centre and share their y and radius.
 */
import { composeSkin, pivot } from './compose';
import { cheeks, openMouth } from './face';

const SKIN = '#8fd65a';
const LINE = '#4c8f2f';
const BELLY = '#eaf8c9';

/**
 * The same path is stroked twice, 9 wide and then 5 wide, which leaves a 2-unit outline on each
 * side. The pivot point 42 94 is also where the path starts, so move the two together.
 */
const arm =
  pivot(42, 94, 16, 18) +
  `<path d="M42 94c-6 4-9 10-10 16" fill="none" stroke="${LINE}" stroke-width="9"/>` +
  `<path d="M42 94c-6 4-9 10-10 16" fill="none" stroke="${SKIN}" stroke-width="5"/>` +
  `<circle cx="27" cy="112" r="3" fill="${SKIN}" stroke="${LINE}" stroke-width="1.8"/>` +
  `<circle cx="32" cy="114" r="3" fill="${SKIN}" stroke="${LINE}" stroke-width="1.8"/>` +
  `<circle cx="37" cy="113" r="3" fill="${SKIN}" stroke="${LINE}" stroke-width="1.8"/>`;

/**
 * The highlight shifts right for both eyes, to 49.8 and 81.8, so the pair is not mirrored.
 */
const eye = (x: number) =>
  `<circle cx="${x}" cy="47" r="8.6" fill="#fff"/>` +
  `<circle cx="${x}" cy="48" r="5.2" fill="#1f2a1c"/>` +
  `<circle cx="${x + 1.8}" cy="45.8" r="1.9" fill="#fff"/>`;

/**
 * The disc matches the white of the open eye in centre and radius. For x 48 the lid line runs from
 * 42 to 54.
 */
const lid = (x: number) =>
  `<circle cx="${x}" cy="47" r="8.6" fill="${SKIN}"/>` +
  `<path d="M${x - 6} 48q6 5 12 0" fill="none" stroke="#1f2a1c" stroke-width="2.4"/>`;

export const frog = composeSkin({
  shadowRx: 36,
  earsInFront: true,
  earL: arm,
  body:
    `<ellipse cx="64" cy="103" rx="27" ry="15" fill="${SKIN}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="64" cy="105" rx="17" ry="10" fill="${BELLY}"/>` +
    `<path d="M82 114c6 0 12-2 16 0c-2 3-10 4-16 3z" fill="${SKIN}" stroke="${LINE}" stroke-width="2"/>` +
    `<path d="M46 114c-6 0-12-2-16 0c2 3 10 4 16 3z" fill="${SKIN}" stroke="${LINE}" stroke-width="2"/>` +
    `<path d="M22 74c0-10 5-18 12-22c-1-13 6-21 15-21s14 7 14 15h2c0-8 5-15 14-15s16 8 15 21c7 4 12 12 12 22c0 16-19 25-42 25S22 90 22 74z" fill="${SKIN}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="40" cy="38" rx="5" ry="2.6" fill="#fff" opacity=".35"/>` +
    `<circle cx="60" cy="64" r="1.5" fill="${LINE}"/><circle cx="68" cy="64" r="1.5" fill="${LINE}"/>`,
  eyesOpen: eye(48) + eye(80),
  eyesClosed: lid(48) + lid(80),
  mouthIdle: `<path d="M42 76q22 14 44 0" fill="none" stroke="#2f5f1f" stroke-width="2.4"/>`,
  mouthTalk: openMouth(64, 77, { w: 12, h: 10, fill: '#6b2a3a' }),
  front: cheeks([34, 80], [94, 80], '#ff7f96', 0.5),
  sparkle: ['#ffd23f', '#ff7eb6', '#7fd8ff'],
  z: { x: 100, y: 30 },
});
