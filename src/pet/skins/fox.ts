/*
 * Draws a fox as strings of SVG markup, one for each part, and passes them to composeSkin to get
 * the exported skin. The parts share one coordinate space in which the head is centred on x 64, so
 * paired features sit at equal distances from that line, such as the eyes at 48 and 80. Inside a
 * string, later shapes paint over earlier ones.
 */
import { composeSkin, pivot } from './compose';
import { closedEyes, openMouth, ovalEyes } from './face';

/**
 * The sparkle list repeats this colour as a literal, so a new value here does not reach it.
 */
const FUR = '#ff8b3d';
const LINE = '#c2561b';
const WHITE = '#fff6ec';
const DARK = '#4a2c23';

/**
 * The body ellipse spans y 84 to 118 and the head reaches down to y 91, so the head has to come
 * after the body to overlap its top. The idle mouth is two curves of 5.5 units, from 58.5 to 64 to
 * 69.5, which meet under the nose.
 */
export const fox = composeSkin({
  shadowRx: 34,
  back:
    `<path d="M84 108c22 4 36-10 30-32c-4-10-12-12-16-8c6 10 2 22-14 26z" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M98 68c-4-2-9 0-8 4c2 3 4 6 6 8c6-2 9-8 8-12c-2-1-4-1-6 0z" fill="${WHITE}"/>`,
  earL:
    pivot(42, 40, 16, 32) +
    `<path d="M31 48C26 34 26 19 31 9c10 4 21 14 27 27z" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M31.5 20c0-4 .4-8 1-11c3 1 6 3 9 5z" fill="${DARK}"/>` +
    `<path d="M35 39c-2-7-3-14-1-20c5 3 10 8 13 14z" fill="#ffd9bf"/>`,
  body:
    `<ellipse cx="62" cy="101" rx="24" ry="17" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M50 90c4 10 8 18 12 24c4-6 8-14 12-24z" fill="${WHITE}"/>` +
    `<ellipse cx="50" cy="115" rx="7.5" ry="4.6" fill="${DARK}" stroke="#2e1a14" stroke-width="2"/>` +
    `<ellipse cx="74" cy="115" rx="7.5" ry="4.6" fill="${DARK}" stroke="#2e1a14" stroke-width="2"/>` +
    `<path d="M64 32c23 0 39 14 39 31c0 8-4 14-11 19c-8 6-18 9-28 9s-20-3-28-9c-7-5-11-11-11-19c0-17 16-31 39-31z" fill="${FUR}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M26.5 64c7 5 15 6 23 6c5 0 9 3 14.5 3s9.5-3 14.5-3c8 0 16-1 23-6c-1 9-8 16-18 21c-7 3-13 5-19.5 5s-12.5-2-19.5-5c-10-5-17-12-18-21z" fill="${WHITE}"/>` +
    `<ellipse cx="64" cy="73" rx="4.6" ry="3.4" fill="${DARK}"/>` +
    `<ellipse cx="62.8" cy="72" rx="1.4" ry=".9" fill="#fff" opacity=".8"/>`,
  eyesOpen: ovalEyes([48, 60], [80, 60], { rx: 4, ry: 5.4 }),
  eyesClosed: closedEyes([48, 61], [80, 61]),
  mouthIdle: `<path d="M58.5 78q2.8 3 5.5 0q2.8 3 5.5 0" fill="none" stroke="#7a3b1e" stroke-width="2"/>`,
  mouthTalk: openMouth(64, 78, { w: 5, h: 6.5 }),
  front: `<ellipse cx="38" cy="70" rx="5" ry="3.2" fill="#ff8fa3" opacity=".45"/><ellipse cx="90" cy="70" rx="5" ry="3.2" fill="#ff8fa3" opacity=".45"/>`,
  sparkle: ['#ffd23f', '#ff8b3d', '#7fd8ff'],
  z: { x: 98, y: 34 },
});
