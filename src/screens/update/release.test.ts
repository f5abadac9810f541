/*
 * Pins down which release descriptions are accepted and how a web host is read from an address.
 * Most refusals spoil one field of a valid description, so a null result points at that field. The
 * host tests then cover reading a single address and choosing between two.
 */
import { isReleaseUrl, newerThan } from './release';
import { readWebHost, resolveWebHost } from './web-host';

const DOMAIN = 'vorlix.app';
const release = (fields: Record<string, unknown> = {}) => ({
  versionCode: 42,
  url: 'https://vorlix.app/vorlix/releases/android/vorlix-42.apk',
  version: '4.2.0',
  ...fields,
});

describe('newerThan', () => {
  it('offers a build newer than the installed one, and nothing else', () => {
    // The comparison is strict: 42 is offered over 41, but not over an equal 42 or a later 43.
    expect(newerThan(release(), 41, DOMAIN)).toEqual(release());
    expect(newerThan(release(), 42, DOMAIN)).toBeNull();
    expect(newerThan(release(), 43, DOMAIN)).toBeNull();
    // An unknown installed build never downloads anything.
    expect(newerThan(release(), null, DOMAIN)).toBeNull();
  });

  it.each([
    ['plain http', 'http://vorlix.app/x.apk'],
    ['another domain', 'https://example.com/x.apk'],
    ['the domain followed by another label', 'https://vorlix.app.example.com/x.apk'],
    ['the domain as a path of another host', 'https://example.com/vorlix.app/x.apk'],
    ['user info before the host', 'https://vorlix.app@example.com/x.apk'],
    ['user info naming the domain', 'https://user:pw@vorlix.app/x.apk'],
    ['a look-alike ending in the domain', 'https://evilvorlix.app/x.apk'],
    ['upper-case host', 'https://VORLIX.APP/x.apk'],
    ['upper-case subdomain', 'https://Downloads.vorlix.app/x.apk'],
    ['a backslash after the host', 'https://vorlix.app\\@example.com/x.apk'],
    ['a port', 'https://vorlix.app:8443/x.apk'],
    ['no path at all', 'https://vorlix.app'],
    ['leading space', ' https://vorlix.app/x.apk'],
  ])('refuses %s', (_what, url) => {
    // Build 1 is well below 42, so the version check passes and only the address can cause the
    // null.
    expect(newerThan(release({ url }), 1, DOMAIN)).toBeNull();
  });

  it('takes the domain and its subdomains', () => {
    expect(isReleaseUrl('https://vorlix.app/a.apk', DOMAIN)).toBe(true);
    // Both "dl." and "eu-1." match as labels of lower-case letters, digits and hyphens, each
    // closed by a dot.
    expect(isReleaseUrl('https://dl.eu-1.vorlix.app/a.apk', DOMAIN)).toBe(true);
  });

  it.each([
    ['a fractional versionCode', { versionCode: 42.5 }],
    ['a versionCode as text', { versionCode: '42' }],
    ['an empty version', { version: '' }],
    ['a blank version', { version: '   ' }],
    ['a version that is not text', { version: 42 }],
    ['no url', { url: undefined }],
  ])('refuses %s', (_what, fields) => {
    // The text '42' would pass a bare comparison with 1 because JavaScript converts it, so the
    // type check is what refuses it.
    expect(newerThan(release(fields), 1, DOMAIN)).toBeNull();
  });

  // The third case is a valid release inside an array. As the table also holds rows that are not
  // arrays, jest passes that array whole as the description.
  it.each([null, 'text', [release()], 42])('refuses a description of %p', (description) => {
    expect(newerThan(description, 1, DOMAIN)).toBeNull();
  });

  it('does not let dots in the domain match any character', () => {
    // Unescaped, the dot in DOMAIN would match the second x of this host.
    expect(isReleaseUrl('https://vorlixxapp/a.apk', DOMAIN)).toBe(false);
  });
});

describe('the web host', () => {
  // The origin keeps a port and the domain drops it; both lose the path and come out in lower
  // case.
  it.each([
    ['https://vorlix.app', { origin: 'https://vorlix.app', domain: 'vorlix.app' }],
    ['http://127.0.0.1:8787/api', { origin: 'http://127.0.0.1:8787', domain: '127.0.0.1' }],
    ['HTTPS://Web.Vorlix.App/', { origin: 'https://web.vorlix.app', domain: 'web.vorlix.app' }],
  ])('reads %s', (address, expected) => {
    expect(readWebHost(address)).toEqual(expected);
  });

  it.each(['ftp://vorlix.app', 'https://user@vorlix.app', 'vorlix.app', ''])(
    'refuses %p',
    (address) => {
      expect(readWebHost(address)).toBeNull();
    },
  );

  it('takes the build setting first, else the endpoint origin', () => {
    expect(resolveWebHost('https://vorlix.app', 'http://10.0.2.2:8787/api').origin).toBe(
      'https://vorlix.app',
    );
    expect(resolveWebHost(undefined, 'http://10.0.2.2:8787/api').origin).toBe(
      'http://10.0.2.2:8787',
    );
    // When neither address can be read, a built-in host is the answer, so callers still get a
    // domain.
    expect(resolveWebHost('not an address', 'also not').domain).toBe('vorlix.app');
  });
});
