// How many tasks and tombstones a sync body holds, read off its bytes
// without parsing it: a list far beyond the task limit is refused before the
// dear parse of its tens of megabytes. Only a plainly written body is read
// (the keys "snapshot", "tasks" and "tombstones" without escapes); for
// anything else the answer is null and the body goes through the parse.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;

export interface EntryCounts {
  tasks: number;
  tombstones: number;
}

function isSpace(byte: number): boolean {
  return byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;
}

const KEYS = ['snapshot', 'tasks', 'tombstones'].map((key) => Buffer.from(key));

/** Which of the keys the string between `start` and `end` is, or -1. */
function keyAt(bytes: Uint8Array, start: number, end: number): number {
  for (let k = 0; k < KEYS.length; k += 1) {
    const key = KEYS[k]!;
    if (end - start !== key.length) continue;
    let same = true;
    for (let j = 0; j < key.length && same; j += 1) same = bytes[start + j] === key[j];
    if (same) return k;
  }
  return -1;
}

/** The index of the quote that ends the string opened just before `from`, or -1. */
function stringEnd(bytes: Uint8Array, from: number): number {
  let at = from;
  for (;;) {
    const quote = bytes.indexOf(QUOTE, at);
    if (quote < 0) return -1;
    let slashes = 0;
    while (bytes[quote - 1 - slashes] === BACKSLASH) slashes += 1;
    if (slashes % 2 === 0) return quote;
    at = quote + 1;
  }
}

export function countEntries(bytes: Uint8Array): EntryCounts | null {
  const counts: EntryCounts = { tasks: 0, tombstones: 0 };
  // Only the two outer levels are followed closely: whether each is an
  // object and the key being read there. Deeper ones are only counted.
  let depth = 0;
  const isObject: boolean[] = [];
  const keyOf: number[] = [-1, -1, -1];
  let expectKey = false;
  let lastKey = -1;
  let counting: keyof EntryCounts | null = null;
  let entryOpen = false;
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i]!;
    if (counting && depth === 3 && !entryOpen && byte !== CLOSE_ARRAY && !isSpace(byte)) {
      entryOpen = true;
      counts[counting] += 1;
    }
    switch (byte) {
      case QUOTE: {
        const end = stringEnd(bytes, i + 1);
        if (end < 0) return null;
        lastKey = expectKey && depth <= 2 ? keyAt(bytes, i + 1, end) : -1;
        i = end;
        break;
      }
      case COLON:
        if (depth <= 2) {
          if (!expectKey) return null;
          keyOf[depth] = lastKey;
        }
        expectKey = false;
        break;
      case COMMA:
        if (depth === 3) entryOpen = false;
        expectKey = depth <= 2 && isObject[depth] === true;
        break;
      case OPEN_OBJECT:
      case OPEN_ARRAY:
        depth += 1;
        if (depth <= 2) {
          isObject[depth] = byte === OPEN_OBJECT;
          keyOf[depth] = -1;
        }
        if (depth === 3 && byte === OPEN_ARRAY && keyOf[1] === 0 && isObject[2] === true) {
          counting = keyOf[2] === 1 ? 'tasks' : keyOf[2] === 2 ? 'tombstones' : null;
          entryOpen = false;
        }
        expectKey = byte === OPEN_OBJECT && depth <= 2;
        break;
      case CLOSE_OBJECT:
      case CLOSE_ARRAY:
        if (depth === 0) return null;
        if (depth <= 2 && isObject[depth] !== (byte === CLOSE_OBJECT)) return null;
        if (depth === 3) counting = null;
        depth -= 1;
        expectKey = false;
        break;
      default:
        break;
    }
  }
  return depth === 0 ? counts : null;
}
