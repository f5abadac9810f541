/*
 * Covers both address decisions: currentEndpoint swaps known old addresses for the current one and
 * hands everything else back untouched, while resolveEndpoint picks the default from build
 * setting, page origin or hosted service, in that order.
 */
import { CURRENT_ENDPOINT, HOSTED_ENDPOINT, currentEndpoint, resolveEndpoint } from './endpoint';

describe('currentEndpoint', () => {
  it.each([
    'https://api.vorlix.io/api',
    'http://api.vorlix.io/api',
    'HTTPS://Vorlix.HerokuApp.com/API/',
    '  https://sync.vorlix.app/api/ ',
  ])('replaces the legacy address %j', (legacy) => {
    // Compared with the constant, not a literal, because CURRENT_ENDPOINT is worked out on import
    // from the build setting and page location.
    expect(currentEndpoint(legacy)).toBe(CURRENT_ENDPOINT);
  });

  // The pattern must match the whole trimmed text, with at most one final slash; a miss returns
  // the original value, so outer spaces stay.
  it.each([
    ['another host', 'https://my.vorlix.local/api'],
    ['a legacy host on another path', 'https://api.vorlix.io/v2/api'],
    ['a legacy host without /api', 'https://api.vorlix.io'],
    ['two final slashes', 'https://api.vorlix.io/api//'],
    ['a look-alike host', 'https://api.vorlix.io.evil.example/api'],
    ['surrounding spaces, kept as they are', '  https://example.org/api  '],
    ['empty text', ''],
  ])('leaves %s unchanged', (_, value) => {
    expect(currentEndpoint(value)).toBe(value);
  });

  it('leaves a missing value missing', () => {
    expect(currentEndpoint(undefined)).toBeUndefined();
  });
});

describe('resolveEndpoint', () => {
  it.each([
    [
      'the build setting wins',
      ' https://build.example/api/ ',
      { protocol: 'http:', origin: 'http://127.0.0.1:8787' },
      'https://build.example/api',
    ],
    [
      'a web page talks to its origin',
      undefined,
      { protocol: 'http:', origin: 'http://127.0.0.1:8787' },
      'http://127.0.0.1:8787/api',
    ],
    [
      'an empty build setting counts as none',
      '  ',
      { protocol: 'https:', origin: 'https://vorlix.test' },
      'https://vorlix.test/api',
    ],
    [
      'a page not served over http uses the hosted service',
      undefined,
      { protocol: 'file:', origin: 'null' },
      HOSTED_ENDPOINT,
    ],
    ['no page uses the hosted service', undefined, undefined, HOSTED_ENDPOINT],
  ])('%s', (_, built, location, expected) => {
    // In the file page case the origin is the text "null", which is truthy, so the protocol check
    // is what leads to the hosted service.
    expect(resolveEndpoint(built, location)).toBe(expected);
  });
});
