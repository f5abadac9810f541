/*
 * Designs a robot from SVG strings, using its own rectangles and strokes for the eyes and mouth
 * rather than the shared face helpers. Eyes and mouth are painted in GLOW and placed inside the
 * dark screen that the body string draws. The ear slot takes an arm, and the blocks at the sides
 * of the head are part of the body.
 */
import { composeSkin, pivot } from './compose';

const SHELL = '#a9c9e3';
const LINE = '#4a6f8c';
/**
 * Also colours the three bars of the talking mouth, so they look like gaps through to the screen.
 */
const SCREEN = '#1f2d3d';
/**
 * The sparkle list holds this value as a literal, so change both to keep them alike.
 */
const GLOW = '#7dffb0';

// The arms take the place of ears, so waving really is a wave.
const arm =
  pivot(39, 92, 20, 20) +
  `<path d="M39 92c-8 2-13 7-15 14" fill="none" stroke="${LINE}" stroke-width="8"/>` +
  `<path d="M39 92c-8 2-13 7-15 14" fill="none" stroke="#d3e3f0" stroke-width="4.4" stroke-dasharray="3 2.2"/>` +
  `<circle cx="23" cy="108" r="5.4" fill="#ffd23f" stroke="#c99a16" stroke-width="2.2"/>`;

/**
 * Overlaps hide the joins: the torso covers the top 4 units of the legs, and the head covers the
 * top 4 of the torso and the inner 3 of each side block. The cheek dots must follow the screen,
 * which would otherwise paint over them. Closed eyes span x 46 to 56 and 72 to 82, the same as the
 * open ones.
 */
export const retrobot = composeSkin({
  shadowRx: 32,
  earsInFront: true,
  earL: arm,
  body:
    `<rect x="44" y="108" width="14" height="10" rx="3.5" fill="#5d6f80" stroke="#364655" stroke-width="2.2"/>` +
    `<rect x="70" y="108" width="14" height="10" rx="3.5" fill="#5d6f80" stroke="#364655" stroke-width="2.2"/>` +
    `<rect x="38" y="82" width="52" height="30" rx="10" fill="${SHELL}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<rect x="48" y="89" width="20" height="14" rx="3" fill="#dcebf6" stroke="${LINE}" stroke-width="1.6"/>` +
    `<path d="M52 93h12M52 96.5h12M52 100h8" stroke="#8aa8c0" stroke-width="1.6"/>` +
    `<circle cx="77" cy="92" r="3.2" fill="#ff6b6b" stroke="#c94848" stroke-width="1.4"/>` +
    `<circle cx="77" cy="101" r="3.2" fill="#ffd23f" stroke="#c99a16" stroke-width="1.4"/>` +
    `<path d="M64 30V17" stroke="${LINE}" stroke-width="2.6"/>` +
    `<circle cx="64" cy="14" r="5" fill="#ff6b6b" stroke="#c94848" stroke-width="2"/>` +
    `<circle cx="62.5" cy="12.5" r="1.5" fill="#fff" opacity=".8"/>` +
    `<rect x="22" y="50" width="8" height="20" rx="3" fill="#ffd23f" stroke="#c99a16" stroke-width="2"/>` +
    `<rect x="98" y="50" width="8" height="20" rx="3" fill="#ffd23f" stroke="#c99a16" stroke-width="2"/>` +
    `<rect x="27" y="30" width="74" height="56" rx="15" fill="${SHELL}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<path d="M35 36h22" stroke="#fff" stroke-width="2.4" opacity=".55"/>` +
    `<rect x="37" y="40" width="54" height="38" rx="10" fill="${SCREEN}" stroke="${LINE}" stroke-width="2"/>` +
    `<circle cx="44" cy="70" r="3" fill="#ff8fb0" opacity=".7"/>` +
    `<circle cx="84" cy="70" r="3" fill="#ff8fb0" opacity=".7"/>`,
  eyesOpen:
    `<rect x="46" y="51" width="10" height="12" rx="4" fill="${GLOW}"/>` +
    `<rect x="72" y="51" width="10" height="12" rx="4" fill="${GLOW}"/>` +
    `<rect x="48" y="53" width="3" height="3" rx="1" fill="#fff" opacity=".8"/>` +
    `<rect x="74" y="53" width="3" height="3" rx="1" fill="#fff" opacity=".8"/>`,
  eyesClosed: `<path d="M46 58q5 4 10 0M72 58q5 4 10 0" fill="none" stroke="${GLOW}" stroke-width="3"/>`,
  mouthIdle: `<path d="M57 68q7 5 14 0" fill="none" stroke="${GLOW}" stroke-width="2.6"/>`,
  mouthTalk:
    `<rect x="55" y="66" width="18" height="8" rx="2.5" fill="${GLOW}"/>` +
    `<path d="M59.5 67.5v5M64 67.5v5M68.5 67.5v5" stroke="${SCREEN}" stroke-width="1.6"/>`,
  sparkle: ['#ffd23f', '#7dffb0', '#ff6b6b'],
  z: { x: 98, y: 30, color: '#4a8cff' },
});
