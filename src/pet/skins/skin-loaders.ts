// The drawings as files of their own, for the browser: one pet is on screen
// at a time, and the twenty drawings were some 40 KB of its first download.
import { SKINS } from '../skin-table';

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

/** Fetches one drawing by the skin table's `file` key; undefined for a file not in the table. */
export function fetchSkinDrawing(file: string): Promise<string | undefined> {
  const id = SKINS.find((skin) => skin.file === file)?.id;
  if (id === undefined || !(id in SKIN_LOADERS)) return Promise.resolve(undefined);
  const name = id as keyof typeof SKIN_LOADERS;
  return SKIN_LOADERS[name]().then((module) => (module as Readonly<Record<string, string>>)[name]);
}
