import { countEntries } from './entry-counts';

const bytes = (text: string): Uint8Array => Buffer.from(text);

describe('countEntries', () => {
  it.each<[string, string, { tasks: number; tombstones: number } | null]>([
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
  ])('%s', (_name, text, counts) => {
    expect(countEntries(bytes(text))).toEqual(counts);
  });
});
