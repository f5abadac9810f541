// The platform's sources of randomness for identifiers. Either may be missing:
// a browser page outside a secure context has no randomUUID, for example.

export interface RandomSource {
  /** A ready-made random version-4 UUID. */
  randomUUID?: () => string;
  /** `count` bytes from a cryptographic random source. */
  getRandomBytes?: (count: number) => Uint8Array;
}

/**
 * The platform's source. Metro picks random.native.ts or random.web.ts; this
 * declaration only gives both one type.
 */
export declare const randomSource: RandomSource;
