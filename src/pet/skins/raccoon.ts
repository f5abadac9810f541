/*
 * Draws a raccoon from SVG strings that composeSkin joins into the exported skin. The face is
 * layered inside the body string: fur, light cheeks, dark mask, muzzle and then nose, each over
 * the one before. The eyes come from a local function, with a white ring that stands out on the
 * mask.
 */
import { composeSkin } from './compose';
import { closedEyes, openMouth } from './face';

const FUR = '#9ea4ae';
const LINE = '#555b66';
const LIGHT = '#eef0f3';
const MASK = '#383c46';
/**
 * Shared by three strokes in the back part, so the outline, the fur and the rings follow the same
 * curve.
 */
const TAIL = 'M84 108c18 2 30-8 32-26';

const eye = (x: number) =>
  `<circle cx="${x}" cy="60" r="5.6" fill="#fff"/>` +
  `<circle cx="${x}" cy="60.5" r="3.8" fill="#1d1f26"/>` +
  `<circle cx="${x + 1.4}" cy="58.8" r="1.4" fill="#fff"/>`;

/**
 * Tail strokes of 18 and 13 leave a 2.5 outline on each side. The offset of -4 shows 4 units of
 * fur before the first ring, then rings of 5 alternate with gaps of 6. Butt caps matter, as round
 * ones would add 6.5 to each end of a ring and close the gaps. The closed eyes use LIGHT because
 * they lie on the dark mask.
 */
export const raccoon = composeSkin({
  shadowRx: 34,
  back:
    `<path d="${TAIL}" fill="none" stroke="${LINE}" stroke-width="18"/>` +
    `<path d="${TAIL}" fill="none" stroke="${FUR}" stroke-width="13"/>` +
    `<path d="${TAIL}" fill="none" stroke="${MASK}" stroke-width="13" stroke-dasharray="5 6" stroke-dashoffset="-4" stroke-linecap="butt"/>`,
  earL:
    `<path d="M30 46c-3-12 0-24 6-29c9 3 16 11 19 20z" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M34.5 40c-1-7 0-13 3-17c5 2 9 7 11 12z" fill="${LIGHT}"/>`,
  body:
    `<ellipse cx="64" cy="101" rx="24" ry="17" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="64" cy="104" rx="13" ry="10" fill="${LIGHT}"/>` +
    `<ellipse cx="51" cy="115" rx="8" ry="4.6" fill="${MASK}" stroke="#23262d" stroke-width="2"/>` +
    `<ellipse cx="77" cy="115" rx="8" ry="4.6" fill="${MASK}" stroke="#23262d" stroke-width="2"/>` +
    `<ellipse cx="64" cy="62" rx="38" ry="29" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M27 64c4 12 18 22 37 22s33-10 37-22c-6-8-14-10-22-8c-6 2-10 8-15 8s-9-6-15-8c-8-2-16 0-22 8z" fill="${LIGHT}"/>` +
    `<path d="M64 34v16" stroke="#6f7580" stroke-width="5"/>` +
    `<path d="M31 60c5-9 16-12 25-8c3 2 5 3 8 3s5-1 8-3c9-4 20-1 25 8c-4 8-13 11-22 8c-4-2-7-4-11-4s-7 2-11 4c-9 3-18 0-22-8z" fill="${MASK}"/>` +
    `<ellipse cx="64" cy="76" rx="11" ry="7.5" fill="#fff"/>` +
    `<ellipse cx="64" cy="72.5" rx="4.6" ry="3.3" fill="#1d1f26"/>`,
  eyesOpen: eye(49) + eye(79),
  eyesClosed: closedEyes([49, 60], [79, 60], { stroke: LIGHT, width: 2.6 }),
  mouthIdle: `<path d="M59 77.5q2.5 2.6 5 0q2.5 2.6 5 0" fill="none" stroke="#4a4e58" stroke-width="1.9"/>`,
  mouthTalk: openMouth(64, 77.5, { w: 4.6, h: 6 }),
  front: `<ellipse cx="35" cy="72" rx="4.5" ry="3" fill="#ff8fa3" opacity=".5"/><ellipse cx="93" cy="72" rx="4.5" ry="3" fill="#ff8fa3" opacity=".5"/>`,
  z: { x: 98, y: 34 },
});
