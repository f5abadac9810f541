/*
 * Builds the SVG markup of the alien skin as one string when the module loads. The antenna takes
 * the left ear's place, and composeSkin mirrors it for the right, so its foot at x 50 appears
 * again at 78. The antennae are painted before the body, which lets the head cover their feet.
 */
import { composeSkin, pivot } from './compose';
import { cheeks, closedEyes, openMouth } from './face';

const SKIN = '#7fe6c8';
const LINE = '#2e9a82';
/**
 * Also colours the sleep letters, in place of composeSkin's default.
 */
const SUIT = '#8a7dff';
const SUIT_LINE = '#5b4ed6';

/**
 * The invisible box spans x 36 to 64 and y 3 to 51, which centres it on the stalk's foot at (50,
 * 27); without it the turning point would lie partway up the stalk.
 */
const antenna =
  pivot(50, 27, 14, 24) +
  `<path d="M50 27C46 18 42 12 38 8" fill="none" stroke="${LINE}" stroke-width="2.6"/>` +
  `<circle cx="37" cy="7" r="5.4" fill="#ffe66b" stroke="#e0b52a" stroke-width="2"/>` +
  `<circle cx="35.6" cy="5.6" r="1.6" fill="#fff" opacity=".8"/>`;

/**
 * The tilt turns the oval about its own centre, so the eye leans without moving; 20 on the left
 * and -20 on the right bring the tops together. The highlights keep the same offsets in both eyes
 * and are not mirrored, so the light seems to come from one side.
 */
const eye = (x: number, tilt: number) =>
  `<ellipse cx="${x}" cy="58" rx="7.4" ry="10" transform="rotate(${tilt} ${x} 58)" fill="#1d2330"/>` +
  `<circle cx="${x + 2}" cy="53.5" r="2.6" fill="#fff"/>` +
  `<circle cx="${x - 2}" cy="62" r="1.3" fill="#fff" opacity=".7"/>`;

export const alien = composeSkin({
  earL: antenna,
  body:
    `<ellipse cx="54" cy="115" rx="7" ry="4.4" fill="${SUIT}" stroke="${SUIT_LINE}" stroke-width="2.2"/>` +
    `<ellipse cx="74" cy="115" rx="7" ry="4.4" fill="${SUIT}" stroke="${SUIT_LINE}" stroke-width="2.2"/>` +
    `<path d="M44 96c-5 3-8 8-8 13M84 96c5 3 8 8 8 13" fill="none" stroke="${SUIT_LINE}" stroke-width="7.6"/>` +
    `<path d="M44 96c-5 3-8 8-8 13M84 96c5 3 8 8 8 13" fill="none" stroke="${SUIT}" stroke-width="4"/>` +
    `<circle cx="36" cy="111" r="3.6" fill="${SKIN}" stroke="${LINE}" stroke-width="1.8"/>` +
    `<circle cx="92" cy="111" r="3.6" fill="${SKIN}" stroke="${LINE}" stroke-width="1.8"/>` +
    `<path d="M46 92h36c4 6 6 12 4 20c-6 3-14 4-22 4s-16-1-22-4c-2-8 0-14 4-20z" fill="${SUIT}" stroke="${SUIT_LINE}" stroke-width="2.6"/>` +
    `<path d="M64 98l1.8 3.8 4.2.6-3 2.9.7 4.1-3.7-2-3.7 2 .7-4.1-3-2.9 4.2-.6z" fill="#ffe66b"/>` +
    `<path d="M64 22c28 0 42 15 42 35c0 21-19 36-42 36S22 78 22 57c0-20 14-35 42-35z" fill="${SKIN}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="50" cy="33" rx="9" ry="4" fill="#fff" opacity=".35"/>` +
    `<path d="M50 92h28" stroke="${SUIT_LINE}" stroke-width="3"/>`,
  eyesOpen: eye(47, 20) + eye(81, -20),
  eyesClosed: closedEyes([47, 60], [81, 60], { w: 6, width: 2.6 }),
  mouthIdle: `<path d="M59 76q5 4 10 0" fill="none" stroke="#1f5f52" stroke-width="2.2"/>`,
  mouthTalk: openMouth(64, 75, { w: 5, h: 6.5 }),
  front: cheeks([36, 72], [92, 72], '#ff8fb8', 0.45),
  sparkle: ['#ffe66b', '#8a7dff', '#7fe6c8'],
  z: { x: 100, y: 30, color: SUIT },
});
