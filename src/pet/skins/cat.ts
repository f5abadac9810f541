/*
 * Builds the cat skin's SVG markup at module load. The left ear is drawn once and mirrored, the
 * tail goes behind everything else in the body, and the whiskers go into the front part so that
 * they lie over the face. Body markup is painted in string order, so stripes and muzzle must
 * follow the head they sit on.
 */
import { composeSkin, pivot } from './compose';
import { catMouth, cheeks, closedEyes, openMouth } from './face';

const FUR = '#f6a85c';
const LINE = '#b8612a';
const STRIPE = '#d97a36';
const CREAM = '#fff0dc';

/**
 * Iris, slit pupil and highlight are stacked in that order. The highlight sits 1.8 to the right of
 * the centre in both eyes, so they are copies rather than mirror images.
 */
const eye = (x: number) =>
  `<ellipse cx="${x}" cy="63" rx="5" ry="6.4" fill="#5fb85a"/>` +
  `<ellipse cx="${x}" cy="63.5" rx="2.6" ry="5" fill="#1f2a22"/>` +
  `<circle cx="${x + 1.8}" cy="60.4" r="1.7" fill="#fff"/>`;

/**
 * The tail is one path stroked twice: 11 wide in the line colour, then 6.4 in the fur colour,
 * leaving an outline of 2.3 on each side. Change both copies of the path together, or the outline
 * becomes uneven.
 */
export const cat = composeSkin({
  back:
    `<path d="M84 108c20 2 28-10 24-26" fill="none" stroke="${LINE}" stroke-width="11"/>` +
    `<path d="M84 108c20 2 28-10 24-26" fill="none" stroke="${FUR}" stroke-width="6.4"/>` +
    `<path d="M106.5 90l4-2M103 99l4 1" stroke="${STRIPE}" stroke-width="2.6"/>`,
  earL:
    pivot(44, 40, 18, 28) +
    `<path d="M31 48C27 36 26 23 29 15c1-2 3-3 5-2c9 5 17 12 23 21z" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M34.5 39c-2-7-2.5-13-1-18c5 3 9.5 7 13 12z" fill="#ffb3ac"/>`,
  body:
    `<ellipse cx="64" cy="100" rx="25" ry="18" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="64" cy="104" rx="14" ry="11" fill="${CREAM}"/>` +
    `<ellipse cx="52" cy="115" rx="8" ry="4.8" fill="${FUR}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<ellipse cx="76" cy="115" rx="8" ry="4.8" fill="${FUR}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<ellipse cx="64" cy="61" rx="38" ry="30" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M64 33v8M55 35l2 6M73 35l-2 6" stroke="${STRIPE}" stroke-width="3.2"/>` +
    `<path d="M27 60h7M27 66h6M101 60h-7M101 66h-6" stroke="${STRIPE}" stroke-width="2.6"/>` +
    `<ellipse cx="64" cy="76" rx="13" ry="8.5" fill="${CREAM}"/>` +
    `<path d="M60.2 70.5h7.6l-3.8 4.2z" fill="#f27d8e" stroke="#d8606f" stroke-width="1.2"/>`,
  eyesOpen: eye(48) + eye(80),
  eyesClosed: closedEyes([48, 63], [80, 63], { stroke: '#3b2a1f', w: 5 }),
  mouthIdle: catMouth(64, 75, 3.4, '#7a3b1e', 2),
  mouthTalk: openMouth(64, 76, { w: 5, h: 7 }),
  front:
    cheeks([39, 74], [89, 74]) +
    `<path d="M44 73l-16-3M44 77l-15 3M84 73l16-3M84 77l15 3" stroke="${LINE}" stroke-width="1.4" opacity=".8"/>`,
  z: { x: 98, y: 34 },
});
