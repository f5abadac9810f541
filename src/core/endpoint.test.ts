/*
 * Runs the endpoint helpers over tables of inputs: the rewrite of old addresses, the choice of a
 * default, and the cutting of an address to its base and web host. The resolver takes the build
 * setting and page location as arguments, so its cases don't depend on the real global location.
 * CURRENT_ENDPOINT is computed once at module load, so the rewrite is compared with that constant
 * and not with a literal.
 */
import {
  CURRENT_ENDPOINT,
  HOSTED_ENDPOINT,
  currentEndpoint,
  resolveEndpoint,
  serviceBase,
  serviceHost,
} from './endpoint';

describe('currentEndpoint', () => {
  it.each([
    'https://api.vorlix.io/api',
    'http://api.vorlix.io/api',
    'HTTPS://Vorlix.HerokuApp.com/API/',
    '  https://sync.vorlix.app/api/ ',
  ])('replaces the legacy address %j', (legacy) => {
    expect(currentEndpoint(legacy)).toBe(CURRENT_ENDPOINT);
  });

  // Trimming serves only the match, so a value that doesn't match comes back with its spaces. The
  // pattern is anchored at both ends: the look-alike host fails because "/api" must directly
  // follow ".io".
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
  // Two spaces trim to an empty string, which is falsy, so the page's origin is used. For "file:"
  // the origin is the non-empty text "null"; only the protocol check keeps "null/api" from being
  // returned.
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
    expect(resolveEndpoint(built, location)).toBe(expected);
  });
});

describe('serviceBase and serviceHost', () => {
  // The suffix is compared in lower case but cut from the original text, so "/API" goes too, while
  // "/apis" doesn't end in "/api" and stays.
  it.each([
    ['https://vorlix.example/api', 'https://vorlix.example/api', 'https://vorlix.example'],
    ['https://vorlix.example/api///', 'https://vorlix.example/api', 'https://vorlix.example'],
    ['http://127.0.0.1:8787/api/', 'http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
    ['https://vorlix.example/apis', 'https://vorlix.example/apis', 'https://vorlix.example/apis'],
    ['https://vorlix.example/API', 'https://vorlix.example/API', 'https://vorlix.example'],
    [
      'https://vorlix.example/api/v2',
      'https://vorlix.example/api/v2',
      'https://vorlix.example/api/v2',
    ],
  ])('%s has base %s and web host %s', (endpoint, base, host) => {
    expect(serviceBase(endpoint)).toBe(base);
    expect(serviceHost(endpoint)).toBe(host);
  });
});
