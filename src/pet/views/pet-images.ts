import type { ImageSourcePropType } from 'react-native';

// The still pictures of the picker, rendered from the drawings by
// scripts/render-pets.ts. The bundler needs every path spelled out.
export const PET_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  hermes: require('../../../assets/pets/hermes.png'),
  cat: require('../../../assets/pets/cat.png'),
  corgi: require('../../../assets/pets/corgi.png'),
  capybara: require('../../../assets/pets/capybara.png'),
  axolotl: require('../../../assets/pets/axolotl.png'),
  penguin: require('../../../assets/pets/penguin.png'),
  retrobot: require('../../../assets/pets/retrobot.png'),
  teddy: require('../../../assets/pets/teddy.png'),
  dragon: require('../../../assets/pets/dragon.png'),
  unicorn: require('../../../assets/pets/unicorn.png'),
  fox: require('../../../assets/pets/fox.png'),
  owl: require('../../../assets/pets/owl.png'),
  redpanda: require('../../../assets/pets/redpanda.png'),
  bunny: require('../../../assets/pets/bunny.png'),
  raccoon: require('../../../assets/pets/raccoon.png'),
  hedgehog: require('../../../assets/pets/hedgehog.png'),
  frog: require('../../../assets/pets/frog.png'),
  duck: require('../../../assets/pets/duck.png'),
  octopus: require('../../../assets/pets/octopus.png'),
  alien: require('../../../assets/pets/alien.png'),
};
