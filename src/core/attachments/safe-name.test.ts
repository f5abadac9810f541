/*
 * Table cases pin how a picked name is reduced to one safe file name, then come the two length
 * limits, and last the lighter repair storedName makes to names read from an index.
 */
import { safeName, storedName } from './safe-name';

describe('safeName', () => {
  it.each([
    ['folder parts', 'Downloads/scans\\receipt.pdf', 'receipt.pdf'],
    ['reserved characters', 'why? 10:30 "a" <b> |c*.txt', 'why_ 10_30 _a_ _b_ _c_.txt'],
    ['control characters', 'tab\there\u0000.txt', 'tab_here_.txt'],
    ['leading dots', '...hidden.txt', 'hidden.txt'],
    ['dots behind spaces', '  ..secret', 'secret'],
    ['outer spaces', '  notes.md  ', 'notes.md'],
    ['empty', '', 'file'],
    ['only dots', '..', 'file'],
    ['a trailing separator', 'photos/', 'file'],
  ])('%s', (_, name, expected) => {
    expect(safeName(name)).toBe(expected);
  });

  it('keeps the first 180 characters of a long name', () => {
    expect(safeName('a'.repeat(300))).toBe('a'.repeat(180));
  });

  it('keeps a long name within the 255 bytes a file name may have, without splitting a character', () => {
    // 100 Chinese characters are 300 bytes; emoji are 4 bytes and two UTF-16 units each.
    expect(safeName('文'.repeat(100))).toBe('文'.repeat(85));
    const emoji = safeName(`a${'😀'.repeat(100)}`);
    // The leading letter takes 1 byte and 63 emoji take 252, 253 in all; one more would make 257
    // and pass the limit of 255.
    expect(emoji).toBe(`a${'😀'.repeat(63)}`);
    expect(emoji.isWellFormed()).toBe(true);
  });
});

describe('storedName', () => {
  // Separators turn into underscores before leading dots go: ../../data.json becomes
  // .._.._data.json, then _.._data.json.
  it.each([
    ['a safe name', 'photo.jpg', 'photo.jpg'],
    ['a name from an edited index', '../../data.json', '_.._data.json'],
    ['nothing but dots', '...', 'file'],
  ])('%s', (_, name, expected) => {
    expect(storedName(name)).toBe(expected);
  });
});
