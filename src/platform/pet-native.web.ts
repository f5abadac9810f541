// The browser has no floating pet and no widget.
import type { PetNativeModule } from './pet-native';

export const petNative = null satisfies PetNativeModule | null;
