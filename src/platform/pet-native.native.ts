// Looked up once by name: builds without the module (and Expo Go) get null.
import { requireOptionalNativeModule } from 'expo';

import type { PetNativeModule } from './pet-native';

export const petNative = requireOptionalNativeModule<PetNativeModule>(
  'PetNative',
) satisfies PetNativeModule | null;
