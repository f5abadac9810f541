/*
 * Pins down where three number readers differ, above all on failure. numberOf and cjkNumber answer
 * NaN for text they can't read, while toNumber falls back to 1 because its callers need a usable
 * amount.
 */
import { cjkNumber, numberOf, toNumber } from './numbers';

describe('numberOf', () => {
  it.each([
    ['1,5', 1.5],
    ['2.25', 2.25],
    [' An ', 1],
    ['quince', 15],
    ['FÜNF', 5],
    ['다섯', 5],
    ['पाँच', 5],
    ['十五', 15],
    ["un'", 1],
  ])('%s is %d', (word, value) => {
    expect(numberOf(word)).toBe(value);
  });

  it.each([['百'], [''], ['1.'], ['one two']])('%j is not a number', (word) => {
    expect(numberOf(word)).toBeNaN();
  });
});

describe('toNumber', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['other', 2],
    ['Other', 2],
    ['0', 0],
    ['12', 12],
    ['three', 3],
    ['Two', 2],
    // only English words count in intervals
    ['une', 1],
  ])('%j is %d', (word, value) => {
    expect(toNumber(word)).toBe(value);
  });
});

describe('cjkNumber', () => {
  it.each([
    ['三', 3],
    ['一〇', 10],
    ['十', 10],
    ['十五', 15],
    ['二十', 20],
    ['二十五', 25],
    ['两', 2],
  ])('%s is %d', (text, value) => {
    expect(cjkNumber(text)).toBe(value);
  });

  // With one ten, each side must be a single known digit, so the "五六" left after 三十 fails as a
  // whole.
  it.each([['十十'], ['三十五六'], ['百'], [''], ['三x']])('%j is not a number', (text) => {
    expect(cjkNumber(text)).toBeNaN();
  });
});
