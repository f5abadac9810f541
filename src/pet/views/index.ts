// The pet's React parts: the strip on the home and settings screens and the
// skin picker. Apart from the pet's door, so that the engines and the
// composition root load the page builder and the native surfaces without them.
export { PetStrip } from './strip/pet-strip';
export type { PetStripApp, PetStripProps } from './strip/pet-strip';
export type { PetStatusAction, PetStatusLine } from './strip/status-box';
export type { UpcomingTask } from './strip/tap-words';

export { PetPicker } from './picker/pet-picker';
export type { PetPickerProps } from './picker/pet-picker';
