// Every skin is assembled through composeSkin so that the layer structure the
// rig animates is identical across characters and cannot be forgotten in one
// of them. Skin files hold only their art.
//
// Rig layers must not carry a transform attribute: the page animates them
// with CSS transforms, which would replace it. Position art inside a layer
// with absolute coordinates, or put the transform on a child element.

export interface SkinArt {
  /** Horizontal radius of the ground shadow (default 30). */
  shadowRx?: number;
  /** Drawn first inside the body, behind the ears: tails, back wings, spikes. */
  back?: string;
  /** Left ear (or what the character has in its place). */
  earL?: string;
  /** Right ear; defaults to the left ear mirrored about the centre line. */
  earR?: string;
  /** Draw the ears over the body, for arms, flippers and wings. */
  earsInFront?: boolean;
  body: string;
  eyesOpen: string;
  eyesClosed: string;
  mouthIdle: string;
  mouthTalk: string;
  /** Drawn last inside the body: cheeks, accessories in front of the face. */
  front?: string;
  /** Sparkle colours, cycled over the sparkle shapes. */
  sparkle?: readonly string[];
  /** Where the sleep letters start (bottom-left of the smallest one). */
  z?: { x: number; y: number; color?: string };
}

/** Mirrors art drawn for the left side onto the right (x → 128 − x). */
export function mirror(markup: string): string {
  return `<g transform="matrix(-1 0 0 1 128 0)">${markup}</g>`;
}

// Ears rotate about the centre of their own bounding box. Arms and wings need
// to turn about the shoulder instead, so an invisible box mirrored across the
// shoulder moves that centre there.
export function pivot(x: number, y: number, halfW: number, halfH: number): string {
  return `<rect x="${x - halfW}" y="${y - halfH}" width="${2 * halfW}" height="${2 * halfH}" fill="none"/>`;
}

const STAR = 'l1.6 4.4 4.4 1.6-4.4 1.6-1.6 4.4-1.6-4.4-4.4-1.6 4.4-1.6z';

function star(x: number, y: number, size: number, fill: string): string {
  // The path is drawn at size 1 with its top point at the origin.
  return `<path transform="translate(${x} ${y - 6 * size}) scale(${size})" d="M0 0${STAR}" fill="${fill}"/>`;
}

function sparkles(colours: readonly string[]): string {
  const spots: readonly (readonly [number, number, number])[] = [
    [16, 44, 1.5],
    [110, 36, 1.7],
    [26, 92, 1],
    [106, 86, 1.2],
    [64, 20, 1.1],
    [40, 24, 0.7],
    [90, 18, 0.8],
  ];
  const stars = spots
    .map(([x, y, s], i) => star(x, y, s, colours[i % colours.length] ?? '#ffd23f'))
    .join('');
  const dots = [
    [12, 66],
    [118, 62],
    [78, 12],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2" fill="${colours[0] ?? '#ffd23f'}"/>`)
    .join('');
  return stars + dots;
}

function sleepLetters(x: number, y: number, colour: string): string {
  const z = (zx: number, zy: number, s: number) =>
    `<path d="M${zx} ${zy - s}h${s}l-${s} ${s}h${s}" fill="none" stroke="${colour}" stroke-width="${(s / 4).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return z(x, y, 6) + z(x + 9, y - 10, 8) + z(x + 20, y - 22, 10);
}

export function composeSkin(art: SkinArt): string {
  const earR = art.earR ?? (art.earL === undefined ? '' : mirror(art.earL));
  const ears = `<g class="rig-ear-l">${art.earL ?? ''}</g><g class="rig-ear-r">${earR}</g>`;
  const z = art.z ?? { x: 94, y: 34 };
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" overflow="visible">' +
    '<g class="rig-root">' +
    `<ellipse cx="64" cy="119" rx="${art.shadowRx ?? 30}" ry="4.5" fill="#1a1430" opacity=".16"/>` +
    '<g class="rig-body" stroke-linejoin="round" stroke-linecap="round">' +
    (art.back ?? '') +
    (art.earsInFront ? '' : ears) +
    art.body +
    (art.earsInFront ? ears : '') +
    `<g class="rig-eye-open">${art.eyesOpen}</g>` +
    `<g class="rig-eye-closed" display="none">${art.eyesClosed}</g>` +
    `<g class="rig-mouth-idle">${art.mouthIdle}</g>` +
    `<g class="rig-mouth-talk" display="none">${art.mouthTalk}</g>` +
    (art.front ?? '') +
    '</g>' +
    `<g class="rig-fx-celebrate" display="none">${sparkles(art.sparkle ?? ['#ffd23f', '#ff7eb6', '#7fd8ff'])}</g>` +
    `<g class="rig-fx-sleep" display="none">${sleepLetters(z.x, z.y, z.color ?? '#7b8cff')}</g>` +
    '</g></svg>'
  );
}
