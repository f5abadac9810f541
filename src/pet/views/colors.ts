import { useColorScheme } from 'react-native';

/**
 * The palette colours the pet's surfaces use. Screens pass their own palette
 * (any object with these names will do); without one the app's standard
 * light or dark colours apply.
 */
export interface PetColors {
  fg: string;
  muted: string;
  card: string;
  raised: string;
  accent: string;
  /** Text on `accent`: white on the light accent, ink on the dark one, both at WCAG AA. */
  onAccent: string;
  accentSoft: string;
  danger: string;
  border: string;
}

const LIGHT: PetColors = {
  fg: '#16181d',
  muted: '#5b6270',
  card: '#ffffff',
  raised: '#f2f2f0',
  accent: '#3b6ef6',
  onAccent: '#ffffff',
  accentSoft: 'rgba(59, 110, 246, 0.12)',
  danger: '#d9483b',
  border: 'rgba(17, 20, 28, 0.12)',
};

const DARK: PetColors = {
  fg: '#eef0f3',
  muted: '#a3a9b5',
  card: '#1c1f26',
  raised: '#181b21',
  accent: '#6b93ff',
  onAccent: '#0e1014',
  accentSoft: 'rgba(107, 147, 255, 0.18)',
  danger: '#ff6f61',
  border: 'rgba(255, 255, 255, 0.1)',
};

export function usePetColors(given?: PetColors): PetColors {
  const scheme = useColorScheme();
  return given ?? (scheme === 'dark' ? DARK : LIGHT);
}
