// The pet's surfaces draw with the app's palette: the screens hand in theirs,
// and without one the system's light or dark palette applies.
import { useColorScheme } from 'react-native';

import { PALETTES, schemeFor, type Palette } from '../../theme';

export function usePetPalette(given?: Palette): Palette {
  const scheme = useColorScheme();
  return given ?? PALETTES[schemeFor('system', scheme)];
}
