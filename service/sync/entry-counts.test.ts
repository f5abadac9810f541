/*
 * Runs one table of bodies through the counter whole, cut in two at each position, and byte by
 * byte. All three must agree, so where a piece ends cannot change a count. A null in the table
 * means the counter gave up or found the body unfinished. The last test reads the counts before
 * the body is complete.
 */
import { countEntries, createEntryCounter } from './entry-counts';

const bytes = (text: string): Uint8Array => Buffer.from(text);

/**
 * In the last case an even run of backslashes lets the quote close the string and an odd run keeps
 * the quote inside, which leaves three entries. The unbalanced case ends with one level still
 * open, hence null.
 */
const CASES: [string, string, { tasks: number; tombstones: number } | null][] = [
  [
    'tasks and tombstones',
    '{"snapshot":{"tasks":[{"id":"a"},{"id":"b"}],"tombstones":[{"id":"c"}]}}',
    { tasks: 2, tombstones: 1 },
  ],
  [
    'empty lists and spaces',
    '{ "snapshot" : { "tasks" : [ ] , "tombstones": [] } }',
    { tasks: 0, tombstones: 0 },
  ],
  ['no snapshot', '{"tz":"Europe/Berlin"}', { tasks: 0, tombstones: 0 }],
  [
    'nested lists, key-like strings and escaped quotes inside tasks',
    '{"snapshot":{"tasks":[{"id":"a","title":"\\"tasks\\":[1,2]","stimulus":{"tasks":[1,2,3]}},"x",3,[4,5]]}}',
    { tasks: 4, tombstones: 0 },
  ],
  [
    'a tasks key elsewhere',
    '{"other":{"tasks":[1,2,3]},"snapshot":{"lists":[{"tasks":[1]}]}}',
    { tasks: 0, tombstones: 0 },
  ],
  ['an escaped key', '{"snapshot":{"t\\u0061sks":[1,2]}}', { tasks: 0, tombstones: 0 }],
  ['unbalanced', '{"snapshot":{"tasks":[1,2}}', null],
  ['an unfinished string', '{"snapshot":{"tasks":["a', null],
  [
    'runs of backslashes before quotes',
    '{"snapshot":{"tasks":["a\\\\","b\\\"],[",{"t":"\\\\\\\\"}]}}',
    { tasks: 3, tombstones: 0 },
  ],
];

describe('countEntries', () => {
  it.each<[string, string, { tasks: number; tombstones: number } | null]>(CASES)(
    '%s',
    (_name, text, counts) => {
      expect(countEntries(bytes(text))).toEqual(counts);
    },
  );

  // A body arrives in pieces cut anywhere: inside a key, between a backslash
  // and the quote it escapes, in a run of backslashes.
  it.each(CASES)('%s, cut at every byte and in pieces of one byte', (_name, text, counts) => {
    const whole = bytes(text);
    // The first and last cuts feed an empty piece, which must leave an open string or a run of
    // backslashes as it was.
    for (let cut = 0; cut <= whole.length; cut += 1) {
      const counter = createEntryCounter();
      counter.feed(whole.subarray(0, cut));
      counter.feed(whole.subarray(cut));
      expect(counter.end()).toEqual(counts);
    }
    const counter = createEntryCounter();
    for (let i = 0; i < whole.length; i += 1) counter.feed(whole.subarray(i, i + 1));
    expect(counter.end()).toEqual(counts);
  });

  it('gives the counts so far while the body is still arriving', () => {
    const counter = createEntryCounter();
    // An entry counts from its first byte, so the trailing comma adds no third task yet.
    expect(counter.feed(bytes('{"snapshot":{"tasks":[{"id":"a"},{"id":"b"},'))).toEqual({
      tasks: 2,
      tombstones: 0,
    });
    expect(counter.end()).toBeNull();
  });
});
