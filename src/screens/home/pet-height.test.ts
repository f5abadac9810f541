import { COMPACT_PET_HEIGHT, PET_HEIGHT, petHeight } from './pet-height';

describe('petHeight', () => {
  it.each([
    ['a tall screen with a long list', 915, 20, 1, PET_HEIGHT],
    ['a short screen with a few tasks', 740, 3, 1, PET_HEIGHT],
    ['a short screen with a long list', 740, 12, 1, COMPACT_PET_HEIGHT],
    ['a small pet that is already compact', 740, 12, 0.4, 66],
  ])('gives %s its height', (_name, screenHeight, rows, size, height) => {
    expect(petHeight({ screenHeight, rows, size })).toBe(height);
  });
});
