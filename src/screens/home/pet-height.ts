// How tall the pet stands on home. On a short screen with a long list it
// steps back to a compact strip, smaller and with its status line beside it
// rather than under it, so the list keeps room for its rows.

export const PET_HEIGHT = 165;
export const COMPACT_PET_HEIGHT = 76;
/** Screens at least this tall keep the whole pet whatever the list. */
export const TALL_SCREEN = 820;
/** Rows the list shows before the pet makes room. */
export const ROOMY_ROWS = 4;

export interface PetPlace {
  screenHeight: number;
  rows: number;
  size: number;
}

/** Whether the pet steps back: a short screen with more rows than fit beside the whole pet. */
export function isCompactPet({ screenHeight, rows }: PetPlace): boolean {
  return screenHeight < TALL_SCREEN && rows > ROOMY_ROWS;
}

export function petHeight(options: PetPlace): number {
  const full = Math.round(PET_HEIGHT * options.size);
  return isCompactPet(options) ? Math.min(full, COMPACT_PET_HEIGHT) : full;
}
