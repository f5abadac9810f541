/*
 * Checks that pasted text becomes trimmed, non-empty lines without their list markers.
 */
import { splitLines } from './lines';

describe('splitLines', () => {
  it('drops list markers and empty lines', () => {
    expect(splitLines('- milk\r\n* eggs\n• bread\n1. butter\n2) jam\n\n   \n')).toEqual([
      'milk',
      'eggs',
      'bread',
      'butter',
      'jam',
    ]);
  });

  // A marker needs white space after it, so "-5" and "1.5" stay whole; only one marker is removed
  // per line.
  it.each([
    ['-5 degrees', '-5 degrees'],
    ['1.5 hours of reading', '1.5 hours of reading'],
    ['  - - twice', '- twice'],
    ['10) call Sam at 5', 'call Sam at 5'],
  ])('%s stays %s', (line, kept) => {
    expect(splitLines(line)).toEqual([kept]);
  });

  it.each([[undefined], [null], ['']])('%j gives no lines', (text) => {
    expect(splitLines(text)).toEqual([]);
  });
});
