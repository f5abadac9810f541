/*
 * Checks both directions of the strip's talk with the pet page. Orders are run as real script and
 * judged by the arguments that arrive, so quoting mistakes show up as wrong calls; messages are
 * judged by the type read from them, with null for the rest.
 */
import { playOrder, readPageMessage } from './page-orders';

// Runs an order against a stand-in page and returns what reached play().
function played(script: string): unknown[] {
  const calls: unknown[] = [];
  const page = { __pet: { play: (...args: unknown[]) => calls.push(args) } };
  // The function's parameter is named `window`, so the script's `window.__pet` reaches this object
  // and not a global.
  new Function('window', script)(page);
  return calls;
}

describe('playOrder', () => {
  it.each([
    ['a plain clip', 'celebrate', undefined, [['celebrate', {}]]],
    ['a duration', 'dance', 4000, [['dance', { duration: 4000 }]]],
    [
      'a clip that tries to break out',
      'x");window.hit=1;("',
      5,
      [['x");window.hit=1;("', { duration: 5 }]],
    ],
    ['a clip with a line separator', 'a\u2028b</script>', undefined, [['a\u2028b</script>', {}]]],
    ['a duration that is not a number', 'talk', Number.NaN, [['talk', {}]]],
  ])('passes %s to the page unchanged', (_label, clip, duration, expected) => {
    const script = playOrder(clip, duration);
    // Guards the text form apart from the run below: a literal closing tag would end an inline
    // script element early, though it is harmless inside a string here.
    expect(script).not.toContain('</script');
    expect(played(script)).toEqual(expected);
  });
});

describe('readPageMessage', () => {
  it.each([
    ['{"type":"ready"}', 'ready'],
    ['{"type":"tap","x":1}', 'tap'],
    ['{"type":"sleep"}', null],
    ['tap', null],
    ['null', null],
    ['[]', null],
    [42, null],
  ])('reads %p as %p', (data, expected) => {
    expect(readPageMessage(data)).toBe(expected);
  });
});
