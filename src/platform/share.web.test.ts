/**
 * @jest-environment node
 */
// Sharing a stored file from the browser preview: the Web Share API where it
// takes files, a download elsewhere.
import 'fake-indexeddb/auto';

import { blobAt, documentFiles as files } from './files.web';
import { shareFile } from './share.web';

const share = jest.fn<Promise<void>, [ShareData]>();
const canShare = jest.fn<boolean, [ShareData]>();
const click = jest.fn();

beforeAll(async () => {
  // The stored file that the sharing tests read back; gone.txt, asked for further down, is never
  // written.
  await files.writeText('attachments/t/f/notes.txt', 'hello');
  // Newer Node versions define navigator as a getter, which plain assignment would not replace;
  // defineProperty does.
  Object.defineProperty(globalThis, 'navigator', {
    value: { share, canShare },
    configurable: true,
  });
  // createElement hands out this one link, so a call to click shows that the download path ran.
  const link = { click, remove: jest.fn(), href: '', download: '', rel: '' };
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: () => link, body: { appendChild: jest.fn() } },
    configurable: true,
  });
  URL.createObjectURL = jest.fn(() => 'blob:x');
  URL.revokeObjectURL = jest.fn();
});

beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations, so the defaults are set again here.
  // Without that, the rejected share of one test would leak into the next.
  jest.clearAllMocks();
  share.mockResolvedValue(undefined);
  canShare.mockReturnValue(true);
});

const uri = () => files.uriOf('attachments/t/f/notes.txt');

describe('shareFile in a browser', () => {
  it('hands the stored file to the share sheet with its name and the title', async () => {
    expect(await shareFile(uri(), 'Send notes.txt')).toBe(true);
    const data = share.mock.calls[0]?.[0];
    expect(data?.title).toBe('Send notes.txt');
    // The name is cut from the last segment of the URI, not read from the stored blob.
    expect(data?.files?.[0]?.name).toBe('notes.txt');
    expect(await data?.files?.[0]?.text()).toBe('hello');
    expect(click).not.toHaveBeenCalled();
  });

  it('takes a closed sheet as an answer, not as a reason to download', async () => {
    // Only the error's name marks a closed sheet. Another error from share would fall through to
    // the download.
    share.mockRejectedValue(Object.assign(new Error('closed'), { name: 'AbortError' }));
    expect(await shareFile(uri(), 'Send')).toBe(true);
    expect(click).not.toHaveBeenCalled();
  });

  it('downloads the file where files cannot be shared', async () => {
    canShare.mockReturnValue(false);
    // The download address is freed a minute later; run that at once, leave other timers alone.
    const realSetTimeout = globalThis.setTimeout;
    const later = jest
      .spyOn(globalThis, 'setTimeout')
      .mockImplementation(((fn: () => void, ms?: number) =>
        ms === 60_000 ? (fn(), 0) : realSetTimeout(fn, ms)) as typeof setTimeout);
    expect(await shareFile(uri(), 'Send')).toBe(true);
    later.mockRestore();
    // The refusal by canShare alone decides: share exists on navigator here but is not tried.
    expect(share).not.toHaveBeenCalled();
    expect(click).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:x');
  });

  it('answers false for a file that is not there', async () => {
    expect(await shareFile(files.uriOf('attachments/t/f/gone.txt'), 'Send')).toBe(false);
  });
});

describe('stored paths', () => {
  // Dot segments are refused, not resolved: 'attachments/./x' would stay inside the store and
  // still fails.
  it.each(['../data.json', 'attachments/./x', 'a/../../b'])('refuses %p', async (path) => {
    await expect(files.writeText(path, 'x')).rejects.toThrow('bad path');
    // uriOf throws at once while the other two reject, hence the wrapping function.
    expect(() => files.uriOf(path)).toThrow('bad path');
    await expect(blobAt(`indexeddb://vorlix-documents/${path}`)).rejects.toThrow('bad path');
  });
});
