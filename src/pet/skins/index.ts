// Every drawing at once: what the phone's bundle, the tools and the tests
// read. The browser's app fetches them one by one instead (skin-loaders.ts).
import { alien } from './alien';
import { axolotl } from './axolotl';
import { bunny } from './bunny';
import { capybara } from './capybara';
import { cat } from './cat';
import { corgi } from './corgi';
import { dragon } from './dragon';
import { duck } from './duck';
import { fox } from './fox';
import { frog } from './frog';
import { hedgehog } from './hedgehog';
import { hermes } from './hermes';
import { octopus } from './octopus';
import { owl } from './owl';
import { penguin } from './penguin';
import { raccoon } from './raccoon';
import { redpanda } from './redpanda';
import { retrobot } from './retrobot';
import { teddy } from './teddy';
import { unicorn } from './unicorn';

/** Drawing text by the skin table's `file` key. */
export const SKIN_SVG: Readonly<Record<string, string>> = {
  'raster/hermes.svg': hermes,
  'raster/cat.svg': cat,
  'raster/corgi.svg': corgi,
  'raster/capybara.svg': capybara,
  'raster/axolotl.svg': axolotl,
  'raster/penguin.svg': penguin,
  'raster/retrobot.svg': retrobot,
  'raster/teddy.svg': teddy,
  'raster/dragon.svg': dragon,
  'raster/unicorn.svg': unicorn,
  'raster/fox.svg': fox,
  'raster/owl.svg': owl,
  'raster/redpanda.svg': redpanda,
  'raster/bunny.svg': bunny,
  'raster/raccoon.svg': raccoon,
  'raster/hedgehog.svg': hedgehog,
  'raster/frog.svg': frog,
  'raster/duck.svg': duck,
  'raster/octopus.svg': octopus,
  'raster/alien.svg': alien,
};
