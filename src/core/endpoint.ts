// Where the Vorlix service lives, and the rewrite of addresses we used to host it at.
import { BUILD_SETTINGS } from './build-settings';

/** The hosted service, used when the build names none and we are not a web page. */
export const HOSTED_ENDPOINT = 'https://vorlix.app/api';

/**
 * Hosts the service has been reachable at before it moved to vorlix.app:
 * - api.vorlix.io, the first hosted service;
 * - vorlix.herokuapp.com, the early hosting while we tried it out;
 * - sync.vorlix.app, the sync-only host before the API was folded into vorlix.app.
 * A stored endpoint on one of them (http or https, any case, "/api", optional
 * final "/") is replaced by the current endpoint when the settings load.
 */
const LEGACY_ENDPOINT =
  /^https?:\/\/(?:api\.vorlix\.io|vorlix\.herokuapp\.com|sync\.vorlix\.app)\/api\/?$/i;

interface PageLocation {
  protocol?: string;
  origin?: string;
}

/**
 * The default endpoint from what we know at start: the build setting wins; a
 * web page served over http(s) talks to its own origin, because the local
 * service serves the web build; anything else uses the hosted service.
 */
export function resolveEndpoint(
  buildSetting: string | undefined,
  location: PageLocation | undefined,
): string {
  const built = typeof buildSetting === 'string' ? buildSetting.trim().replace(/\/+$/, '') : '';
  if (built) return built;
  if (location && /^https?:$/.test(location.protocol ?? '') && location.origin) {
    return `${location.origin}/api`;
  }
  return HOSTED_ENDPOINT;
}

function readLocation(): PageLocation | undefined {
  const location = (globalThis as { location?: PageLocation }).location;
  return location && typeof location === 'object' ? location : undefined;
}

/** The current default endpoint, also the default of `account.endpoint`. */
export const CURRENT_ENDPOINT: string = resolveEndpoint(BUILD_SETTINGS.endpoint, readLocation());

/** A legacy hosted address becomes `CURRENT_ENDPOINT`; anything else is returned unchanged. */
export function currentEndpoint(value: string): string;
export function currentEndpoint(value: unknown): unknown;
export function currentEndpoint(value: unknown): unknown {
  const text = typeof value === 'string' ? value.trim() : '';
  return LEGACY_ENDPOINT.test(text) ? CURRENT_ENDPOINT : value;
}

/** The endpoint without its trailing slashes. */
export function serviceBase(endpoint: string): string {
  let end = endpoint.length;
  while (end > 0 && endpoint.charCodeAt(end - 1) === 47) end -= 1;
  return endpoint.slice(0, end);
}

/** The service's web host: the base address less a final "/api" (in any case). */
export function serviceHost(endpoint: string): string {
  const base = serviceBase(endpoint);
  return base.toLowerCase().endsWith('/api') ? base.slice(0, -4) : base;
}
