// The pet: its page and rig with the skins, the in-app strip and the picker.
export { SKINS, petHtml, skinScript } from './page';
export type { Skin, SkinStyle } from './page';

export { PetStrip } from './strip/pet-strip';
export type { PetStripApp, PetStripProps } from './strip/pet-strip';
export type { PetStatusAction, PetStatusLine } from './strip/status-box';
export type { UpcomingTask } from './strip/tap-words';

export { PetPicker } from './picker/pet-picker';
export type { PetPickerProps } from './picker/pet-picker';
export type { PetColors } from './colors';

export { createPetSurfaces, onScreenMode } from './native/pet-surfaces';
export type { PetSurfaces, PetSurfacesOptions } from './native/pet-surfaces';
export { PET_WARNING, bindPetNative, readScale } from './native/pet-native-binding';
export type { PetNativeBinding } from './native/pet-native-binding';
export { nativeWords } from './native/native-words';
export { WIDGET_LIMIT, shortWeekday, widgetEntries, widgetWhen } from './native/widget-entries';
