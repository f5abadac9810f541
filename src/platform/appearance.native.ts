/*
 * Passes the chosen scheme to React Native, where "system" is spelled "unspecified".
 */
import { Appearance } from 'react-native';

import type { AppearanceControl } from './appearance';

export const appearance = {
  setColorScheme(choice) {
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
  },
} satisfies AppearanceControl;
