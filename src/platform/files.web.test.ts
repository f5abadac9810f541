// The browser's documents folder runs against an in-memory IndexedDB, and the
// store's persistence goes through it exactly as in the web build.
import 'fake-indexeddb/auto';

import { createPersistence } from '../core';
import { documentFiles as files } from './files.web';

// The tests share one database that is not emptied between them, so each works with names of its
// own.
describe('documents folder in IndexedDB', () => {
  it('writes, reads, sizes and removes text files, creating parent folders', async () => {
    await files.writeText('a/b/note.txt', 'héllo');
    // Only the file was written; the folder is found because writeText also stores entries for "a"
    // and "a/b".
    expect(await files.exists('a/b')).toBe(true);
    expect(await files.readText('a/b/note.txt')).toBe('héllo');
    // Bytes are counted, not characters: "é" takes two in UTF-8, so the five letters make 6.
    expect(await files.size('a/b/note.txt')).toBe(6);
    await files.remove('a');
    expect(await files.exists('a/b/note.txt')).toBe(false);
    expect(await files.size('a/b/note.txt')).toBeNull();
  });

  it('moves only onto a free name', async () => {
    await files.writeText('from.txt', 'one');
    await files.writeText('taken.txt', 'two');
    await expect(files.move('from.txt', 'taken.txt')).rejects.toThrow();
    // The refused move aborted its transaction, so from.txt is still there to be moved.
    await files.move('from.txt', 'to.txt');
    expect(await files.exists('from.txt')).toBe(false);
    expect(await files.readText('to.txt')).toBe('one');
    await expect(files.move('missing.txt', 'other.txt')).rejects.toThrow();
  });

  it('fails to read a file that is not there', async () => {
    await expect(files.readText('nothing.json')).rejects.toThrow();
  });

  it('carries the stored documents through a save and a load', async () => {
    const persistence = createPersistence({ files });
    await persistence.save({
      data: { lists: [{ id: 'l1' }], extra: 1 },
      settings: { a: { b: 2 } },
    });
    // This save leaves the settings out, and the load below must still return those of the first
    // save.
    await persistence.save({ data: { lists: [{ id: 'l2' }] } });
    expect(await persistence.load()).toEqual({
      data: { lists: [{ id: 'l2' }] },
      settings: { a: { b: 2 } },
    });
    expect(await files.exists('data.json.tmp')).toBe(false);
  });
});
