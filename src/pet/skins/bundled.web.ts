// In the browser each drawing is a file of its own, fetched when its pet is
// first shown: one pet is on screen at a time, and the twenty drawings were
// some 40 KB of the first download. The first bundle carries none; boot
// fetches the chosen one before the first screen is drawn.
import { SKINS } from '../skin-table';
import type { SkinSource } from './skin-source';

/** Each loader's module must export its drawing under the loader's own name, or this does not compile. */
function byName<T extends { [K in keyof T]: () => Promise<Readonly<Record<K, string>>> }>(
  loaders: T,
): T {
  return loaders;
}

// Each import names its file outright: the bundler makes one chunk per name it can see.
export const SKIN_LOADERS = byName({
  hermes: () => import('./hermes'),
  cat: () => import('./cat'),
  corgi: () => import('./corgi'),
  capybara: () => import('./capybara'),
  axolotl: () => import('./axolotl'),
  penguin: () => import('./penguin'),
  retrobot: () => import('./retrobot'),
  teddy: () => import('./teddy'),
  dragon: () => import('./dragon'),
  unicorn: () => import('./unicorn'),
  fox: () => import('./fox'),
  owl: () => import('./owl'),
  redpanda: () => import('./redpanda'),
  bunny: () => import('./bunny'),
  raccoon: () => import('./raccoon'),
  hedgehog: () => import('./hedgehog'),
  frog: () => import('./frog'),
  duck: () => import('./duck'),
  octopus: () => import('./octopus'),
  alien: () => import('./alien'),
});

function fetchSkin(file: string): Promise<string | undefined> {
  const id = SKINS.find((skin) => skin.file === file)?.id;
  if (id === undefined || !(id in SKIN_LOADERS)) return Promise.resolve(undefined);
  const name = id as keyof typeof SKIN_LOADERS;
  return SKIN_LOADERS[name]().then((module) => (module as Readonly<Record<string, string>>)[name]);
}

export const SKIN_SOURCE = { bundled: {}, fetch: fetchSkin } satisfies SkinSource;
