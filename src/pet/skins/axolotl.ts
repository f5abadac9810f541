/*
 * Builds the axolotl skin's SVG markup at module load. Three gills stand in for the left ear and
 * are mirrored for the right, while the tail goes into the back layer. Both are painted before the
 * body, so the head hides the root where the gills meet.
 */
import { composeSkin, pivot } from './compose';
import { cheeks, closedEyes, openMouth, ovalEyes } from './face';

const SKIN = '#ffb9cc';
const LINE = '#d46a8c';
/**
 * The cheeks and the second sparkle spell out this same value, so a new gill colour has to be
 * entered there as well if they are to match.
 */
const GILL = '#ff6f9f';
const GILL_LINE = '#cc4a78';
const BELLY = '#ffdbe5';

// Three frilly gills on a shared root behind the cheek.
const gill = (angle: number) =>
  `<ellipse cx="17" cy="54" rx="12" ry="4.6" transform="rotate(${angle} 30 56)" fill="${GILL}" stroke="${GILL_LINE}" stroke-width="2.2"/>`;

/**
 * Each gill is one ellipse turned about (30, 56). At -38 its centre moves from (17, 54) to about
 * (18.5, 62.4), the lowest of the fan, and at 30 it rises to about y 47.8.
 */
export const axolotl = composeSkin({
  back:
    `<path d="M82 104c16 6 30 0 34-14c-8 6-20 8-32 4z" fill="${SKIN}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<path d="M90 102c10 2 18-2 22-8" fill="none" stroke="${GILL}" stroke-width="2" opacity=".7"/>`,
  earL: pivot(31, 56, 22, 20) + gill(-38) + gill(-4) + gill(30),
  body:
    `<ellipse cx="64" cy="101" rx="23" ry="17" fill="${SKIN}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="64" cy="104" rx="13" ry="10" fill="${BELLY}"/>` +
    `<ellipse cx="48" cy="115" rx="7" ry="4.4" fill="${SKIN}" stroke="${LINE}" stroke-width="2.2"/>` +
    `<ellipse cx="80" cy="115" rx="7" ry="4.4" fill="${SKIN}" stroke="${LINE}" stroke-width="2.2"/>` +
    `<ellipse cx="64" cy="62" rx="39" ry="28" fill="${SKIN}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="52" cy="44" rx="10" ry="4" fill="#fff" opacity=".35"/>`,
  eyesOpen: ovalEyes([43, 61], [85, 61], { rx: 3.8, ry: 4.4 }),
  eyesClosed: closedEyes([43, 62], [85, 62], { w: 4.4 }),
  mouthIdle: `<path d="M49 72q15 11 30 0" fill="none" stroke="#8f3552" stroke-width="2.3"/>`,
  mouthTalk: openMouth(64, 73, { w: 8, h: 8, fill: '#8f3552' }),
  front: cheeks([36, 72], [92, 72], '#ff6f9f', 0.4),
  sparkle: ['#ffd23f', '#ff6f9f', '#7fd8ff'],
  z: { x: 98, y: 36 },
});
