// The two palettes the whole app draws with: the screens, the pet's strip and
// picker, the in-app alerts. `accentSoft` and `border` carry alpha so they sit
// on either background. Pure data, so every layer above may read it.

export interface Palette {
  ink: string;
  paper: string;
  raised: string;
  card: string;
  fg: string;
  muted: string;
  faint: string;
  accent: string;
  accentSoft: string;
  danger: string;
  success: string;
  border: string;
  // The tones below keep small text at WCAG AA (4.5:1) where the colour it
  // stands for is a little too light for reading on these backgrounds; fills,
  // rings and rules keep the colour itself.
  /** Section titles and other small faint text. */
  faintText: string;
  /** Links, the "Now" title, time chips. */
  accentText: string;
  /** Late times and destructive words. */
  dangerText: string;
  /** Behind the text of primary buttons. */
  accentFill: string;
  /** Text on `accentFill`. */
  onAccent: string;
  /** Behind sheets, alerts and the tour. */
  scrim: string;
  /** The faint red behind a late time chip. */
  dangerSoft: string;
  /** The Done chip on a row being worked on. */
  doneChip: string;
  /** Text on `doneChip`. */
  onDoneChip: string;
  // A switch reads at 3:1 against every background it sits on, track and
  // thumb alike, switched on or off, and its thumb stands apart from its track.
  switchTrackOff: string;
  switchThumbOff: string;
  switchTrackOn: string;
  switchThumbOn: string;
}

export type SchemeName = 'light' | 'dark';

export const LIGHT: Palette = {
  ink: '#0e1014',
  paper: '#fbfbfa',
  raised: '#f2f2f0',
  card: '#ffffff',
  fg: '#16181d',
  muted: '#5b6270',
  faint: '#8d94a1',
  accent: '#3b6ef6',
  accentSoft: 'rgba(59, 110, 246, 0.12)',
  danger: '#d9483b',
  success: '#2fae6a',
  border: 'rgba(17, 20, 28, 0.12)',
  faintText: '#656c79',
  accentText: '#2c5bdc',
  dangerText: '#b8372b',
  accentFill: '#3163ea',
  onAccent: '#ffffff',
  scrim: 'rgba(14, 16, 20, 0.45)',
  dangerSoft: 'rgba(217, 72, 59, 0.12)',
  doneChip: '#1c7f4b',
  onDoneChip: '#ffffff',
  switchTrackOff: '#7f8693',
  switchThumbOff: '#3f4550',
  switchTrackOn: '#3163ea',
  switchThumbOn: '#0d2170',
};

export const DARK: Palette = {
  ink: '#0e1014',
  paper: '#111318',
  raised: '#181b21',
  card: '#1c1f26',
  fg: '#eef0f3',
  muted: '#a3a9b5',
  faint: '#7a818d',
  accent: '#6b93ff',
  accentSoft: 'rgba(107, 147, 255, 0.18)',
  danger: '#ff6f61',
  success: '#4cc98a',
  border: 'rgba(255, 255, 255, 0.1)',
  faintText: '#858c98',
  accentText: '#6b93ff',
  dangerText: '#ff6f61',
  accentFill: '#6b93ff',
  onAccent: '#0e1014',
  scrim: 'rgba(0, 0, 0, 0.6)',
  dangerSoft: 'rgba(255, 111, 97, 0.16)',
  doneChip: '#1c7f4b',
  onDoneChip: '#ffffff',
  switchTrackOff: '#6f7684',
  switchThumbOff: '#d5d9e0',
  switchTrackOn: '#6b93ff',
  switchThumbOn: '#ffffff',
};

export const PALETTES: Record<SchemeName, Palette> = { light: LIGHT, dark: DARK };

/** "light" and "dark" force the scheme; anything else follows the system. */
export function schemeFor(theme: unknown, system: string | null | undefined): SchemeName {
  if (theme === 'light' || theme === 'dark') return theme;
  return system === 'dark' ? 'dark' : 'light';
}
