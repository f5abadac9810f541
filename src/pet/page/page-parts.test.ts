/*
 * Checks how the store made by createPageParts holds, fetches and retries the pet page's code and
 * drawings, without any network. Each test builds its own store through partsOver, whose stub
 * fetchers log every request before answering, so the tests can compare what was asked for with
 * what has, code and drawing report afterwards. The last block looks at the browser's real source
 * instead, to pin down what it leaves to be fetched.
 */
import type { PageCode } from './page-code';
import { createPageParts } from './page-parts';
import { PAGE_SOURCE as WEB_SOURCE } from './bundled-parts.web';

const CAT = 'raster/cat.svg';
const HERMES = 'raster/hermes.svg';
const CODE: PageCode = { css: 'b{}', rig: 'rig()', controller: 'pet()' };

interface Fetches {
  code?: () => Promise<PageCode>;
  drawing?: (file: string) => Promise<string | undefined>;
}

/** Parts with hermes's drawing bundled and the rest fetched as the test says. */
function partsOver(fetches: Fetches, bundledCode: PageCode | null = null) {
  const warnings: string[] = [];
  const fetched: string[] = [];
  const parts = createPageParts({
    code: bundledCode,
    drawings: { [HERMES]: '<svg>hermes</svg>' },
    fetchCode: () => {
      // Logged before the stub runs, so an attempt that rejects or throws still counts.
      fetched.push('code');
      return (fetches.code ?? (() => Promise.resolve(CODE)))();
    },
    fetchDrawing: (file) => {
      fetched.push(file);
      return (fetches.drawing ?? (() => Promise.resolve(`<svg>${file}</svg>`)))(file);
    },
    warn: (message) => warnings.push(message),
  });
  return { parts, warnings, fetched };
}

describe('page parts', () => {
  it('fetches nothing for what is bundled', async () => {
    const { parts, fetched } = partsOver({}, CODE);
    expect(parts.has('hermes')).toBe(true);
    await expect(parts.load('hermes')).resolves.toBe(true);
    expect(parts.code()).toBe(CODE);
    expect(parts.drawing(HERMES)).toBe('<svg>hermes</svg>');
    expect(fetched).toEqual([]);
  });

  // Hermes has the only bundled drawing here, so has can be true for these ids only if they
  // resolve to its row.
  it.each([
    ['an empty id', ''],
    ['an id not in the table', 'dodo'],
  ])('takes %s for the first row, as the page does', async (_label, id) => {
    const { parts, fetched } = partsOver({}, CODE);
    expect(parts.has(id)).toBe(true);
    await parts.load(id);
    expect(fetched).toEqual([]);
  });

  it('fetches the code and a drawing once each, however many ask while they come, and keeps them', async () => {
    const { parts, fetched } = partsOver({});
    expect(parts.has('cat')).toBe(false);
    expect(parts.code()).toBeNull();
    // Both loads start before either fetch settles, so the second has to share the pending
    // requests instead of making its own.
    await expect(Promise.all([parts.load('cat'), parts.load('cat')])).resolves.toEqual([
      true,
      true,
    ]);
    // Adds nothing to the log: the code is held by now and this drawing was bundled.
    await expect(parts.load('hermes')).resolves.toBe(true);
    expect(fetched).toEqual(['code', CAT]);
    expect(parts.has('cat')).toBe(true);
    expect(parts.code()).toBe(CODE);
    expect(parts.drawing(CAT)).toBe(`<svg>${CAT}</svg>`);
  });

  it.each<[string, Fetches, string]>([
    ['the drawing fetch fails', { drawing: () => Promise.reject(new Error('offline')) }, CAT],
    [
      'the drawing fetch throws at once',
      {
        // Throws before any promise exists; load must still resolve to false rather than let the
        // error out.
        drawing: () => {
          throw new Error('offline');
        },
      },
      CAT,
    ],
    ['there is no such drawing', { drawing: () => Promise.resolve(undefined) }, CAT],
    ['the code cannot be had', { code: () => Promise.reject(new Error('offline')) }, 'code'],
  ])('answers false, warns and tries again next time when %s', async (_label, failing, part) => {
    // The stubs read this variable at call time, so emptying it later mends the fetches while the
    // same store keeps what it already holds.
    let fetches = failing;
    const { parts, warnings, fetched } = partsOver({
      code: () => (fetches.code ?? (() => Promise.resolve(CODE)))(),
      drawing: (file) => (fetches.drawing ?? (() => Promise.resolve('<svg/>')))(file),
    });
    await expect(parts.load('cat')).resolves.toBe(false);
    expect(parts.has('cat')).toBe(false);
    expect(warnings).toHaveLength(1);
    fetches = {};
    await expect(parts.load('cat')).resolves.toBe(true);
    // Only the part that failed is fetched again.
    expect(fetched.filter((name) => name === part)).toHaveLength(2);
    // With a failing drawing, for example, that is one code request and two for the cat.
    expect(fetched).toHaveLength(3);
  });
});

describe("the browser's parts", () => {
  it('bundles neither code nor drawings, and knows no drawing outside the table', async () => {
    expect(WEB_SOURCE.code).toBeNull();
    expect(WEB_SOURCE.drawings).toEqual({});
    await expect(WEB_SOURCE.fetchDrawing('raster/dodo.svg')).resolves.toBeUndefined();
  });
});
