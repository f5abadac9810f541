// The pet: its page and rig with the skins, and its native surfaces. Its
// React parts (strip, picker) have a door of their own, ./views.
// Straight from their files, not through ./page: that door also carries every
// drawing at once, for the tools.
export { SKINS } from './skin-table';
export type { Skin, SkinStyle } from './skin-table';
export { petHtml, skinScript } from './page/page-html';

export { createPetSurfaces, onScreenMode } from './native/pet-surfaces';
export type { PetSurfaces, PetSurfacesOptions } from './native/pet-surfaces';
export { PET_WARNING, bindPetNative, readScale } from './native/pet-native-binding';
export type { PetNativeBinding } from './native/pet-native-binding';
export { nativeWords } from './native/native-words';
export { WIDGET_LIMIT, shortWeekday, widgetEntries, widgetWhen } from './native/widget-entries';
