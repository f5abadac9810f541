/*
 * Assembles a hedgehog from SVG strings, with the spiky back computed and the other parts written
 * out by hand. spikes runs once, when the module loads, and its result becomes the back part. The
 * face is painted inside the body string, after the torso and feet.
 */
import { composeSkin } from './compose';
import { cheeks, closedEyes, openMouth, ovalEyes } from './face';

const SPINE = '#8c6449';
const SPINE_LINE = '#5a3b28';
const FACE = '#f7ddba';
const LINE = '#b98a5e';

// A crown of spikes around the top of the head, from the left ear round to
// the right one.
function spikes(): string {
  // Centre of the arc; the closing corners below are offsets from it too.
  const cx = 64;
  const cy = 70;
  const count = 13;
  const points: string[] = [];
  // With 13 spikes this makes 27 points, 14 valleys and 13 tips; the inclusive bound makes the arc
  // end in a valley as it began.
  for (let i = 0; i <= count * 2; i++) {
    // SVG's y axis points down, so going from 0.92π to 2.08π passes over the top. The first point
    // is 25.3 79.9, the middle tip 64 18 and the last 102.7 79.9.
    const a = Math.PI * (0.92 + (1.16 * i) / (count * 2));
    const r = i % 2 === 0 ? 40 : 52;
    points.push(`${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  // Two bottom corners, 104 100 and 24 100, close the shape below the arc.
  return (
    `<path d="M${points.join('L')}L${cx + 40} ${cy + 30}L${cx - 40} ${cy + 30}z" fill="${SPINE}" stroke="${SPINE_LINE}" stroke-width="2.4"/>` +
    `<path d="M40 44l6 6M52 34l3 7M66 30v7M80 34l-3 7M90 44l-6 6" stroke="#b08463" stroke-width="2"/>`
  );
}

export const hedgehog = composeSkin({
  shadowRx: 36,
  back: spikes(),
  earL:
    `<circle cx="40" cy="50" r="7" fill="${FACE}" stroke="${LINE}" stroke-width="2.2"/>` +
    `<circle cx="40.5" cy="50.5" r="3.4" fill="#f3b2a4"/>`,
  body:
    `<ellipse cx="64" cy="104" rx="30" ry="14" fill="${SPINE}" stroke="${SPINE_LINE}" stroke-width="2.4"/>` +
    `<ellipse cx="51" cy="115" rx="8" ry="4.6" fill="${FACE}" stroke="${LINE}" stroke-width="2.2"/>` +
    `<ellipse cx="77" cy="115" rx="8" ry="4.6" fill="${FACE}" stroke="${LINE}" stroke-width="2.2"/>` +
    `<path d="M64 48c18 0 30 12 30 28c0 16-13 26-30 26S34 92 34 76c0-16 12-28 30-28z" fill="${FACE}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<ellipse cx="64" cy="81" rx="9" ry="6.5" fill="#fbe8cf"/>` +
    `<circle cx="64" cy="78" r="3.8" fill="#2b2233"/>` +
    `<circle cx="62.8" cy="76.9" r="1.1" fill="#fff" opacity=".8"/>` +
    `<circle cx="94" cy="40" r="7" fill="#ff5a5a" stroke="#c73a3a" stroke-width="2"/>` +
    `<path d="M94 33c1-3 4-4 6-3c-1 3-3 4-6 3z" fill="#6cc24a" stroke="#3f8a2c" stroke-width="1.2"/>` +
    `<circle cx="91.8" cy="38" r="1.8" fill="#fff" opacity=".6"/>`,
  eyesOpen: ovalEyes([52, 70], [76, 70], { rx: 3.6, ry: 4.6 }),
  eyesClosed: closedEyes([52, 71], [76, 71], { w: 4.2 }),
  mouthIdle: `<path d="M60 85q4 3 8 0" fill="none" stroke="#6e4a33" stroke-width="2"/>`,
  mouthTalk: openMouth(64, 84.5, { w: 4.6, h: 6 }),
  front: cheeks([43, 80], [85, 80], '#ff8fa3', 0.5),
  z: { x: 100, y: 30 },
});
