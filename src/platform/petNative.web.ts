// The browser has no floating pet and no widget.
import type { PetNativeModule } from './petNative';

export const petNative = null satisfies PetNativeModule | null;
