// The phone leaves a screen with its back gesture; there is no key to hear.
import type { AppKeys } from './keys';

export const appKeys = {
  on: () => () => {},
} satisfies AppKeys;
