// The build's settings that follow from others: app.json holds everything
// that is plain data, this file only derives what must not drift from it.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The Android build number, from the app version alone so that there is one
 * number to raise: 1.4.2 builds as 1004002. The update checker compares it
 * with the release description's `versionCode`.
 */
export function versionCodeOf(version: string): number {
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(version);
  if (!match) throw new Error(`app.json: version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (code < 1) throw new Error('app.json: version 0.0.0 has no Android build number');
  return code;
}

/**
 * Over-the-air updates run downloaded code, so a build takes them only from
 * the web host's own update service and only when signed with the key whose
 * certificate the build carries. Without both settings the build takes none,
 * and the update checker's over-the-air step does nothing.
 */
export function updatesOf(env: Record<string, string | undefined>): ExpoConfig['updates'] {
  const host = env.EXPO_PUBLIC_VORLIX_WEB_HOST?.trim();
  const certificate = env.VORLIX_UPDATES_CERTIFICATE?.trim();
  if (!host || !certificate) return { enabled: false };
  if (!/^https:\/\/[a-z0-9.-]+(:\d{1,5})?$/i.test(host))
    throw new Error(`EXPO_PUBLIC_VORLIX_WEB_HOST "${host}" must be https://host with no path`);
  return {
    enabled: true,
    url: `${host}/vorlix/updates/android`,
    // The checker asks every 6 hours itself; a check at every launch would not wait.
    checkAutomatically: 'NEVER',
    codeSigningCertificate: certificate,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const version = config.version ?? '';
  return {
    ...config,
    name: config.name ?? 'Vorlix',
    slug: config.slug ?? 'vorlix',
    version,
    android: { ...config.android, versionCode: versionCodeOf(version) },
    updates: updatesOf(process.env),
  };
};
