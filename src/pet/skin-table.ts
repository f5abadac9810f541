// The skin table. Its order is the order of the picker and its first row is
// what any unknown or empty id falls back to.

export type SkinStyle = 'ink' | 'cute';

export interface Skin {
  readonly id: string;
  readonly name: string;
  readonly group: string;
  readonly style: SkinStyle;
  /** Key of the drawing in SKIN_SVG and in the page's __skins. */
  readonly file: string;
}

const row = (id: string, name: string, group: string, style: SkinStyle = 'cute'): Skin => ({
  id,
  name,
  group,
  style,
  file: `raster/${id}.svg`,
});

export const SKINS: readonly Skin[] = [
  row('hermes', 'Hermes', 'Signature', 'ink'),
  row('cat', 'Cat', 'Animals'),
  row('corgi', 'Corgi', 'Animals'),
  row('capybara', 'Capybara', 'Animals'),
  row('axolotl', 'Axolotl', 'Animals'),
  row('penguin', 'Penguin', 'Animals'),
  row('retrobot', 'Retro Bot', 'Robots'),
  row('teddy', 'Teddy Bear', 'Friends'),
  row('dragon', 'Dragon', 'Mythic'),
  row('unicorn', 'Unicorn', 'Mythic'),
  row('fox', 'Fox', 'Woodland'),
  row('owl', 'Owl', 'Woodland'),
  row('redpanda', 'Red Panda', 'Woodland'),
  row('bunny', 'Bunny', 'Woodland'),
  row('raccoon', 'Raccoon', 'Woodland'),
  row('hedgehog', 'Hedgehog', 'Woodland'),
  row('frog', 'Frog', 'Pond'),
  row('duck', 'Duck', 'Pond'),
  row('octopus', 'Octopus', 'Ocean'),
  row('alien', 'Alien', 'Space'),
];

const FALLBACK = SKINS[0] as Skin;

/**
 * The table row for an id; empty, unknown or non-text ids give the first row.
 * Everything that turns an id into page text goes through here, so only
 * table values ever reach the page.
 */
export function resolveSkin(id: unknown): Skin {
  if (typeof id !== 'string' || id === '') return FALLBACK;
  return SKINS.find((skin) => skin.id === id) ?? FALLBACK;
}
