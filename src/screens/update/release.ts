// The release description on the web host, and the checks it must pass
// before the app hands its package address to the downloader.
import { isPlainObject } from '../../core';
import { WEB_HOST } from './web-host';

export interface Release {
  versionCode: number;
  url: string;
  version: string;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Only https, and only the web domain itself or a subdomain of it: the host
 * must end right where the domain ends, so "vorlix.app.example.com",
 * "user@…" and look-alike labels never pass. Compared as written, because a
 * downloader may not fold case the way this check would.
 */
export function isReleaseUrl(url: string, domain: string): boolean {
  if (domain === '') return false;
  const pattern = new RegExp(`^https://(?:[a-z0-9-]+\\.)*${escapeForPattern(domain)}/`);
  return pattern.test(url);
}

/** The release when it is well formed, comes from the web domain and is newer than `installed`. */
export function newerThan(
  description: unknown,
  installed: number | null,
  domain: string = WEB_HOST.domain,
): Release | null {
  if (!isPlainObject(description)) return null;
  const { versionCode, url, version } = description;
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode)) return null;
  if (typeof url !== 'string' || typeof version !== 'string' || version.trim() === '') return null;
  if (!isReleaseUrl(url, domain)) return null;
  if (installed === null || versionCode <= installed) return null;
  return { versionCode, url, version };
}
