// How tall the pet stands on home. On a short screen with a long list it
// steps back to a compact strip, so the list keeps room for its rows.

export const PET_HEIGHT = 165;
export const COMPACT_PET_HEIGHT = 76;
/** Screens at least this tall keep the whole pet whatever the list. */
export const TALL_SCREEN = 820;
/** Rows the list shows before the pet makes room. */
export const ROOMY_ROWS = 4;

export function petHeight(options: { screenHeight: number; rows: number; size: number }): number {
  const { screenHeight, rows, size } = options;
  const full = Math.round(PET_HEIGHT * size);
  if (screenHeight >= TALL_SCREEN || rows <= ROOMY_ROWS) return full;
  return Math.min(full, COMPACT_PET_HEIGHT);
}
