// Self-updates outside an app store: a release check against the web host,
// at most every six hours, and the platform's over-the-air script updates on
// the same spacing. One checker serves the whole app.
import { t } from '../../i18n';
import type { PetNativeBinding } from '../../pet';
import type { OverTheAir } from '../../platform/updates';
import { newerThan, type Release } from './release';
import { RELEASE_PATH, WEB_HOST, webPage, type WebHost } from './web-host';

export const CHECK_SPACING_MS = 6 * 60 * 60 * 1000;
const FETCH_LIMIT_MS = 15_000;

export type ReleaseFetch = (
  url: string,
  init: { headers: Record<string, string>; signal?: AbortSignal },
) => Promise<{ ok: boolean; text(): Promise<string> }>;

export interface UpdateCheckerOptions {
  petNative: Pick<PetNativeBinding, 'present' | 'versionCode' | 'downloadUpdate'>;
  overTheAir: Pick<OverTheAir, 'enabled' | 'fetchNewer'>;
  fetchImpl?: ReleaseFetch;
  now?: () => number;
  webHost?: WebHost;
}

export interface UpdateChecker {
  /** A release newer than the installed build, or null; rejects when the description cannot be read. */
  checkForUpdate(): Promise<Release | null>;
  installUpdate(release: Release): Promise<void>;
  /** The over-the-air step; never rejects. */
  fetchQuietUpdate(): Promise<void>;
}

/** Thrown for a description that is not JSON, so the caller can tell it from "no update". */
export class ReleaseUnreadableError extends Error {
  constructor(url: string) {
    super(`[update] the release description at ${url} is not JSON`);
    this.name = 'ReleaseUnreadableError';
  }
}

const defaultFetch: ReleaseFetch = (url, init) => globalThis.fetch(url, init);

async function fetchWithin(
  fetchImpl: ReleaseFetch,
  url: string,
): Promise<{ ok: boolean; text(): Promise<string> }> {
  const controller = typeof AbortController === 'undefined' ? null : new AbortController();
  const timer = controller ? setTimeout(() => controller.abort(), FETCH_LIMIT_MS) : null;
  try {
    const response = await fetchImpl(url, {
      headers: { 'cache-control': 'no-cache' },
      ...(controller ? { signal: controller.signal } : {}),
    });
    const body = await response.text();
    return { ok: response.ok, text: async () => body };
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

export function createUpdateChecker(options: UpdateCheckerOptions): UpdateChecker {
  const { petNative, overTheAir, fetchImpl = defaultFetch, now = Date.now } = options;
  const host = options.webHost ?? WEB_HOST;
  const url = webPage(RELEASE_PATH, host);
  let checkedAt = 0;
  let last: Release | null = null;
  // The first over-the-air check waits six hours from start, like every later one.
  let airCheckedAt = now();

  return {
    async checkForUpdate() {
      if (!petNative.present) return null;
      if (checkedAt !== 0 && now() - checkedAt < CHECK_SPACING_MS) return last;
      checkedAt = now();
      const response = await fetchWithin(fetchImpl, url);
      if (!response.ok) return last;
      let description: unknown;
      try {
        description = JSON.parse(await response.text());
      } catch {
        throw new ReleaseUnreadableError(url);
      }
      last = newerThan(description, await petNative.versionCode(), host.domain);
      return last;
    },

    installUpdate(release) {
      return petNative.downloadUpdate(
        release.url,
        t('phone.update.notification', { version: release.version }),
      );
    },

    async fetchQuietUpdate() {
      try {
        if (!overTheAir.enabled() || now() - airCheckedAt < CHECK_SPACING_MS) return;
        airCheckedAt = now();
        await overTheAir.fetchNewer();
      } catch {
        // The next step, six hours on, tries again.
      }
    },
  };
}
