// What a build names through EXPO_PUBLIC_* variables, read in one place.

export interface BuildSettings {
  /** The service's base address (EXPO_PUBLIC_VORLIX_ENDPOINT). */
  endpoint: string | undefined;
  /** The product's web host (EXPO_PUBLIC_VORLIX_WEB_HOST). */
  webHost: string | undefined;
}

// Outside a bundle `process` may be missing altogether.
function read(variable: () => string | undefined): string | undefined {
  try {
    return variable();
  } catch {
    return undefined;
  }
}

// Written out in full: Expo inlines EXPO_PUBLIC_* member expressions at build time.
export const BUILD_SETTINGS: Readonly<BuildSettings> = Object.freeze({
  endpoint: read(() => process.env.EXPO_PUBLIC_VORLIX_ENDPOINT),
  webHost: read(() => process.env.EXPO_PUBLIC_VORLIX_WEB_HOST),
});
