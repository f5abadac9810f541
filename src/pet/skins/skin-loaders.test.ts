import { SKINS } from '../skin-table';
import { SKIN_LOADERS } from './skin-loaders';

// The loaders themselves are checked by the compiler (each module exports its
// loader's name) and fetched for real in the browser.
it('has a loader for every skin of the table', () => {
  expect(Object.keys(SKIN_LOADERS)).toEqual(SKINS.map((skin) => skin.id));
});
