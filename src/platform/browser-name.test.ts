/*
 * Feeds whole user-agent texts to browserDeviceName and compares the exact result, null included.
 */
import { browserDeviceName } from './browser-name';

describe('browserDeviceName', () => {
  // The Edge text also contains Chrome/ and Safari/, so its row fails if Chrome is tried before
  // Edge. HeadlessThing/1.0 matches no browser and no system, which gives null.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      'Chrome on Linux',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
      'Edge on Windows',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_2) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
      'Safari on macOS',
    ],
    ['Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0', 'Firefox on Android'],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
      'Chrome on Linux',
    ],
    ['HeadlessThing/1.0', null],
    [undefined, null],
  ])('reads %s as %s', (agent, name) => {
    expect(browserDeviceName(agent)).toBe(name);
  });
});
