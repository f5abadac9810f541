// How many tasks and tombstones a sync body holds, read off its bytes
// without parsing it: a list far beyond the task limit is refused before the
// dear parse of its tens of megabytes, and while it is still arriving. Only a
// plainly written body is read (the keys "snapshot", "tasks" and "tombstones"
// without escapes); for anything else the answer is null and the body goes
// through the parse.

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

const LONGEST_KEY = Math.max(...KEYS.map((key) => key.length));

/** Which of the keys `bytes` (a key's text, as far as it was kept) is, or -1. */
function keyOfBytes(bytes: readonly number[]): number {
  for (let k = 0; k < KEYS.length; k += 1) {
    const key = KEYS[k]!;
    if (bytes.length !== key.length) continue;
    let same = true;
    for (let j = 0; j < key.length && same; j += 1) same = bytes[j] === key[j];
    if (same) return k;
  }
  return -1;
}

export interface EntryCounter {
  /** Reads the next piece of the body; the counts so far, or null once the body cannot be read this way. */
  feed(chunk: Uint8Array): EntryCounts | null;
  /** The counts of the whole body, or null when it was not plainly written or is unfinished. */
  end(): EntryCounts | null;
}

/** Counts a body piece by piece as it arrives; a string or a key may run across pieces. */
export function createEntryCounter(): EntryCounter {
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
  let broken = false;
  let inString = false;
  // Backslashes that ended the last piece inside a string: an odd run
  // escapes the first byte of the next piece.
  let slashesBefore = 0;
  // The text of a string that may be a key, kept up to the longest key.
  let key: number[] | null = null;

  const closeString = (): void => {
    inString = false;
    lastKey = key !== null && key.length <= LONGEST_KEY ? keyOfBytes(key) : -1;
    key = null;
  };

  const keep = (bytes: Uint8Array, from: number, to: number): void => {
    if (key === null) return;
    for (let j = from; j < to && key.length <= LONGEST_KEY; j += 1) key.push(bytes[j]!);
  };

  /** Reads inside a string from `from`; where reading goes on after it, or the piece's end. */
  const readString = (bytes: Uint8Array, from: number): number => {
    let at = from;
    for (;;) {
      const quote = bytes.indexOf(QUOTE, at);
      const stop = quote < 0 ? bytes.length : quote;
      let slashes = 0;
      while (stop - 1 - slashes >= at && bytes[stop - 1 - slashes] === BACKSLASH) slashes += 1;
      const run = slashes + (stop - slashes === at ? slashesBefore : 0);
      keep(bytes, at, stop);
      if (quote < 0) {
        slashesBefore = run;
        return bytes.length;
      }
      slashesBefore = 0;
      if (run % 2 === 0) {
        closeString();
        return quote + 1;
      }
      keep(bytes, quote, quote + 1);
      at = quote + 1;
    }
  };

  const feed = (bytes: Uint8Array): EntryCounts | null => {
    if (broken) return null;
    let i = 0;
    if (inString) i = readString(bytes, 0);
    for (; i < bytes.length; i += 1) {
      const byte = bytes[i]!;
      if (counting && depth === 3 && !entryOpen && byte !== CLOSE_ARRAY && !isSpace(byte)) {
        entryOpen = true;
        counts[counting] += 1;
      }
      switch (byte) {
        case QUOTE:
          inString = true;
          slashesBefore = 0;
          key = expectKey && depth <= 2 ? [] : null;
          i = readString(bytes, i + 1) - 1;
          break;
        case COLON:
          if (depth <= 2) {
            if (!expectKey) broken = true;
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
          if (depth === 0 || (depth <= 2 && isObject[depth] !== (byte === CLOSE_OBJECT)))
            broken = true;
          if (depth === 3) counting = null;
          depth -= 1;
          expectKey = false;
          break;
        default:
          break;
      }
      if (broken) return null;
    }
    return counts;
  };

  return {
    feed,
    end: () => (broken || inString || depth !== 0 ? null : counts),
  };
}

export function countEntries(bytes: Uint8Array): EntryCounts | null {
  const counter = createEntryCounter();
  counter.feed(bytes);
  return counter.end();
}
