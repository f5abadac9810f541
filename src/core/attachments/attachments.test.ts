// The index over the in-memory documents folder: what ends up on disk, what
// survives a restart, and what a broken index or a failing copy leaves.
import { createFakeFiles, opIs, type FakeFiles } from '../../platform/fakes/files';
import { attachmentFiles, INDEX_FILE, INDEX_KEPT_FILE, INDEX_TEMP_FILE } from './attachment-files';
import { createAttachments, SAVE_FAILED, type Attachments } from './attachments';

/**
 * Months count from zero in `Date.UTC`, so 2 is March: this instant is the
 * `2025-03-12T09:30:00.000Z` expected as `addedAt` below.
 */
const NOW = Date.UTC(2025, 2, 12, 9, 30);
const T1 = 'task-1';
const T2 = 'task-2';

/**
 * Builds a fresh index over a fake folder. Passing the `fake` of an earlier setup stands for a
 * restart: the disk contents stay, while memory, warnings and the id counter start anew. `initial`
 * has no effect when `fake` is given.
 */
function setup(
  initial: Record<string, string> = {},
  fake: FakeFiles = createFakeFiles({ initial }),
) {
  let next = 0;
  const warnings: unknown[][] = [];
  const attachments: Attachments = createAttachments({
    files: attachmentFiles(fake),
    // Ids run f1, f2, f3 across all tasks of one setup, which lets tests spell out paths in
    // advance. An item without an address takes no id; a failed copy does use one up.
    uuid: () => `f${++next}`,
    now: () => NOW,
    warn: (...args) => warnings.push(args),
  });
  fake.sources.set('content://pick/a', 'aaaa');
  fake.sources.set('content://pick/b', 'bb');
  fake.sources.set('content://pick/c', 'c');
  fake.sources.set('content://pick/empty', '');
  return { fake, attachments, warnings };
}

/**
 * A missing index parses to null here instead of making `JSON.parse` throw.
 */
const stored = (fake: FakeFiles) => JSON.parse(fake.peek(INDEX_FILE) ?? 'null') as unknown;
const pathsUnder = (fake: FakeFiles, prefix: string) =>
  [...fake.snapshot().keys()].filter((path) => path.startsWith(prefix)).sort();

describe('add', () => {
  it('copies each picked file under its task and file id and saves the index', async () => {
    const { fake, attachments } = setup();
    // The item without an address is skipped before an id is drawn, so the fourth item gets f3 and
    // the skipped one counts neither as added nor as failed. That fourth item has no name, so its
    // address is used, of which `safeName` keeps the part after the last slash, "b".
    const result = await attachments.add(T1, [
      { uri: 'content://pick/a', name: 'Scans/receipt?.pdf', size: 99 },
      { uri: 'content://pick/empty', name: 'empty.txt', size: 7 },
      { name: 'no address' },
      { uri: 'content://pick/b' },
    ]);
    expect(result).toEqual({ added: 3, failed: 0 });
    expect(pathsUnder(fake, 'attachments/')).toEqual([
      'attachments/task-1/f1/receipt_.pdf',
      'attachments/task-1/f2/empty.txt',
      'attachments/task-1/f3/b',
    ]);
    // For f1 the copy's 4 wins over the picker's 99. The copy of the empty file gives no positive
    // size, so the picker's 7 stands for f2.
    const entry = (id: string, name: string, size: number) => ({
      id,
      name,
      size,
      addedAt: '2025-03-12T09:30:00.000Z',
    });
    // Sizes: what the copy reports, else what the picker said.
    const entries = [
      entry('f1', 'receipt_.pdf', 4),
      entry('f2', 'empty.txt', 7),
      entry('f3', 'b', 2),
    ];
    // The saved entries carry no `uri`; `list` works it out on each call, so the index does not
    // depend on where the documents folder lies.
    expect(stored(fake)).toEqual({ version: 1, byTask: { [T1]: entries } });
    expect(attachments.list(T1)).toEqual(
      entries.map((e) => ({
        ...e,
        uri: `memory://documents/attachments/task-1/${e.id}/${e.name}`,
      })),
    );
    expect(attachments.count(T1)).toBe(3);
    expect(attachments.count(T2)).toBe(0);
  });

  it('counts a failed copy, removes what it left and still adds the rest of the pick', async () => {
    const { fake, attachments } = setup();
    // The second item draws the id f2, so just its copy fails. `add` catches that inside its loop,
    // which is why c.jpg still gets its turn.
    fake.failOn(opIs('copyIn', 'attachments/task-1/f2/b.jpg'));
    const result = await attachments.add(T1, [
      { uri: 'content://pick/a', name: 'a.jpg' },
      { uri: 'content://pick/b', name: 'b.jpg' },
      { uri: 'content://pick/c', name: 'c.jpg' },
    ]);
    expect(result).toEqual({ added: 2, failed: 1 });
    expect(attachments.list(T1).map((entry) => entry.name)).toEqual(['a.jpg', 'c.jpg']);
    expect(await fake.exists('attachments/task-1/f2')).toBe(false);
  });

  it('writes nothing when every copy fails', async () => {
    const { fake, attachments } = setup();
    // No source is registered under this address, so the copy fails. With nothing added, `add`
    // skips both the save and the call to listeners.
    expect(await attachments.add(T1, [{ uri: 'content://pick/gone', name: 'x' }])).toEqual({
      added: 0,
      failed: 1,
    });
    expect(fake.peek(INDEX_FILE)).toBeUndefined();
  });

  // `add` has no check of the task id itself: the refusal surfaces as a rejected `copyIn`, and is
  // therefore counted as one failed item instead of rejecting the whole call.
  it.each(['../..', 'task/../../x', '', 'a'.repeat(65)])(
    'never lets the task id %p reach a path',
    async (taskId) => {
      const { fake, attachments } = setup();
      const before = [...fake.snapshot().keys()];
      expect(await attachments.add(taskId, [{ uri: 'content://pick/a', name: 'a' }])).toEqual({
        added: 0,
        failed: 1,
      });
      expect([...fake.snapshot().keys()]).toEqual(before);
      // The log shows operations as well as results, so a folder made and then removed again would
      // be noticed too.
      expect(fake.log.filter((record) => record.op === 'makeFolder')).toEqual([]);
    },
  );

  it('keeps a file named like a stored document inside the task folder', async () => {
    const { fake, attachments } = setup({ 'data.json': '{"keep":true}' });
    await attachments.add(T1, [{ uri: 'content://pick/a', name: '../../data.json' }]);
    expect(fake.peek('data.json')).toBe('{"keep":true}');
    expect(pathsUnder(fake, 'attachments/')).toEqual(['attachments/task-1/f1/data.json']);
  });

  it('treats a task id like "__proto__" as an ordinary key, across a restart', async () => {
    const { fake, attachments } = setup();
    // Plain assignment of this key in `toStoredIndex` would set the object's prototype, and
    // `JSON.stringify` would then leave the task out. The in-memory Map has no such special key,
    // so the loss would show only after a reload.
    await attachments.add('__proto__', [{ uri: 'content://pick/a', name: 'a' }]);
    expect(attachments.count('__proto__')).toBe(1);
    const again = setup({}, fake).attachments;
    await again.load();
    expect(again.list('__proto__').map((entry) => entry.name)).toEqual(['a']);
  });

  it('keeps the files in memory when the index cannot be saved, and saves them with the next change', async () => {
    const { fake, attachments, warnings } = setup();
    // The armed failure hits one move only. `save` turns it into a warning, so `add` still
    // resolves with the file counted; the second `add` then writes the whole map, which brings
    // task-1 to disk along with task-2.
    fake.failOn(opIs('move', INDEX_FILE));
    expect(await attachments.add(T1, [{ uri: 'content://pick/a', name: 'a' }])).toEqual({
      added: 1,
      failed: 0,
    });
    expect(warnings).toEqual([[SAVE_FAILED, expect.any(Error)]]);
    await attachments.add(T2, [{ uri: 'content://pick/b', name: 'b' }]);
    expect(Object.keys((stored(fake) as { byTask: object }).byTask)).toEqual([T1, T2]);
  });
});

describe('remove', () => {
  it('removing the last file drops the task and its folder', async () => {
    const { fake, attachments } = setup();
    await attachments.add(T1, [
      { uri: 'content://pick/a', name: 'a' },
      { uri: 'content://pick/b', name: 'b' },
    ]);
    expect(await attachments.remove(T1, 'f1')).toBe(true);
    expect(pathsUnder(fake, 'attachments/')).toEqual(['attachments/task-1/f2/b']);
    // With no entry left, `remove` asks for the task's whole folder to go, not just the folder of
    // f2. The index is still written, with an empty `byTask`.
    expect(await attachments.remove(T1, 'f2')).toBe(true);
    expect(await fake.exists('attachments/task-1')).toBe(false);
    expect(stored(fake)).toEqual({ version: 1, byTask: {} });
    expect(attachments.list(T1)).toEqual([]);
  });

  // The id is compared with the task's own entries before the file layer is called, so "../f1"
  // matches nothing and never becomes a path. f1 does exist in the second argument's first case,
  // but under task-1.
  it.each([
    ['another task', T2, 'f1'],
    ['an unknown file', T1, 'f9'],
    ['an id that is no id', T1, '../f1'],
  ])('answers false for %s and changes nothing', async (_, taskId, fileId) => {
    const { fake, attachments } = setup();
    await attachments.add(T1, [{ uri: 'content://pick/a', name: 'a' }]);
    const before = fake.snapshot();
    expect(await attachments.remove(taskId, fileId)).toBe(false);
    expect(fake.snapshot()).toEqual(before);
  });

  it('keeps the entry when its file cannot be deleted', async () => {
    const { fake, attachments } = setup();
    await attachments.add(T1, [{ uri: 'content://pick/a', name: 'a' }]);
    // The file is deleted before the map changes, so a rejection leaves the entry in place and the
    // removal can be tried again. In the other order the file would stay on disk with nothing
    // pointing to it.
    fake.failOn(opIs('remove', 'attachments/task-1/f1'));
    await expect(attachments.remove(T1, 'f1')).rejects.toThrow();
    expect(attachments.count(T1)).toBe(1);
  });

  it('removeTask drops all of a task and leaves the others', async () => {
    const { fake, attachments } = setup();
    await attachments.add(T1, [
      { uri: 'content://pick/a', name: 'a' },
      { uri: 'content://pick/b', name: 'b' },
    ]);
    await attachments.add(T2, [{ uri: 'content://pick/c', name: 'c' }]);
    await attachments.removeTask(T1);
    expect(pathsUnder(fake, 'attachments/')).toEqual(['attachments/task-2/f3/c']);
    expect(Object.keys((stored(fake) as { byTask: object }).byTask)).toEqual([T2]);
  });
});

describe('sweep', () => {
  // `sweep` looks only at `kind` and `id`; the other members just give the record a realistic
  // shape.
  const tombstone = (id: string, kind: 'task' | 'list' = 'task') => ({
    id,
    kind,
    reason: 'deleted',
    by: null,
    deletedAt: '2025-03-12T09:00:00.000Z',
  });

  async function withTwoTasks() {
    const context = setup();
    await context.attachments.add(T1, [{ uri: 'content://pick/a', name: 'a' }]);
    await context.attachments.add(T2, [{ uri: 'content://pick/b', name: 'b' }]);
    return context;
  }

  it('removes the files of tombstoned tasks, and the same list twice deletes nothing the second time', async () => {
    const { fake, attachments } = await withTwoTasks();
    const tombstones = [tombstone('list-1', 'list'), tombstone(T1)];
    await attachments.sweep(tombstones);
    expect(attachments.count(T1)).toBe(0);
    expect(attachments.count(T2)).toBe(1);
    const operations = fake.log.length;
    // A copied array shows that the repeat is recognised by its set of task ids, not by being the
    // same object.
    await attachments.sweep([...tombstones]);
    expect(fake.log.length).toBe(operations);
  });

  it('a later tombstone of a task with files removes them', async () => {
    const { attachments } = await withTwoTasks();
    const tombstones = [tombstone(T1)];
    await attachments.sweep(tombstones);
    // A list tombstone leaves the set of task ids at {task-1}, so the signature stays the same and
    // this sweep returns early. Adding task-2 below changes the set, and the sweep runs again.
    tombstones.push(tombstone('list-2', 'list'));
    await attachments.sweep(tombstones);
    expect(attachments.count(T2)).toBe(1);
    tombstones.push(tombstone(T2));
    await attachments.sweep(tombstones);
    expect(attachments.count(T2)).toBe(0);
  });

  it('removes the files of a new tombstone that came as an old one was pruned', async () => {
    const { attachments } = await withTwoTasks();
    await attachments.sweep([tombstone('task-old'), tombstone('list-1', 'list')]);
    // Length and last entry match the previous call, yet the task ids went from {task-old} to
    // {task-2}. A shortcut comparing only those two would skip this sweep and leave the files
    // behind.
    await attachments.sweep([tombstone(T2), tombstone('list-1', 'list')]);
    expect(attachments.count(T2)).toBe(0);
    expect(attachments.count(T1)).toBe(1);
  });

  it('reads the list when called, not when its turn comes', async () => {
    const { attachments } = await withTwoTasks();
    const live = [tombstone(T1)];
    const sweeping = attachments.sweep(live);
    // Emptied before the queued part of `sweep` has run. The ids were already taken synchronously;
    // reading them inside the queue would find an empty list and keep task-1's files.
    live.length = 0;
    await sweeping;
    expect(attachments.count(T1)).toBe(0);
  });

  it('tries again with the same list after a deletion failed', async () => {
    const { fake, attachments } = await withTwoTasks();
    fake.failOn(opIs('remove', 'attachments/task-1'));
    const tombstones = [tombstone(T1)];
    await expect(attachments.sweep(tombstones)).rejects.toThrow();
    expect(attachments.count(T1)).toBe(1);
    // The failed sweep did not store its signature and left task-1 in the map, so the identical
    // list is worked through again.
    await attachments.sweep(tombstones);
    expect(attachments.count(T1)).toBe(0);
  });

  // Not every case is an array, so Jest hands each one over as a single argument and the third
  // arrives as a whole list. All three yield no task ids.
  it.each([null, 'nonsense', [null, { id: 7, kind: 'task' }]])(
    'ignores a tombstone list like %p',
    async (value) => {
      const { attachments } = await withTwoTasks();
      await expect(attachments.sweep(value)).resolves.toBeUndefined();
      expect(attachments.count(T1) + attachments.count(T2)).toBe(2);
    },
  );
});

describe('load', () => {
  const goodIndex = JSON.stringify({
    version: 1,
    byTask: {
      [T1]: [{ id: 'old', name: 'old.pdf', size: 10, addedAt: '2025-01-01T00:00:00.000Z' }],
    },
  });

  it('loads once, tells the listeners, and lists what a restart finds', async () => {
    const { fake, attachments } = setup({ [INDEX_FILE]: goodIndex });
    const heard = jest.fn();
    attachments.subscribe(heard);
    // Both calls share one promise, hence a single read and a single notification.
    await Promise.all([attachments.load(), attachments.load()]);
    expect(fake.log.filter((record) => record.op === 'readText')).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(attachments.list(T1)).toEqual([
      expect.objectContaining({
        id: 'old',
        name: 'old.pdf',
        uri: 'memory://documents/attachments/task-1/old/old.pdf',
      }),
    ]);
  });

  it('finds the index in the temporary file a save cut short left behind', async () => {
    const { attachments } = setup({ [INDEX_TEMP_FILE]: goodIndex });
    await attachments.load();
    expect(attachments.count(T1)).toBe(1);
  });

  // Whether reading throws or the shape is refused, `load` resolves with an empty map and notes
  // that the stored file must be moved aside first.
  it.each([
    ['not JSON', '{"byTask": {'],
    ['not an object', '[1, 2]'],
    ['no byTask object', '{"version": 1, "byTask": []}'],
  ])(
    'loads an index that is %s as empty and keeps it aside before the first save',
    async (_, text) => {
      const { fake, attachments } = setup({ [INDEX_FILE]: text });
      await attachments.load();
      expect(attachments.count(T1)).toBe(0);
      // Neither loading nor a sweep with nothing to remove writes over it.
      await attachments.sweep([]);
      expect(fake.peek(INDEX_FILE)).toBe(text);

      await attachments.add(T2, [{ uri: 'content://pick/a', name: 'a' }]);
      expect(fake.peek(INDEX_KEPT_FILE)).toBe(text);
      expect(Object.keys((stored(fake) as { byTask: object }).byTask)).toEqual([T2]);
    },
  );

  it('keeps what can be used of a damaged index, and the whole file aside', async () => {
    // One entry is usable: its bad size becomes 0 and its missing date an empty string. The rest
    // fall to an invalid file id, a missing name, an invalid task id and a value that is no list,
    // and any one of these marks the reading incomplete.
    const text = JSON.stringify({
      version: 1,
      byTask: {
        [T1]: [
          { id: 'ok', name: 'ok.pdf', size: 'big' },
          { id: '../escape', name: 'x' },
          { id: 'nameless' },
        ],
        '../other': [{ id: 'a', name: 'a' }],
        [T2]: 'not a list',
      },
    });
    const { fake, attachments } = setup({ [INDEX_FILE]: text, [`${INDEX_KEPT_FILE}`]: 'older' });
    await attachments.load();
    expect(attachments.list(T1)).toEqual([
      expect.objectContaining({ id: 'ok', size: 0, addedAt: '' }),
    ]);
    expect(attachments.count(T2)).toBe(0);

    // This is the first save after loading, so it is what triggers moving the damaged file aside.
    await attachments.remove(T1, 'ok');
    // An earlier kept copy is not replaced.
    expect(fake.peek(INDEX_KEPT_FILE)).toBe('older');
    expect(fake.peek(`${INDEX_KEPT_FILE}-2`)).toBe(text);
  });

  it('does not write a new index while the damaged one cannot be kept aside', async () => {
    const { fake, attachments, warnings } = setup({ [INDEX_FILE]: 'broken' });
    // `save` moves the old file before writing. When the move fails, the write is not reached and
    // the flag stays set, so the next change tries both again and stores the two files held in
    // memory.
    fake.failOn(opIs('move', INDEX_KEPT_FILE));
    await attachments.add(T1, [{ uri: 'content://pick/a', name: 'a' }]);
    expect(fake.peek(INDEX_FILE)).toBe('broken');
    expect(warnings).toHaveLength(1);
    await attachments.add(T1, [{ uri: 'content://pick/b', name: 'b' }]);
    expect(fake.peek(INDEX_KEPT_FILE)).toBe('broken');
    expect((stored(fake) as { byTask: Record<string, unknown[]> }).byTask[T1]).toHaveLength(2);
  });
});

describe('subscribe', () => {
  it('tells every listener of each change, past one that throws, until it unsubscribes', async () => {
    const { attachments } = setup();
    const heard = jest.fn();
    // Registered first on purpose: listeners run in the order they were added, so `heard` is
    // reached only if the throw is caught for each listener separately.
    attachments.subscribe(() => {
      throw new Error('broken screen');
    });
    const stop = attachments.subscribe(heard);
    await attachments.add(T1, [{ uri: 'content://pick/a', name: 'a' }]);
    expect(heard).toHaveBeenCalledTimes(2); // loading, then the change
    stop();
    await attachments.remove(T1, 'f1');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
