/*
 * Runs the task's attachment section against a real attachment store, with files, pickers, sharing
 * and alerts replaced by fakes. Each test calls open() for a new store and render, tells the
 * picker fake what to return, presses buttons, then checks the store, the screen or the alerts.
 * The alert, picker and share fakes live for the whole module, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { attachmentFiles, createAttachments } from '../../core/attachments';
import { createFakeAlerts } from '../../platform/fakes/alerts';
import { createFakeFiles } from '../../platform/fakes/files';
import { createFakePickers } from '../../platform/fakes/pickers';
import { createFakeShare } from '../../platform/fakes/share';
import { createTestApp, Providers } from '../testing/test-app';
import { TaskFiles } from './task-files';

const mockAlerts = createFakeAlerts();
const mockPickers = createFakePickers();
const mockShare = createFakeShare();
jest.mock('../../platform/alerts', () => ({
  // Jest hoists jest.mock above the constants, so a getter puts off reading mockAlerts until the
  // component uses it; the "mock" prefix is what lets the factory refer to an outer variable.
  get alerts() {
    return mockAlerts;
  },
}));
jest.mock('../../platform/pickers', () => ({
  get pickers() {
    return mockPickers;
  },
}));
jest.mock('../../platform/share', () => ({
  get shareFile() {
    return mockShare.shareFile;
  },
}));

async function open() {
  const files = createFakeFiles();
  // Only a.pdf and b.jpg exist as sources, which makes missing.jpg the one that fails below.
  files.sources.set('file:///cache/a.pdf', 'pdf');
  files.sources.set('file:///cache/b.jpg', 'jpg');
  let id = 0;
  const attachments = createAttachments({
    files: attachmentFiles(files),
    // Ids count up as file-1, file-2, so they are predictable and start again with each open().
    uuid: () => `file-${(id += 1)}`,
  });
  await attachments.load();
  const app = createTestApp();
  app.attachments = attachments;
  render(
    <Providers app={app}>
      <TaskFiles taskId="task-1" />
    </Providers>,
  );
  return { attachments };
}

beforeEach(() => {
  mockAlerts.clear();
  mockPickers.next = null;
  mockPickers.released = 0;
  mockShare.shared.length = 0;
});

it('adds what was picked, keeps the good ones when one fails, and says so once', async () => {
  const { attachments } = await open();
  mockPickers.next = [
    { uri: 'file:///cache/a.pdf', name: 'Invoice.pdf', size: 2_000 },
    { uri: 'file:///cache/missing.jpg', name: 'lost.jpg', size: 10 },
    { uri: 'file:///cache/b.jpg', name: 'b.jpg', size: null },
  ];
  // The async act lets the whole chain of picking, adding and releasing settle before the checks
  // run.
  await act(async () => fireEvent.press(screen.getByTestId('attach-photo')));
  expect(attachments.count('task-1')).toBe(2);
  expect(screen.getAllByTestId('task-file')).toHaveLength(2);
  expect(screen.getByText('Invoice.pdf')).toBeTruthy();
  expect(mockAlerts.shown).toEqual([
    expect.objectContaining({ title: 'Couldn’t attach that file.' }),
  ]);
  // Release is counted per pick, not per file, and happens even though one of the three files
  // failed.
  expect(mockPickers.released).toBe(1);
});

it('does nothing when the picker is cancelled, and alerts when it cannot open', async () => {
  const { attachments } = await open();
  // beforeEach left next at null, which stands for a cancelled picker.
  await act(async () => fireEvent.press(screen.getByTestId('attach-file')));
  expect(mockAlerts.shown).toEqual([]);
  mockPickers.failNext = true;
  await act(async () => fireEvent.press(screen.getByTestId('attach-file')));
  expect(mockAlerts.shown).toHaveLength(1);
  expect(attachments.count('task-1')).toBe(0);
});

it('sends a file on tap, and removes it only after the question', async () => {
  const { attachments } = await open();
  mockPickers.next = [{ uri: 'file:///cache/a.pdf', name: 'Invoice.pdf', size: 1_500_000 }];
  await act(async () => fireEvent.press(screen.getByTestId('attach-file')));

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Invoice.pdf' })));
  expect(mockShare.shared).toEqual([
    { uri: attachments.list('task-1')[0]?.uri, title: 'Send Invoice.pdf' },
  ]);

  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  expect(mockAlerts.shown.at(-1)?.title).toBe('Remove Invoice.pdf?');
  // Cancel carries no handler, so the file must still be there; only Remove reaches the store.
  mockAlerts.press('Cancel');
  expect(attachments.count('task-1')).toBe(1);
  await act(async () => mockAlerts.press('Remove'));
  expect(attachments.count('task-1')).toBe(0);
  expect(screen.queryByTestId('task-file')).toBeNull();
});
