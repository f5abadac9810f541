/*
 * Builds the dragon skin's SVG markup at module load. The wings use the ear layers, so they take
 * the ears' movement, while horns and crest belong to the body and stay fixed to the head. Horns
 * and crest come before the head in the string, so that its outline covers their bases.
 */
import { composeSkin, pivot } from './compose';
import { cheeks, closedEyes, openMouth } from './face';

const SCALE = '#7fd17c';
const LINE = '#3f8a4a';
const BELLY = '#f8e7a6';
const HORN = '#ffe09a';

/**
 * The wing reaches from x 6 to its shoulder near x 43. The invisible box spans x 4 to 80,
 * extending just as far past the shoulder, so its centre lies at (42, 82) and the wing turns there
 * instead of about its middle.
 */
const wing =
  pivot(42, 82, 38, 26) +
  `<path d="M43 84C33 66 20 58 6 60c4 4 6 9 5 14c4-2 9-1 11 3c3-2 7-1 9 2c3-2 8-1 12 5z" fill="#5fb56c" stroke="${LINE}" stroke-width="2.4"/>` +
  `<path d="M39 80C31 71 22 66 12 64M36 82c-4-5-9-8-15-10" fill="none" stroke="#a9e6a2" stroke-width="1.8"/>`;

/**
 * The amber oval lies low inside the dark one, from y 56.5 to 62.5 against 50.6 to 63.4, so a dark
 * rim remains below it.
 */
const eye = (x: number) =>
  `<ellipse cx="${x}" cy="57" rx="5.2" ry="6.4" fill="#2b2233"/>` +
  `<ellipse cx="${x}" cy="59.5" rx="3.4" ry="3" fill="#f3b33d" opacity=".9"/>` +
  `<circle cx="${x + 1.8}" cy="54.4" r="2" fill="#fff"/>`;

/**
 * The tail is stroked 10 wide and then 5.6 on the same path, which leaves 2.2 of outline per side;
 * the spike comes last and caps its end at (112, 90). The small fang belongs to the idle mouth
 * alone, and the talking mouth has none.
 */
export const dragon = composeSkin({
  shadowRx: 32,
  back:
    `<path d="M84 106c16 4 26-4 28-16" fill="none" stroke="${LINE}" stroke-width="10"/>` +
    `<path d="M84 106c16 4 26-4 28-16" fill="none" stroke="${SCALE}" stroke-width="5.6"/>` +
    `<path d="M112 78l7 10-11 3z" fill="#ffb347" stroke="#d9822a" stroke-width="2"/>`,
  earL: wing,
  body:
    `<path d="M45 36L37 14l16 16z" fill="${HORN}" stroke="#d6a84a" stroke-width="2.2"/>` +
    `<path d="M83 36l8-22-16 16z" fill="${HORN}" stroke="#d6a84a" stroke-width="2.2"/>` +
    `<path d="M56 30l4-9 4 8 4-8 4 9z" fill="#ffb347" stroke="#d9822a" stroke-width="1.8"/>` +
    `<ellipse cx="64" cy="100" rx="24" ry="18" fill="${SCALE}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="64" cy="103" rx="14" ry="12" fill="${BELLY}"/>` +
    `<path d="M53 98h22M52 104h24M55 110h18" stroke="#e2c77a" stroke-width="1.6"/>` +
    `<ellipse cx="51" cy="115" rx="8" ry="4.8" fill="${SCALE}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<ellipse cx="77" cy="115" rx="8" ry="4.8" fill="${SCALE}" stroke="${LINE}" stroke-width="2.4"/>` +
    `<ellipse cx="64" cy="59" rx="37" ry="30" fill="${SCALE}" stroke="${LINE}" stroke-width="2.6"/>` +
    `<ellipse cx="64" cy="74" rx="16" ry="10" fill="#a4e39c"/>` +
    `<ellipse cx="59" cy="70" rx="1.8" ry="1.3" fill="${LINE}"/>` +
    `<ellipse cx="69" cy="70" rx="1.8" ry="1.3" fill="${LINE}"/>`,
  eyesOpen: eye(48) + eye(80),
  eyesClosed: closedEyes([48, 58], [80, 58], { w: 5 }),
  mouthIdle:
    `<path d="M56 77q8 6 16 0" fill="none" stroke="#2f5f36" stroke-width="2.2"/>` +
    `<path d="M59.5 79l1.6 3 1.6-2.6z" fill="#fff" stroke="#2f5f36" stroke-width="1"/>`,
  mouthTalk: openMouth(64, 77, { w: 6, h: 7.5 }),
  front: cheeks([38, 70], [90, 70], '#ff9f7a', 0.45),
  sparkle: ['#ffd23f', '#ff9d3f', '#ff7eb6'],
  z: { x: 98, y: 34 },
});
