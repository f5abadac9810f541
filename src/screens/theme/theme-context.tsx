// The palette travels by context so that a row redraws when the scheme
// changes, not whenever the data does.
import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { PALETTES, schemeFor, type Palette, type SchemeName } from '../../theme';

interface Theme {
  scheme: SchemeName;
  palette: Palette;
}

const ThemeContext = createContext<Theme | null>(null);

export function ThemeProvider({ theme, children }: { theme: unknown; children: ReactNode }) {
  const system = useColorScheme();
  const scheme = schemeFor(theme, system);
  return <ThemeContext.Provider value={THEMES[scheme]}>{children}</ThemeContext.Provider>;
}

const THEMES: Record<SchemeName, Theme> = {
  light: { scheme: 'light', palette: PALETTES.light },
  dark: { scheme: 'dark', palette: PALETTES.dark },
};

/** The current theme; outside a provider, the system's. */
export function useTheme(): Theme {
  const given = useContext(ThemeContext);
  const system = useColorScheme();
  return given ?? THEMES[schemeFor('system', system)];
}

export function usePalette(): Palette {
  return useTheme().palette;
}
