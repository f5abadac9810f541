/*
 * Checks the helpers that hold positions steady and the one that gives them up. Normalising,
 * masking and blanking must return text as long as they received, since ranges found in the result
 * are applied to the typed line. stripRanges comes last in that path and may shorten the text to
 * make a title.
 */
import { MASK_CHAR, blank, maskLinks, normalizeText, stripRanges } from './normalize';

describe('normalizeText', () => {
  it.each([
    ['１５：３０', '15:30'],
    ['५ बजे', '5 बजे'],
    ['’s avonds', "'s avonds"],
    ['Keep Case', 'Keep Case'],
  ])('%s', (typed, working) => {
    const out = normalizeText(typed);
    expect(out).toBe(working);
    expect(out).toHaveLength(typed.length);
  });
});

describe('maskLinks', () => {
  it('masks every link of the typed text in place', () => {
    const typed = 'read example.com/2pm now';
    const out = maskLinks(normalizeText(typed), typed);
    // The link has 15 characters, 11 for example.com and 4 for /2pm, so its 2pm can't be read as a
    // time.
    expect(out).toBe(`read ${MASK_CHAR.repeat(15)} now`);
    expect(out).toHaveLength(typed.length);
  });
});

describe('blank', () => {
  it('replaces a range by spaces and keeps the length', () => {
    expect(blank('call at 5', 5, 9)).toBe('call     ');
    // The end 10 is clamped to the length 3, so one space is written.
    expect(blank('abc', 2, 10)).toBe('ab ');
  });
});

describe('stripRanges', () => {
  it.each([
    ['call Sam at 5pm', [[12, 15]], 'call Sam'],
    ['call Sam at 5pm', [[0, 15]], ''],
    // the connector needs a separator before it: "chat" keeps its "at"
    ['go chat 5pm', [[8, 11]], 'go chat'],
    ['meet Sam - tomorrow', [[11, 19]], 'meet Sam'],
    ['call Sam @ 5', [[11, 12]], 'call Sam'],
    ['5pm: call Sam', [[0, 3]], 'call Sam'],
    // only one connector goes
    ['Sam at at 5', [[10, 11]], 'Sam at'],
    ['call  Sam  5pm', [[11, 14]], 'call Sam'],
    ['Anruf um 5', [[9, 10]], 'Anruf'],
  ] as const)('%s without %j', (typed, ranges, title) => {
    expect(stripRanges(typed, ranges)).toBe(title);
  });

  // Sorted by start, [3, 16) is cut first and [6, 14) lies inside it, leaving "ab " and " x" with
  // one space between them after collapsing.
  it('cuts overlapping ranges as their union', () => {
    // Cut one after the other, [3, 9) and then [5, 12) would cut the wrong
    // characters of the already shortened text.
    expect(
      stripRanges('ab at tomorrow 5 x', [
        [6, 14],
        [3, 16],
      ]),
    ).toBe('ab x');
  });
});
