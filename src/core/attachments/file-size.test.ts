/*
 * Pins the text fileSize gives in English and German; each test sets the shared language first,
 * and it goes back to English afterwards.
 */
import { setLanguage } from '../../i18n';
import { fileSize } from './file-size';

afterEach(() => setLanguage('en'));

describe('fileSize', () => {
  it.each([
    [0, '0.1 kB'],
    [Number.NaN, '0.1 kB'],
    [2_345, '2.3 kB'],
    // Rounds before choosing how to write it: not "999.9 kB".
    [999_999, '1,000 kB'],
    [1_500_000, '1.5 MB'],
    [2_500_000_000, '2.5 GB'],
  ])('%p bytes', (bytes, text) => {
    setLanguage('en');
    expect(fileSize(bytes)).toBe(text);
  });

  it('writes the number the way the language does', () => {
    setLanguage('de');
    expect(fileSize(1_500_000)).toBe('1,5 MB');
  });
});
