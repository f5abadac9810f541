/*
 * Exercises the cache that `createSkinDrawings` builds, over a scripted fetch: what is held from
 * the start, how loads share a fetch, and how a failure leaves room for another try. One builder
 * gives each case a cache of its own, with hermes bundled and arrays that record the fetched files
 * and the warnings. The last block holds the browser's source and loader table against the skin
 * table.
 */
import { SKINS } from '../skin-table';
import { SKIN_LOADERS, SKIN_SOURCE as WEB_SOURCE } from './bundled.web';
import { createSkinDrawings } from './drawings';

const CAT = 'raster/cat.svg';
const HERMES = 'raster/hermes.svg';

/**
 * The fetch is wrapped so that the file is noted before the call; a fetch that throws at once is
 * counted too.
 */
function drawingsOver(fetch: (file: string) => Promise<string | undefined>) {
  const warnings: string[] = [];
  const fetched: string[] = [];
  const drawings = createSkinDrawings({
    bundled: { [HERMES]: '<svg>hermes</svg>' },
    fetch: (file) => {
      fetched.push(file);
      return fetch(file);
    },
    warn: (message) => warnings.push(message),
  });
  return { drawings, warnings, fetched };
}

describe('skin drawings', () => {
  it('holds the bundled ones from the start and fetches nothing for them', async () => {
    const { drawings, fetched } = drawingsOver(() => Promise.resolve('<svg/>'));
    expect(drawings.has('hermes')).toBe(true);
    await expect(drawings.load('hermes')).resolves.toBe(true);
    expect(drawings.drawing(HERMES)).toBe('<svg>hermes</svg>');
    expect(fetched).toEqual([]);
  });

  it.each([
    ['an empty id', ''],
    ['an id not in the table', 'dodo'],
  ])('takes %s for the first row, as the page does', async (_label, id) => {
    // Hermes is the one bundled drawing, so `has` answering true with nothing fetched shows that
    // the id resolved to hermes's row.
    const { drawings, fetched } = drawingsOver(() => Promise.resolve('<svg/>'));
    expect(drawings.has(id)).toBe(true);
    await drawings.load(id);
    expect(fetched).toEqual([]);
  });

  it('fetches a drawing once, however many ask for it while it comes, and keeps it', async () => {
    const { drawings, fetched } = drawingsOver(() => Promise.resolve('<svg>cat</svg>'));
    expect(drawings.has('cat')).toBe(false);
    expect(drawings.drawing(CAT)).toBeNull();
    // Both loads start before the fetch settles, so the second gets the first one's pending
    // promise. The later load finds the drawing held: three loads, one entry in `fetched`.
    await expect(Promise.all([drawings.load('cat'), drawings.load('cat')])).resolves.toEqual([
      true,
      true,
    ]);
    await drawings.load('cat');
    expect(fetched).toEqual([CAT]);
    expect(drawings.has('cat')).toBe(true);
    expect(drawings.drawing(CAT)).toBe('<svg>cat</svg>');
  });

  it.each<[string, () => Promise<string | undefined>]>([
    ['the fetch fails', () => Promise.reject(new Error('offline'))],
    [
      'the fetch throws at once',
      () => {
        throw new Error('offline');
      },
    ],
    ['there is no such drawing', () => Promise.resolve(undefined)],
  ])('answers false, warns and tries again next time when %s', async (_label, failing) => {
    let fetch = failing;
    // The arrow reads `fetch` at each call, so reassigning it below changes what this same cache
    // gets on its second try.
    const { drawings, warnings, fetched } = drawingsOver(() => fetch());
    await expect(drawings.load('cat')).resolves.toBe(false);
    expect(drawings.has('cat')).toBe(false);
    expect(warnings).toEqual(['[pet] could not load the drawing raster/cat.svg']);
    fetch = () => Promise.resolve('<svg>cat</svg>');
    await expect(drawings.load('cat')).resolves.toBe(true);
    expect(fetched).toEqual([CAT, CAT]);
  });
});

describe("the browser's drawings", () => {
  // The loaders themselves are checked by the compiler (each module exports its
  // loader's name) and fetched for real in the browser tests.
  it('bundles none and has a loader for every skin of the table', async () => {
    expect(WEB_SOURCE.bundled).toEqual({});
    // Array equality checks the order as well, so the loaders have to stand in table order.
    expect(Object.keys(SKIN_LOADERS)).toEqual(SKINS.map((skin) => skin.id));
    await expect(WEB_SOURCE.fetch('raster/dodo.svg')).resolves.toBeUndefined();
  });
});
