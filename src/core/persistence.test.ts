/*
 * Runs the two-document persistence over an in-memory file system that can fail or crash at a
 * chosen operation. The load cases plant files and check which copy is read; the save cases check
 * the resulting files, their order and the errors. The crash suite first records the operations of
 * a complete save, then replays that save once per operation, stopping after it, and loads what
 * was left behind. Old and new documents differ in content, so a result tells which of them
 * survived.
 */
import { createFakeFiles, opIs, type FileOpRecord } from '../platform/fakes/files';
import { createPersistence } from './persistence';

const OLD_DATA = { lists: [{ id: 'old' }], note: 'old' };
const NEW_DATA = { lists: [{ id: 'new' }], note: 'new' };
const OLD_SETTINGS = { pet: { skinId: 'fox' } };
const NEW_SETTINGS = { pet: { skinId: 'owl' } };

/**
 * Strings go in exactly as they are, so a case can plant broken text such as '{"li'; other values
 * are stored as JSON.
 */
const stored = (documents: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(documents).map(([name, value]) => [
      name,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );

describe('load', () => {
  // Where both files exist the document holds the old data and the temporary file the new, so the
  // expected value names the file that was read.
  it.each<[string, Record<string, unknown>, object | undefined]>([
    ['the document file', { 'data.json': OLD_DATA, 'data.json.tmp': NEW_DATA }, OLD_DATA],
    [
      'the temporary file when the document is not JSON',
      { 'data.json': '{"lists":[', 'data.json.tmp': NEW_DATA },
      NEW_DATA,
    ],
    ['the temporary file when the document is missing', { 'data.json.tmp': NEW_DATA }, NEW_DATA],
    [
      'the temporary file when the document is JSON but no object',
      { 'data.json': '[1,2]', 'data.json.tmp': NEW_DATA },
      NEW_DATA,
    ],
    ['nothing when both are truncated', { 'data.json': '{"li', 'data.json.tmp': '' }, undefined],
    ['nothing when the document is a JSON null', { 'data.json': 'null' }, undefined],
    ['nothing from an empty folder', {}, undefined],
  ])('reads %s', async (_, files, expected) => {
    const persistence = createPersistence({ files: createFakeFiles({ initial: stored(files) }) });
    const { data } = await persistence.load();
    expect(data).toEqual(expected);
  });

  it('moves on to the temporary file when the document cannot be read', async () => {
    const files = createFakeFiles({
      initial: stored({ 'settings.json': OLD_SETTINGS, 'settings.json.tmp': NEW_SETTINGS }),
    });
    // The document itself is valid here; the failed read alone sends load on to the ".tmp" file.
    files.failOn(opIs('readText', 'settings.json'));
    expect(await createPersistence({ files }).load()).toEqual({ settings: NEW_SETTINGS });
  });

  it('reads both documents independently', async () => {
    const files = createFakeFiles({
      initial: stored({ 'data.json': OLD_DATA, 'settings.json': 'garbage' }),
    });
    expect(await createPersistence({ files }).load()).toEqual({ data: OLD_DATA });
  });
});

describe('an unreadable document', () => {
  it.each<[string, Record<string, unknown>]>([
    ['not JSON', { 'data.json': '{"lists":[' }],
    ['a JSON array', { 'data.json': '[1,2]' }],
    ['only a truncated temporary file', { 'data.json.tmp': '{"li' }],
  ])('is kept aside before the first save writes over it (%s)', async (_, initial) => {
    // The name "data.json.bad" is taken beforehand, so the search for a free name has to go on to
    // "-2" and must leave the older file alone.
    const files = createFakeFiles({ initial: stored({ ...initial, 'data.json.bad': 'older' }) });
    const persistence = createPersistence({ files });
    // Load already moves the file aside; save would try again only if that move had failed.
    expect((await persistence.load()).data).toBeUndefined();
    await persistence.save({ data: NEW_DATA });
    // Each case plants a single file. A temporary file is also kept under the document's name, so
    // "data.json.tmp" ends up as "data.json.bad-2" too.
    const original = Object.values(initial)[0];
    expect(await files.readText('data.json.bad-2')).toBe(original);
    expect(await files.readText('data.json.bad')).toBe('older');
    expect(JSON.parse(await files.readText('data.json'))).toEqual(NEW_DATA);
  });

  it('is not written over while it cannot be kept aside', async () => {
    const files = createFakeFiles({ initial: stored({ 'data.json': 'garbage' }) });
    // The failure has to outlast load, which tries the move first and swallows the error. If the
    // move worked on the second try, save would go through and this case would prove nothing.
    files.failOn(opIs('move', 'data.json'), { always: true });
    const persistence = createPersistence({ files });
    await persistence.load();
    await expect(persistence.save({ data: NEW_DATA })).rejects.toThrow();
    expect(await files.readText('data.json')).toBe('garbage');
  });

  it('still loads as nothing when the read itself fails, and the file survives', async () => {
    const files = createFakeFiles({ initial: stored({ 'data.json': OLD_DATA }) });
    // The content is good but unread, and there is no temporary file to turn to. Load cannot tell
    // this from damage, so it moves the file aside and the next save starts a fresh document.
    files.failOn(opIs('readText', 'data.json'));
    const persistence = createPersistence({ files });
    expect((await persistence.load()).data).toBeUndefined();
    await persistence.save({ data: NEW_DATA });
    expect(JSON.parse(await files.readText('data.json.bad'))).toEqual(OLD_DATA);
  });
});

describe('save', () => {
  it('writes compact JSON, data first, and leaves no temporary file', async () => {
    const files = createFakeFiles({
      initial: stored({ 'data.json': OLD_DATA, 'settings.json': OLD_SETTINGS }),
    });
    // Settings come first in the payload on purpose: the order of writing comes from save, not
    // from the order of the members.
    await createPersistence({ files }).save({ settings: NEW_SETTINGS, data: NEW_DATA });
    expect(files.snapshot()).toEqual(
      new Map([
        ['data.json', JSON.stringify(NEW_DATA)],
        ['settings.json', JSON.stringify(NEW_SETTINGS)],
      ]),
    );
    // Each document is finished by a move onto its own name, so the move targets give the order in
    // which the documents were completed.
    const moves = files.log.filter((record) => record.op === 'move').map((record) => record.to);
    expect(moves).toEqual(['data.json', 'settings.json']);
  });

  it('writes only the documents given', async () => {
    const files = createFakeFiles({ initial: stored({ 'data.json': OLD_DATA }) });
    await createPersistence({ files }).save({ settings: NEW_SETTINGS });
    expect(files.peek('data.json')).toBe(JSON.stringify(OLD_DATA));
    expect(files.peek('settings.json')).toBe(JSON.stringify(NEW_SETTINGS));
  });

  it('still writes the settings when the data write fails, then reports the failure', async () => {
    const files = createFakeFiles();
    // Only the data's temporary file fails. Save holds on to that error, goes on to the settings
    // and throws at the end.
    files.failOn(opIs('writeText', 'data.json.tmp'), { message: 'disk full' });
    await expect(
      createPersistence({ files }).save({ data: NEW_DATA, settings: NEW_SETTINGS }),
    ).rejects.toThrow('disk full');
    expect(files.peek('settings.json')).toBe(JSON.stringify(NEW_SETTINGS));
  });

  it('serialises the documents when the save begins', async () => {
    const files = createFakeFiles();
    const data = { lists: [{ id: 'a' }], n: 1 };
    // Save runs up to its first await before returning, and the JSON text is made in that stretch,
    // so the change to n on the next line comes too late and 1 is stored.
    const saving = createPersistence({ files }).save({ data });
    data.n = 2;
    await saving;
    expect(files.peek('data.json')).toBe('{"lists":[{"id":"a"}],"n":1}');
  });
});

describe('crash safety', () => {
  // Every file operation of one save, recorded from a save that runs to the end.
  async function operationsOfSave(initial: Record<string, string>): Promise<FileOpRecord[]> {
    const files = createFakeFiles({ initial });
    await createPersistence({ files }).save({ data: NEW_DATA, settings: NEW_SETTINGS });
    return files.log;
  }

  const scenarios: [string, Record<string, string>][] = [
    ['over stored documents', stored({ 'data.json': OLD_DATA, 'settings.json': OLD_SETTINGS })],
    [
      'over documents and stale temporary files',
      stored({
        'data.json': OLD_DATA,
        'data.json.tmp': '{"lis',
        'settings.json': OLD_SETTINGS,
        'settings.json.tmp': '',
      }),
    ],
  ];

  describe.each(scenarios)('%s', (_, initial) => {
    it('a process killed after any step leaves the old or the new document of each kind', async () => {
      // Over plain documents each one takes a write, a remove and a move, 6 in all; stale
      // temporary files add a remove each, which makes 8.
      const steps = await operationsOfSave(initial);
      // Make sure the three steps of each document are among the interruption points.
      expect(
        steps.filter((record) => ['writeText', 'remove', 'move'].includes(record.op)).length,
      ).toBeGreaterThanOrEqual(6);
      for (let index = 0; index < steps.length; index += 1) {
        const files = createFakeFiles({ initial });
        let seen = 0;
        // Counts operations from 0: with index 2 the first two calls compare 0 and 1, and the
        // third matches, so the crash follows the third operation.
        files.crashAfter(() => seen++ === index);
        await createPersistence({ files })
          .save({ data: NEW_DATA, settings: NEW_SETTINGS })
          .catch(() => undefined);
        // Without this check, a run that never reached its crash point would pass as an ordinary
        // save.
        expect(files.crashed).toBe(true);

        // The restart gets nothing but the files left behind, with no memory of the earlier run.
        const restarted = createFakeFiles({ initial: files.snapshot() });
        const loaded = await createPersistence({ files: restarted }).load();
        const where = `after step ${index + 1} (${steps[index]?.op} ${steps[index]?.path})`;
        // The two kinds are checked apart because a crash between them rightly leaves new data
        // beside old settings.
        expect([OLD_DATA, NEW_DATA]).toContainEqual(loaded.data);
        expect([OLD_SETTINGS, NEW_SETTINGS]).toContainEqual(loaded.settings);
        // Once the new data is in place a crash cannot bring the old one back.
        if (
          steps
            .slice(0, index + 1)
            .some((record) => record.op === 'move' && record.to === 'data.json')
        ) {
          // The step is put on both sides so that a mismatch prints where the crash happened.
          expect({ where, data: loaded.data }).toEqual({ where, data: NEW_DATA });
        }
      }
    });
  });

  it.each([
    [
      'writing the temporary file stops half-way',
      opIs('writeText', 'data.json.tmp'),
      { truncate: true },
    ],
    ['deleting the document fails', opIs('remove', 'data.json'), {}],
    ['the move fails', opIs('move', 'data.json.tmp'), {}],
  ])('a failed save where %s leaves a readable document', async (_, match, options) => {
    const files = createFakeFiles({ initial: stored({ 'data.json': OLD_DATA }) });
    // The first two failures come while "data.json" is still in place, so the old data loads. When
    // the move fails the document is already gone, and the complete temporary file gives the new
    // data.
    files.failOn(match, options);
    await expect(createPersistence({ files }).save({ data: NEW_DATA })).rejects.toThrow();
    const { data } = await createPersistence({ files }).load();
    expect([OLD_DATA, NEW_DATA]).toContainEqual(data);
  });

  it('a first save killed half-way through its temporary file leaves nothing, not a broken document', async () => {
    const files = createFakeFiles();
    files.failOn(opIs('writeText', 'data.json.tmp'), { truncate: true });
    // Failure and crash match the same write, so the partial file stays and no later operation can
    // tidy it up.
    files.crashAfter(opIs('writeText', 'data.json.tmp'));
    await createPersistence({ files })
      .save({ data: NEW_DATA })
      .catch(() => undefined);
    // Shows that a partial file really is there, so the empty result below comes from load
    // refusing it.
    expect(files.peek('data.json.tmp')).toBeDefined();
    expect(
      await createPersistence({ files: createFakeFiles({ initial: files.snapshot() }) }).load(),
    ).toEqual({});
  });
});
