/*
 * Creates a red panda from SVG strings and exports what composeSkin makes of them. The tail is one
 * path stroked three times, and the head is a stack of shapes whose order in the body string
 * decides what shows. Both eye states come from the shared face helpers, with the closed ones a
 * unit lower.
 */
import { composeSkin } from './compose';
import { closedEyes, openMouth, ovalEyes } from './face';

const FUR = '#d8632e';
const LINE = '#8e3a17';
const WHITE = '#fff5ea';
const DARK = '#3b2320';
/**
 * Move the tail here and its outline, fur and rings all move together.
 */
const TAIL = 'M82 108c18 2 30-8 32-26';

/**
 * The dashed stroke paints rings of 5 with gaps of 6, and its butt caps keep them from running
 * into each other. On the dark torso a fur-coloured ellipse spans y 84 to 100; the head is painted
 * later and reaches down to y 90, so about 10 units of that fur show below it.
 */
export const redpanda = composeSkin({
  shadowRx: 34,
  back:
    `<path d="${TAIL}" fill="none" stroke="${LINE}" stroke-width="19"/>` +
    `<path d="${TAIL}" fill="none" stroke="${FUR}" stroke-width="14"/>` +
    `<path d="${TAIL}" fill="none" stroke="#f4a06c" stroke-width="14" stroke-dasharray="5 6" stroke-dashoffset="-4" stroke-linecap="butt"/>`,
  earL:
    `<path d="M30 46c-4-12-2-24 4-30c10 2 18 10 22 20z" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M34 40c-2-7-1-14 2-18c6 2 11 7 13 12z" fill="${WHITE}"/>`,
  body:
    `<ellipse cx="64" cy="101" rx="24" ry="17" fill="${DARK}" stroke="#24150f" stroke-width="2.6"/>` +
    `<ellipse cx="64" cy="92" rx="22" ry="8" fill="${FUR}"/>` +
    `<ellipse cx="51" cy="115" rx="8" ry="4.6" fill="${DARK}" stroke="#24150f" stroke-width="2"/>` +
    `<ellipse cx="77" cy="115" rx="8" ry="4.6" fill="${DARK}" stroke="#24150f" stroke-width="2"/>` +
    `<ellipse cx="64" cy="61" rx="38" ry="29" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M28 66c4 10 12 17 22 20M100 66c-4 10-12 17-22 20" fill="none" stroke="${WHITE}" stroke-width="4" opacity=".9"/>` +
    `<ellipse cx="47" cy="49" rx="6.4" ry="4" fill="${WHITE}"/>` +
    `<ellipse cx="81" cy="49" rx="6.4" ry="4" fill="${WHITE}"/>` +
    `<path d="M47 66c1 6 4 10 8 12M81 66c-1 6-4 10-8 12" fill="none" stroke="#a8461c" stroke-width="3.4"/>` +
    `<ellipse cx="64" cy="76" rx="13" ry="9" fill="${WHITE}"/>` +
    `<ellipse cx="64" cy="72" rx="4.6" ry="3.3" fill="${DARK}"/>`,
  eyesOpen: ovalEyes([48, 60], [80, 60], { rx: 4, ry: 5 }),
  eyesClosed: closedEyes([48, 61], [80, 61]),
  mouthIdle: `<path d="M58.5 77q2.8 3 5.5 0q2.8 3 5.5 0" fill="none" stroke="#6a2f18" stroke-width="2"/>`,
  mouthTalk: openMouth(64, 77, { w: 5, h: 6.5 }),
  front: `<ellipse cx="36" cy="70" rx="4.5" ry="3" fill="#ff8fa3" opacity=".5"/><ellipse cx="92" cy="70" rx="4.5" ry="3" fill="#ff8fa3" opacity=".5"/>`,
  sparkle: ['#ffd23f', '#ff7eb6', '#7fd8ff'],
  z: { x: 98, y: 34 },
});
