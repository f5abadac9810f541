import type { RandomSource } from './random';

interface WebCrypto {
  randomUUID?: () => string;
  getRandomValues?: <T extends ArrayBufferView>(array: T) => T;
}

// randomUUID exists only in secure contexts (https and loopback); a page opened
// at a LAN address over http still has getRandomValues.
const webCrypto = (globalThis as { crypto?: WebCrypto }).crypto;
const randomUUID = webCrypto?.randomUUID?.bind(webCrypto);
const getRandomValues = webCrypto?.getRandomValues?.bind(webCrypto);

export const randomSource = {
  randomUUID,
  getRandomBytes: getRandomValues && ((count: number) => getRandomValues(new Uint8Array(count))),
} satisfies RandomSource;
