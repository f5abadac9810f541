/*
 * Tests the leave journal at two levels. The first group wraps real persistence over fake files
 * and a fake journal, and checks when an entry wins over the stored documents and when it is
 * dropped. The second drives a whole app fixture and looks at what leaving the page writes.
 */
import { createFakeFiles, opIs } from '../platform/fakes/files';
import { createFakeLeaveJournal } from '../platform/fakes/leave-journal';
import { createAppFixture } from '../composition/testing/app-fixture';
import { withJournal } from './journal';
import { createPersistence } from './persistence';

const STORED = { lists: [{ id: 'l1', name: 'My Day' }], tasks: [{ id: 'old' }] };
const LEFT = { lists: [{ id: 'l1', name: 'My Day' }], tasks: [{ id: 'old' }, { id: 'new' }] };

/**
 * The stored task list and pet skin differ from those in the entries, so a result shows which
 * source it came from. Without an argument the journal starts empty.
 */
function fixture(entry: { data: unknown; settings: unknown } | null = null) {
  const files = createFakeFiles({
    initial: {
      'data.json': JSON.stringify(STORED),
      'settings.json': JSON.stringify({ pet: { skinId: 'fox' } }),
    },
  });
  const journal = createFakeLeaveJournal(entry && { id: 'earlier-page', ...entry });
  return { files, journal, persistence: withJournal(createPersistence({ files }), journal) };
}

describe('withJournal', () => {
  it('prefers what the page held when it was left, stores it and then drops the entry', async () => {
    const { files, journal, persistence } = fixture({
      data: LEFT,
      settings: { pet: { skinId: 'owl' } },
    });
    const loaded = await persistence.load();
    expect(loaded.data).toEqual(LEFT);
    expect(loaded.settings).toEqual({ pet: { skinId: 'owl' } });
    expect(JSON.parse(files.peek('data.json') ?? '')).toEqual(LEFT);
    expect(journal.entry).toBeNull();
  });

  it('keeps the entry when storing it fails, so the next load still finds it', async () => {
    const { files, journal, persistence } = fixture({ data: LEFT, settings: {} });
    // The failed write makes the inner save reject; load catches that, skips the clearing and
    // still returns the entry's documents.
    files.failOn(opIs('writeText'));
    expect((await persistence.load()).data).toEqual(LEFT);
    expect(journal.entry?.id).toBe('earlier-page');
  });

  it.each<[string, { data?: unknown; settings?: unknown }, boolean]>([
    ['a save of both documents drops it', { data: LEFT, settings: {} }, true],
    // The data may have changed after the entry and still wait for its own save.
    ['a save of the settings alone keeps it', { settings: {} }, false],
  ])('after an entry, %s', async (_, payload, dropped) => {
    const { journal, persistence } = fixture();
    persistence.record({ data: LEFT, settings: {} });
    await persistence.save(payload);
    expect(journal.entry === null).toBe(dropped);
  });

  it('a save that began before the entry was written leaves it', async () => {
    const { journal, persistence } = fixture();
    // Deliberately not awaited: save notes the recorded entry id synchronously, before its first
    // await. Here that is still null, so the entry recorded on the next line isn't cleared when
    // the save ends. Awaiting here would lose the overlap under test.
    const saving = persistence.save({ data: STORED, settings: {} });
    persistence.record({ data: LEFT, settings: {} });
    await saving;
    expect(journal.entry?.data).toEqual(LEFT);
  });
});

describe('leaving the page', () => {
  // With fake timers a pending save timer doesn't fire by itself, so the journalled task can't be
  // owed to a slow test run.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 2, 10, 8, 0) }));
  afterEach(() => jest.useRealTimers());

  it('journals a task added a moment before, ahead of the save timer', async () => {
    const journal = createFakeLeaveJournal();
    const { app } = createAppFixture({ leaveJournal: journal });
    await app.boot(() => {});
    app.addFromText('buy milk');
    journal.leave();
    const tasks = (journal.entry?.data as { tasks: { title: string }[] }).tasks;
    expect(tasks.map((task) => task.title)).toEqual(['buy milk']);
  });

  it('journals nothing before the documents are loaded', () => {
    const journal = createFakeLeaveJournal();
    const { app } = createAppFixture({ leaveJournal: journal });
    // Boot is left running, so the page is left before its asynchronous load can finish. An entry
    // written now would be preferred over the stored documents at the next load.
    void app.boot(() => {});
    journal.leave();
    expect(journal.entry).toBeNull();
  });
});
