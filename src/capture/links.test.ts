/*
 * Checks which addresses are found in typed text, where they start and end, and how a line is cut
 * into plain and linked segments. The segment cases build on the same finder, so a change to its
 * matching can break both groups.
 */
import { findLinks, splitLinks } from './links';

describe('findLinks', () => {
  it.each([
    // [typed, link texts]
    ['see (https://example.com/a).', ['https://example.com/a']],
    ['https://en.example.org/wiki/Foo_(bar)', ['https://en.example.org/wiki/Foo_(bar)']],
    ['go to www.example.com.', ['www.example.com']],
    ['x.co and a.b.co.uk', ['x.co', 'a.b.co.uk']],
    ['shop.example.com:8080/cart?id=2pm', ['shop.example.com:8080/cart?id=2pm']],
    // a port needs 2 to 5 digits, so only the domain is a link
    ['example.com:8/path', ['example.com']],
    ['“example.com”, then «www.example.org/x»', ['example.com', 'www.example.org/x']],
  ])('%s', (typed, texts) => {
    expect(findLinks(typed).map((link) => link.text)).toEqual(texts);
  });

  it.each([
    ['no links here'],
    ['report.company'],
    ['notes.txt'],
    ['www.localhost'],
    ['mail me@example.com'],
    ['path/example.com'],
    ['-example.com'],
    ['http://localhost/x'],
    ['http://user@example.com'],
    ['ftp://example.com'],
  ])('finds no link in %s', (typed) => {
    expect(findLinks(typed)).toEqual([]);
  });

  it('gives positions and an openable address', () => {
    expect(findLinks('go www.example.com/a')).toEqual([
      { start: 3, end: 20, text: 'www.example.com/a', url: 'https://www.example.com/a' },
    ]);
    expect(findLinks('HTTPS://EXAMPLE.COM/A')[0]?.url).toBe('HTTPS://EXAMPLE.COM/A');
  });

  it('takes a missing text as empty', () => {
    expect(findLinks(undefined)).toEqual([]);
    expect(findLinks(null)).toEqual([]);
  });
});

describe('splitLinks', () => {
  it.each([
    ['', [{ text: '' }]],
    ['plain', [{ text: 'plain' }]],
    ['example.com', [{ text: 'example.com', url: 'https://example.com' }]],
    [
      'a example.com b',
      [{ text: 'a ' }, { text: 'example.com', url: 'https://example.com' }, { text: ' b' }],
    ],
    [
      'x.co y.co',
      [{ text: 'x.co', url: 'https://x.co' }, { text: ' ' }, { text: 'y.co', url: 'https://y.co' }],
    ],
  ])('%j', (typed, segments) => {
    expect(splitLinks(typed)).toEqual(segments);
  });
});
