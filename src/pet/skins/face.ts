// Small drawing helpers shared by the skins' faces. Each returns SVG markup
// in the 128 × 128 skin space.

type Point = readonly [number, number];

/** Two oval eyes with a highlight, the classic open look. */
export function ovalEyes(
  l: Point,
  r: Point,
  opts: { rx?: number; ry?: number; fill?: string; shine?: boolean } = {},
): string {
  const rx = opts.rx ?? 4.2;
  const ry = opts.ry ?? 5.2;
  const fill = opts.fill ?? '#2b2233';
  return [l, r]
    .map(([x, y]) => {
      const shine =
        opts.shine === false
          ? ''
          : `<circle cx="${x + rx * 0.35}" cy="${y - ry * 0.4}" r="${(rx * 0.42).toFixed(1)}" fill="#fff"/>`;
      return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${fill}"/>${shine}`;
    })
    .join('');
}

/** Closed eyes as soft downward arcs, for blinks and sleep. */
export function closedEyes(
  l: Point,
  r: Point,
  opts: { w?: number; stroke?: string; width?: number } = {},
): string {
  const w = opts.w ?? 4.6;
  const stroke = opts.stroke ?? '#2b2233';
  const width = opts.width ?? 2.4;
  return [l, r]
    .map(
      ([x, y]) =>
        `<path d="M${x - w} ${y}q${w} ${(w * 0.8).toFixed(1)} ${2 * w} 0" fill="none" stroke="${stroke}" stroke-width="${width}"/>`,
    )
    .join('');
}

/** Rosy cheeks. */
export function cheeks(l: Point, r: Point, fill = '#ff8fa3', opacity = 0.45): string {
  return [l, r]
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="5" ry="3.2" fill="${fill}" opacity="${opacity}"/>`,
    )
    .join('');
}

/** A small closed smile centred on x. */
export function smile(x: number, y: number, w = 4, stroke = '#2b2233', width = 2.2): string {
  return `<path d="M${x - w} ${y}q${w} ${(w * 0.9).toFixed(1)} ${2 * w} 0" fill="none" stroke="${stroke}" stroke-width="${width}"/>`;
}

/** The "w" mouth of cats, bunnies and other muzzled animals. */
export function catMouth(x: number, y: number, w = 4, stroke = '#2b2233', width = 2): string {
  return `<path d="M${x - 2 * w} ${y}q${w} ${w} ${2 * w} 0q${w} ${w} ${2 * w} 0" fill="none" stroke="${stroke}" stroke-width="${width}"/>`;
}

/** An open talking mouth with a tongue. */
export function openMouth(
  x: number,
  y: number,
  opts: { w?: number; h?: number; fill?: string; tongue?: string; stroke?: string } = {},
): string {
  const w = opts.w ?? 5;
  const h = opts.h ?? 6;
  const fill = opts.fill ?? '#5a2338';
  const stroke = opts.stroke ? ` stroke="${opts.stroke}" stroke-width="1.6"` : '';
  const tongue = opts.tongue ?? '#ff7f96';
  return (
    `<path d="M${x - w} ${y}q${w} ${-h * 0.25} ${2 * w} 0q0 ${h} ${-w} ${h}q${-w} 0 ${-w} ${-h}z" fill="${fill}"${stroke}/>` +
    `<ellipse cx="${x}" cy="${y + h * 0.72}" rx="${(w * 0.6).toFixed(1)}" ry="${(h * 0.26).toFixed(1)}" fill="${tongue}"/>`
  );
}
