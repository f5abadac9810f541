/*
 * Runs `petHeight` and `isCompactPet` on the same table of screens, so the height and the place
 * are checked together.
 */
import { COMPACT_PET_HEIGHT, PET_HEIGHT, isCompactPet, petHeight } from './pet-height';

describe('petHeight', () => {
  // In the last row 165 × 0.4 = 66 is already under the compact 76, so the pet keeps 66 but still
  // counts as compact.
  it.each([
    ['a tall screen with a long list', 915, 20, 1, PET_HEIGHT, false],
    ['a short screen with a few tasks', 740, 3, 1, PET_HEIGHT, false],
    ['a short screen with a long list', 740, 12, 1, COMPACT_PET_HEIGHT, true],
    ['a small pet that is already compact', 740, 12, 0.4, 66, true],
  ])('gives %s its height and place', (_name, screenHeight, rows, size, height, beside) => {
    expect(petHeight({ screenHeight, rows, size })).toBe(height);
    expect(isCompactPet({ screenHeight, rows, size })).toBe(beside);
  });
});
