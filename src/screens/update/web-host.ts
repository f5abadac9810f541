// The product's web host: the help pages, the Android page and the release
// description live there. A build names it with EXPO_PUBLIC_VORLIX_WEB_HOST
// (for example "https://vorlix.app"); without one it is the origin of the
// build's service endpoint, which is also what the local service serves.
import { BUILD_SETTINGS, CURRENT_ENDPOINT } from '../../core';

const ORIGIN = /^(https?):\/\/([a-z0-9.-]+)(?::(\d{1,5}))?(?=\/|$)/i;

export interface WebHost {
  /** Scheme, host and port, without a final "/". */
  origin: string;
  /** The host name alone, lower case: the domain release packages must come from. */
  domain: string;
}

/** The origin and domain of an http(s) address; null for anything else (user info included). */
export function readWebHost(address: string | undefined | null): WebHost | null {
  const match = ORIGIN.exec(typeof address === 'string' ? address.trim() : '');
  if (!match) return null;
  const [, scheme = '', host = '', port] = match;
  const domain = host.toLowerCase().replace(/\.$/, '');
  if (domain === '') return null;
  const origin = `${scheme.toLowerCase()}://${domain}${port ? `:${port}` : ''}`;
  return { origin, domain };
}

export function resolveWebHost(buildSetting: string | undefined, endpoint: string): WebHost {
  return (
    readWebHost(buildSetting) ??
    readWebHost(endpoint) ?? { origin: 'https://vorlix.app', domain: 'vorlix.app' }
  );
}

export const WEB_HOST: WebHost = resolveWebHost(BUILD_SETTINGS.webHost, CURRENT_ENDPOINT);

/** An address on the web host; `path` starts with "/". */
export function webPage(path: string, host: WebHost = WEB_HOST): string {
  return `${host.origin}${path}`;
}

export const HELP_PATH = '/vorlix/help/';
export const ANDROID_PATH = '/vorlix/android/';
export const RELEASE_PATH = '/vorlix/releases/android/latest.json';
